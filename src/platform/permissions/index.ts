import { BrowserPermissions } from './browser_permissions';
import type { DevicePermissions } from './device_permissions';
import type { LocalNotifications } from './local_notifications';
import { AppLocalNotifications } from '../push/local_notifications';

export type { DevicePermissions, PermissionKind, PermissionStatus } from './device_permissions';
export { isGranted, isRefused } from './device_permissions';
export type { LocalNotification, LocalNotificationSettings, LocalNotifications, NotificationTapHandler } from './local_notifications';

let permissions: DevicePermissions | null = null;
let notifications: LocalNotifications | null = null;

/** The device's permissions, made on first use. */
export function getDevicePermissions(): DevicePermissions {
  permissions ??= new BrowserPermissions();
  return permissions;
}

/** Puts another implementation in place (tests); null goes back to the platform's own. */
export function configureDevicePermissions(next: DevicePermissions | null): void {
  permissions = next;
}

/** The local-notification client, made on first use. */
export function getLocalNotifications(): LocalNotifications {
  notifications ??= new AppLocalNotifications();
  return notifications;
}

export function configureLocalNotifications(next: LocalNotifications | null): void {
  notifications = next;
}

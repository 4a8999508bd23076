import { runsInAppShell } from '../native_plugins';
import { BrowserPermissions } from './browser_permissions';
import type { DevicePermissions } from './device_permissions';
import type { LocalNotifications } from './local_notifications';
import { AppLocalNotifications } from '../push/local_notifications';
import { NativePermissions } from './native_permissions';

export type { DevicePermissions, PermissionKind, PermissionStatus } from './device_permissions';
export { isGranted, isRefused } from './device_permissions';
export type { LocalNotification, LocalNotificationSettings, LocalNotifications, NotificationTapHandler } from './local_notifications';

let permissions: DevicePermissions | null = null;
let notifications: LocalNotifications | null = null;

/** The permissions for this platform: the device's through the plugins in the app shell, the browser's elsewhere. */
export function createDevicePermissions(): DevicePermissions {
  return runsInAppShell() ? new NativePermissions() : new BrowserPermissions();
}

/** The device's permissions, made on first use. */
export function getDevicePermissions(): DevicePermissions {
  permissions ??= createDevicePermissions();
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

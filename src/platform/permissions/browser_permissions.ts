import type { DevicePermissions, PermissionKind, PermissionStatus } from './device_permissions';

/** What the browser offers; swapped in tests. */
export interface BrowserApis {
  permissions?: Permissions;
  mediaDevices?: MediaDevices;
  notification?: { permission: NotificationPermission; requestPermission(): Promise<NotificationPermission> };
}

function browserApis(): BrowserApis {
  if (typeof navigator === 'undefined') return {};
  return {
    permissions: navigator.permissions,
    mediaDevices: navigator.mediaDevices,
    notification: typeof Notification === 'undefined' ? undefined : Notification,
  };
}

/** The browser asks again for "prompt"; it never asks again for "denied" until the user changes the site settings. */
function fromPermissionState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

function fromNotificationPermission(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** The camera is asked for by opening it for pictures alone. */
const cameraConstraints: MediaStreamConstraints = { video: true, audio: false };

/**
 * Permissions through the browser's permission, media and notification APIs
 * (also inside the app shell's web view, which hands them to the device).
 * Pictures come through the file picker, which needs no right, so photos and
 * storage count as granted. A page cannot open the system settings.
 */
export class BrowserPermissions implements DevicePermissions {
  constructor(private readonly apis: () => BrowserApis = browserApis) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    const apis = this.apis();
    if (kind === 'photos' || kind === 'storage') return 'granted';
    if (kind === 'notification') return apis.notification ? fromNotificationPermission(apis.notification.permission) : 'restricted';
    if (!apis.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const answer = await apis.permissions?.query({ name: kind as PermissionName });
      return answer ? fromPermissionState(answer.state) : 'denied';
    } catch {
      // Browsers that cannot tell ask when the device is opened.
      return 'denied';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const apis = this.apis();
    if (kind === 'photos' || kind === 'storage') return 'granted';
    if (kind === 'notification') {
      if (!apis.notification) return 'restricted';
      try {
        return fromNotificationPermission(await apis.notification.requestPermission());
      } catch {
        return this.status(kind);
      }
    }
    const media = apis.mediaDevices;
    if (!media?.getUserMedia) return 'restricted';
    try {
      const stream = await media.getUserMedia(cameraConstraints);
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      // No such device at all: nothing the user can allow.
      if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'OverconstrainedError')) return 'restricted';
      const now = await this.status(kind);
      return now === 'granted' ? 'denied' : now;
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async androidSdkLevel(): Promise<number | null> {
    return null;
  }
}

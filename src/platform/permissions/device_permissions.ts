// Our own interface over the device's permissions. Services ask through it,
// never through a plugin or the browser API directly.

/** The rights the app asks for. No road records sound, so the microphone is not among them. */
export type PermissionKind = 'camera' | 'photos' | 'storage' | 'notification';

/**
 * Where a right stands. `denied` may still be asked for; `permanentlyDenied`
 * is refused until the user changes it in the settings.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface DevicePermissions {
  /** The current status, without asking. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the platform still may; answers the status afterwards. Never rejects. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false when the platform cannot. */
  openAppSettings(): Promise<boolean>;
  /** The Android SDK level, or null on any other platform. */
  androidSdkLevel(): Promise<number | null>;
}

export const isGranted = (status: PermissionStatus): boolean => status === 'granted';

/** Statuses under which the app has no use of the right. */
export const isRefused = (status: PermissionStatus): boolean => status === 'denied' || status === 'permanentlyDenied' || status === 'restricted';

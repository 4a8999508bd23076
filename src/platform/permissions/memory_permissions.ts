import type { DevicePermissions, PermissionKind, PermissionStatus } from './device_permissions';

/** Permissions that answer as told: for tests. */
export class MemoryPermissions implements DevicePermissions {
  readonly statuses: Record<PermissionKind, PermissionStatus>;
  /** What a request turns each status into; a kind not named here is granted when asked. */
  readonly answers: Partial<Record<PermissionKind, PermissionStatus>>;
  /** Every request, in order. */
  readonly requested: PermissionKind[] = [];
  settingsOpened = 0;
  sdkLevel: number | null = null;

  constructor(statuses: Partial<Record<PermissionKind, PermissionStatus>> = {}, answers: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
    this.statuses = { camera: 'denied', photos: 'denied', storage: 'denied', notification: 'denied', ...statuses };
    this.answers = answers;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    if (this.statuses[kind] !== 'permanentlyDenied') this.statuses[kind] = this.answers[kind] ?? 'granted';
    return this.statuses[kind];
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }

  async androidSdkLevel(): Promise<number | null> {
    return this.sdkLevel;
  }
}

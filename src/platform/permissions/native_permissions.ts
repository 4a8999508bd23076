import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Camera } from '@capacitor/camera';
import { Device } from '@capacitor/device';
import { LocalNotifications } from '@capacitor/local-notifications';
import { isUnimplemented, permissionStatusOf } from '../native_plugins';
import { BrowserPermissions } from './browser_permissions';
import type { DevicePermissions, PermissionKind, PermissionStatus } from './device_permissions';

/** The plugin calls the device's permissions are read and asked through. */
export interface PermissionPlugins {
  camera: Pick<typeof Camera, 'checkPermissions' | 'requestPermissions'>;
  notifications: Pick<typeof LocalNotifications, 'checkPermissions' | 'requestPermissions'>;
  /** The scanner plugin opens the app's page in the system settings. */
  settings: Pick<typeof BarcodeScanner, 'openSettings'>;
  device: Pick<typeof Device, 'getInfo'>;
}

const plugins: PermissionPlugins = { camera: Camera, notifications: LocalNotifications, settings: BarcodeScanner, device: Device };

/**
 * The device's own permissions in the app shell: the camera and the photo
 * library through the camera plugin, notifications through the
 * local-notification plugin. The photo store and the storage right are the
 * camera plugin's photo right (the system picker needs none on recent
 * Android). A right whose plugin the shell does not carry is read as the web
 * view reads it.
 */
export class NativePermissions implements DevicePermissions {
  constructor(
    private readonly plugin: PermissionPlugins = plugins,
    private readonly webView: DevicePermissions = new BrowserPermissions(),
  ) {}

  private async read(kind: PermissionKind, ask: boolean): Promise<PermissionStatus> {
    try {
      switch (kind) {
        case 'camera': {
          const answer = ask ? await this.plugin.camera.requestPermissions({ permissions: ['camera'] }) : await this.plugin.camera.checkPermissions();
          return permissionStatusOf(answer.camera);
        }
        case 'photos':
        case 'storage': {
          const answer = ask ? await this.plugin.camera.requestPermissions({ permissions: ['photos'] }) : await this.plugin.camera.checkPermissions();
          return permissionStatusOf(answer.photos);
        }
        case 'notification': {
          const answer = ask ? await this.plugin.notifications.requestPermissions() : await this.plugin.notifications.checkPermissions();
          return permissionStatusOf(answer.display);
        }
      }
    } catch (error) {
      if (isUnimplemented(error)) return ask ? this.webView.request(kind) : this.webView.status(kind);
      return 'denied';
    }
  }

  status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.read(kind, false);
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    return this.read(kind, true);
  }

  async openAppSettings(): Promise<boolean> {
    try {
      await this.plugin.settings.openSettings();
      return true;
    } catch {
      return false;
    }
  }

  async androidSdkLevel(): Promise<number | null> {
    try {
      const info = await this.plugin.device.getInfo();
      return info.platform === 'android' && typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : null;
    } catch {
      return null;
    }
  }
}

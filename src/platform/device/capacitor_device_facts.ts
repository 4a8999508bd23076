import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceFacts, DeviceInfo, PackageInfo } from './device_facts';

/**
 * Device facts from the Device and App plugins.
 *
 * On a device: brand is the manufacturer, model and osVersion as reported
 * (Android gives the release, e.g. "14"), and the package info is the
 * installed version name and build number. The plugin does not expose the
 * Android build fingerprint, so the fingerprint is a stable text made of the
 * same facts plus the SDK level: "manufacturer/model/osVersion/android/sdk".
 *
 * In a browser the plugin parses the user agent: manufacturer is
 * navigator.vendor ("Google Inc." in Chrome, "Apple Computer, Inc." in Safari,
 * empty in Firefox), model is the first field in the brackets of the user
 * agent ("Macintosh", "Windows NT 10.0", "iPhone", or the phone model on
 * Android), osVersion is the version the user agent shows (it may be
 * missing). Brand falls back to "web"; the fingerprint is
 * "brand/model/osVersion/web". The app's version and build number come from
 * the build, given to the constructor.
 */
export class CapacitorDeviceFacts implements DeviceFacts {
  constructor(
    private readonly webPackage: PackageInfo,
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
  ) {}

  async deviceInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    const manufacturer = text(info.manufacturer);
    const model = text(info.model);
    const osVersion = text(info.osVersion);
    const platform = info.platform;
    if (platform === 'web') {
      const brand = manufacturer || 'web';
      return { brand, model, fingerprint: `${brand}/${model}/${osVersion}/web`, osName: 'Web', osVersion, isIos: false };
    }
    const sdk = platform === 'android' && typeof info.androidSDKVersion === 'number' ? `/${info.androidSDKVersion}` : '';
    return {
      brand: manufacturer,
      model,
      fingerprint: `${manufacturer}/${model}/${osVersion}/${platform}${sdk}`,
      osName: platform === 'ios' ? 'iOS' : 'Android',
      osVersion,
      isIos: platform === 'ios',
    };
  }

  async packageInfo(): Promise<PackageInfo> {
    if (!this.isNative()) return { ...this.webPackage };
    const info = await App.getInfo();
    return { version: text(info.version), buildNumber: text(info.build) };
  }
}

/** The plugin's types promise texts; the web implementation may leave some out. */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/*
 * Checks how plugin answers become device facts and package info, with the Device and App plugins
 * replaced by functions each test sets up. The table feeds one reported device per row through
 * deviceInfo and compares the whole result. The packageInfo tests switch the injected native check
 * to choose between the App plugin and the package given to the constructor.
 */
import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorDeviceFacts } from './capacitor_device_facts';

/**
 * Partial lets a row leave fields out, as a browser may, although the plugin's type promises them.
 */
const plugins = vi.hoisted(() => ({
  getInfo: vi.fn<() => Promise<Partial<PluginDeviceInfo>>>(),
  appInfo: vi.fn<() => Promise<{ name: string; id: string; version: string; build: string }>>(),
}));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: plugins.getInfo } }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: plugins.appInfo } }));

const webPackage = { version: '2.4.1', buildNumber: '57' };

beforeEach(() => {
  // mockReset drops the answers as well as the recorded calls; the check that the App plugin was
  // not asked depends on an empty record.
  plugins.getInfo.mockReset();
  plugins.appInfo.mockReset();
});

describe('CapacitorDeviceFacts.deviceInfo', () => {
  // The fingerprint shows each rule: Android appends the SDK level, giving "/android/31", while
  // iOS ends at the platform. With an empty vendor the brand becomes "web", and the absent version
  // turns into an empty text, which leaves two slashes in a row: "web/X11//web".
  it.each([
    [
      'an Android phone',
      { platform: 'android', manufacturer: 'HUAWEI', model: 'ELS-NX9', osVersion: '12', androidSDKVersion: 31 },
      { brand: 'HUAWEI', model: 'ELS-NX9', fingerprint: 'HUAWEI/ELS-NX9/12/android/31', osName: 'Android', osVersion: '12', isIos: false },
    ],
    [
      'an iPhone',
      { platform: 'ios', manufacturer: 'Apple', model: 'iPhone15,2', osVersion: '17.4' },
      { brand: 'Apple', model: 'iPhone15,2', fingerprint: 'Apple/iPhone15,2/17.4/ios', osName: 'iOS', osVersion: '17.4', isIos: true },
    ],
    [
      'Chrome on a desktop',
      { platform: 'web', manufacturer: 'Google Inc.', model: 'Windows NT 10.0', osVersion: 'Windows NT 10.0; Win64; x64' },
      {
        brand: 'Google Inc.',
        model: 'Windows NT 10.0',
        fingerprint: 'Google Inc./Windows NT 10.0/Windows NT 10.0; Win64; x64/web',
        osName: 'Web',
        osVersion: 'Windows NT 10.0; Win64; x64',
        isIos: false,
      },
    ],
    [
      'Firefox, which reports no vendor and may leave the version out',
      { platform: 'web', manufacturer: '', model: 'X11' },
      { brand: 'web', model: 'X11', fingerprint: 'web/X11//web', osName: 'Web', osVersion: '', isIos: false },
    ],
  ])('maps %s', async (_label, reported, expected) => {
    plugins.getInfo.mockResolvedValue(reported as Partial<PluginDeviceInfo>);
    // deviceInfo goes by the platform in the plugin's answer; the native check is passed only to
    // agree with it.
    expect(await new CapacitorDeviceFacts(webPackage, () => reported.platform !== 'web').deviceInfo()).toEqual(expected);
  });

  it('passes a plugin failure on', async () => {
    plugins.getInfo.mockRejectedValue(new Error('Device API not available in this browser'));
    await expect(new CapacitorDeviceFacts(webPackage, () => false).deviceInfo()).rejects.toThrow('not available');
  });
});

describe('CapacitorDeviceFacts.packageInfo', () => {
  it('reports the installed package on a device', async () => {
    plugins.appInfo.mockResolvedValue({ name: 'Tradella', id: 'app.id', version: '2.5.0', build: '61' });
    expect(await new CapacitorDeviceFacts(webPackage, () => true).packageInfo()).toEqual({ version: '2.5.0', buildNumber: '61' });
  });

  it('reports the build it was given in a browser, without asking the plugin', async () => {
    // toEqual compares contents, since a copy of the given package is returned rather than the
    // object itself.
    expect(await new CapacitorDeviceFacts(webPackage, () => false).packageInfo()).toEqual(webPackage);
    expect(plugins.appInfo).not.toHaveBeenCalled();
  });
});

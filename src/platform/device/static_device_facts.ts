/*
 * Answers the device questions from values fixed at construction. The two default objects fill in
 * whatever the caller leaves out, and both methods return a fresh copy, so changing an answer does
 * not affect later ones.
 */
import type { DeviceFacts, DeviceInfo, PackageInfo } from './device_facts';

export const defaultMemoryDeviceInfo: DeviceInfo = {
  brand: 'Tradella',
  model: 'Sandbox Phone',
  fingerprint: 'Tradella/Sandbox Phone/14/android/34',
  osName: 'Android',
  osVersion: '14',
  isIos: false,
};

export const defaultMemoryPackageInfo: PackageInfo = { version: '0.0.0', buildNumber: '0' };

/** Fixed device facts (tests and the sandbox). */
export class StaticDeviceFacts implements DeviceFacts {
  readonly device: DeviceInfo;
  readonly package: PackageInfo;

  constructor(device: Partial<DeviceInfo> = {}, packageInfo: Partial<PackageInfo> = {}) {
    // Fields are replaced singly: a new model alone leaves the default fingerprint as it is.
    this.device = { ...defaultMemoryDeviceInfo, ...device };
    this.package = { ...defaultMemoryPackageInfo, ...packageInfo };
  }

  async deviceInfo(): Promise<DeviceInfo> {
    return { ...this.device };
  }

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.package };
  }
}

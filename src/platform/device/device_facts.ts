/** What the platform tells about the device and the installed package. */
export interface DeviceInfo {
  brand: string;
  model: string;
  fingerprint: string;
  osName: string;
  osVersion: string;
  isIos: boolean;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface DeviceFacts {
  deviceInfo(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}

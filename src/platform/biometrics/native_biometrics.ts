import type { BiometricType, Biometrics } from './biometrics';

/**
 * The device build's biometrics. No biometric plugin is part of the app yet,
 * so it reports that nothing is available and every prompt fails; the PIN
 * stays the way in. A plugin-backed version replaces this class.
 */
export class NativeBiometrics implements Biometrics {
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return [];
  }

  async authenticate(): Promise<boolean> {
    return false;
  }

  async enroll(): Promise<boolean> {
    return false;
  }
}

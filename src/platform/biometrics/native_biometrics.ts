import { AndroidBiometryStrength, BiometricAuth, BiometryType, type BiometricAuthPlugin, type CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import type { AuthenticateOptions, BiometricType, Biometrics } from './biometrics';

/** The calls of the biometric plugin used here. */
export type BiometricAuthCalls = Pick<BiometricAuthPlugin, 'checkBiometry' | 'authenticate'>;

const kinds: Partial<Record<BiometryType, BiometricType>> = {
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'iris',
};

/**
 * The device's biometrics (Face ID or Touch ID, Android's biometric prompt)
 * through the biometric plugin. The device keeps the enrolment itself, so a
 * set-up only checks that a prompt can run. Every failure, a shell without
 * the plugin included, reads as "nothing available" or a failed prompt: the
 * PIN stays the way in.
 */
export class NativeBiometrics implements Biometrics {
  constructor(private readonly plugin: BiometricAuthCalls = BiometricAuth) {}

  private async check(): Promise<CheckBiometryResult | null> {
    try {
      return await this.plugin.checkBiometry();
    } catch {
      return null;
    }
  }

  async canCheckBiometrics(): Promise<boolean> {
    const result = await this.check();
    return result !== null && (result.biometryType !== BiometryType.none || result.biometryTypes.some((type) => type !== BiometryType.none));
  }

  async isDeviceSupported(): Promise<boolean> {
    const result = await this.check();
    return result !== null && (result.isAvailable || result.deviceIsSecure);
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    const result = await this.check();
    if (!result?.isAvailable) return [];
    const found = new Set<BiometricType>();
    for (const type of [result.biometryType, ...result.biometryTypes]) {
      const kind = kinds[type];
      if (kind) found.add(kind);
    }
    found.add(result.strongBiometryIsAvailable ? 'strong' : 'weak');
    return [...found];
  }

  async authenticate(options: AuthenticateOptions): Promise<boolean> {
    try {
      await this.plugin.authenticate({
        // iOS refuses an empty reason.
        reason: options.localizedReason.trim() === '' ? options.signInTitle : options.localizedReason,
        cancelTitle: options.cancelButton,
        allowDeviceCredential: !options.biometricOnly,
        androidTitle: options.signInTitle,
        androidConfirmationRequired: options.sensitiveTransaction,
        androidBiometryStrength: AndroidBiometryStrength.strong,
      });
      return true;
    } catch {
      // Cancelled, failed, locked out, or no plugin in the shell.
      return false;
    }
  }

  async enroll(): Promise<boolean> {
    return (await this.check())?.isAvailable === true;
  }
}

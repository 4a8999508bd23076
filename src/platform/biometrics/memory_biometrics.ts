import type { AuthenticateOptions, BiometricType, BiometricUser, Biometrics } from './biometrics';

/** Biometrics that answer as told: for tests and the sandbox build. */
export class MemoryBiometrics implements Biometrics {
  /** Biometric hardware is present. */
  hardware = true;
  /** The device supports authentication. */
  supported = true;
  enrolled: BiometricType[] = ['fingerprint'];
  /** What the next prompts answer. */
  answer = true;
  /** Every prompt run, in order. */
  readonly prompts: AuthenticateOptions[] = [];
  readonly enrolledUsers: BiometricUser[] = [];

  constructor(init: Partial<Pick<MemoryBiometrics, 'hardware' | 'supported' | 'enrolled' | 'answer'>> = {}) {
    Object.assign(this, init);
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.hardware;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return this.hardware && this.supported ? [...this.enrolled] : [];
  }

  async authenticate(options: AuthenticateOptions): Promise<boolean> {
    this.prompts.push(options);
    return this.answer;
  }

  async enroll(user: BiometricUser): Promise<boolean> {
    this.enrolledUsers.push(user);
    return this.hardware && this.supported;
  }
}

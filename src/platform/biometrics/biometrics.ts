// Our own interface over the device's biometric check. Screens and services
// use this, never a plugin or the browser API directly.

/** The kinds a device may report as enrolled. */
export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** How the prompt looks and behaves; a platform uses what it can of it. */
export interface AuthenticateOptions {
  /** The reason shown in the prompt. */
  localizedReason: string;
  /** The prompt's title. */
  signInTitle: string;
  cancelButton: string;
  /** Biometrics only: no device PIN or pattern in their place. */
  biometricOnly: boolean;
  /** The platform shows its own error dialogs. */
  useErrorDialogs: boolean;
  /** The prompt survives the app going to the background and back. */
  stickyAuth: boolean;
  /** The prompt guards a sensitive action. */
  sensitiveTransaction: boolean;
}

/** Whom a set-up is for. */
export interface BiometricUser {
  userId: string;
  name: string;
  displayName: string;
}

export interface Biometrics {
  /** The device has biometric hardware that can be checked. */
  canCheckBiometrics(): Promise<boolean>;
  /** The device supports authenticating its user at all. */
  isDeviceSupported(): Promise<boolean>;
  /** The kinds enrolled and usable by this app now; empty when none. */
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /** Runs the prompt; true only when the user passed it. Never rejects. */
  authenticate(options: AuthenticateOptions): Promise<boolean>;
  /**
   * Prepares later prompts for this user (on the web: creates the platform
   * credential). True when prompts can now be run. Never rejects.
   */
  enroll(user: BiometricUser): Promise<boolean>;
}

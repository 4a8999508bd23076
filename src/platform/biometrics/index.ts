import { runsInAppShell } from '../native_plugins';
import type { Biometrics } from './biometrics';
import { NativeBiometrics } from './native_biometrics';
import { WebAuthnBiometrics } from './web_authn_biometrics';

export type { AuthenticateOptions, BiometricType, BiometricUser, Biometrics } from './biometrics';

let current: Biometrics | null = null;

/** The platform's biometrics: WebAuthn in a browser, the device's own in the app shell. */
export function createBiometrics(): Biometrics {
  return runsInAppShell() ? new NativeBiometrics() : new WebAuthnBiometrics();
}

/** The biometrics of this run, made on first use. */
export function getBiometrics(): Biometrics {
  current ??= createBiometrics();
  return current;
}

/** Puts another implementation in place (tests, the sandbox); null goes back to the platform's own. */
export function configureBiometrics(biometrics: Biometrics | null): void {
  current = biometrics;
}

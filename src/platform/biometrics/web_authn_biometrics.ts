import { getPlatform } from '../platform';
import type { SecureStore } from '../secure_store/secure_store';
import type { BiometricType, BiometricUser, Biometrics } from './biometrics';

/** The secure-store entry naming this device's credential; the sign-out wipe removes it with the rest. */
export const biometricCredentialKey = 'biometric_credential';

const promptTimeoutMs = 60_000;
/** Flag bit of the authenticator data: the user was verified (biometric or device lock), not only present. */
const userVerifiedFlag = 0x04;
const flagsOffset = 32;

function toBase64Url(bytes: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const padded = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  const raw = atob(padded);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function challenge(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(new ArrayBuffer(32)));
}

/** Whether the authenticator data says the user was verified. */
export function userWasVerified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  return bytes.length > flagsOffset && ((bytes[flagsOffset] ?? 0) & userVerifiedFlag) !== 0;
}

/**
 * Biometrics in a browser: the device's platform authenticator (fingerprint,
 * face, or the device lock where the browser allows only that) through
 * WebAuthn. A credential is created for the agent at set-up and every prompt
 * asks for it with user verification required. The check is local: it gates
 * the PIN lock the way a device prompt would, it does not sign the agent in.
 */
export class WebAuthnBiometrics implements Biometrics {
  constructor(
    private readonly store: () => SecureStore = () => getPlatform().secureStore,
    private readonly credentials: () => CredentialsContainer | undefined = () => (typeof navigator === 'undefined' ? undefined : navigator.credentials),
  ) {}

  private async platformAuthenticator(): Promise<boolean> {
    try {
      if (typeof PublicKeyCredential === 'undefined' || !this.credentials()) return false;
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  private async credentialId(): Promise<string | null> {
    try {
      const text = await this.store().read(biometricCredentialKey);
      if (!text) return null;
      const entry: unknown = JSON.parse(text);
      const id = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)['credential_id'] : null;
      return typeof id === 'string' && id !== '' ? id : null;
    } catch {
      return null;
    }
  }

  canCheckBiometrics(): Promise<boolean> {
    return this.platformAuthenticator();
  }

  isDeviceSupported(): Promise<boolean> {
    return this.platformAuthenticator();
  }

  /** A credential made on this device counts as enrolled; without one nothing can be checked. */
  async getAvailableBiometrics(): Promise<BiometricType[]> {
    if (!(await this.platformAuthenticator())) return [];
    return (await this.credentialId()) ? ['strong'] : [];
  }

  async authenticate(): Promise<boolean> {
    try {
      const id = await this.credentialId();
      const container = this.credentials();
      if (!id || !container) return false;
      const assertion = await container.get({
        publicKey: {
          challenge: challenge(),
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(id), transports: ['internal'] }],
          userVerification: 'required',
          timeout: promptTimeoutMs,
        },
      });
      if (!(assertion instanceof PublicKeyCredential)) return false;
      const response = assertion.response as AuthenticatorAssertionResponse;
      return userWasVerified(response.authenticatorData);
    } catch {
      // Cancelled, timed out, or refused by the browser.
      return false;
    }
  }

  async enroll(user: BiometricUser): Promise<boolean> {
    try {
      const container = this.credentials();
      if (!container || !(await this.platformAuthenticator())) return false;
      const created = await container.create({
        publicKey: {
          rp: { name: 'Tradella' },
          user: {
            id: new TextEncoder().encode(user.userId || 'agent'),
            name: user.name || user.userId,
            displayName: user.displayName || user.name || user.userId,
          },
          challenge: challenge(),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
          timeout: promptTimeoutMs,
          attestation: 'none',
        },
      });
      if (!(created instanceof PublicKeyCredential)) return false;
      await this.store().write(biometricCredentialKey, JSON.stringify({ user_id: user.userId, credential_id: toBase64Url(created.rawId) }));
      return true;
    } catch {
      return false;
    }
  }
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../secure_store/memory_secure_store';
import { biometricCredentialKey, userWasVerified, WebAuthnBiometrics } from './web_authn_biometrics';

/** Authenticator data: 32 bytes of relying-party hash, then the flags byte. */
function authenticatorData(flags: number): ArrayBuffer {
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

class FakePublicKeyCredential {
  constructor(
    readonly rawId: ArrayBuffer,
    readonly response: { authenticatorData: ArrayBuffer },
  ) {}
  static available = true;
  static isUserVerifyingPlatformAuthenticatorAvailable = vi.fn(async () => FakePublicKeyCredential.available);
}

let store: MemorySecureStore;
let container: { create: ReturnType<typeof vi.fn>; get: ReturnType<typeof vi.fn> };
let biometrics: WebAuthnBiometrics;

beforeEach(() => {
  vi.stubGlobal('PublicKeyCredential', FakePublicKeyCredential);
  FakePublicKeyCredential.available = true;
  store = new MemorySecureStore();
  container = {
    create: vi.fn(async () => new FakePublicKeyCredential(new Uint8Array([1, 2, 250]).buffer, { authenticatorData: authenticatorData(0x05) })),
    get: vi.fn(async () => new FakePublicKeyCredential(new Uint8Array([1, 2, 250]).buffer, { authenticatorData: authenticatorData(0x05) })),
  };
  biometrics = new WebAuthnBiometrics(
    () => store,
    () => container as unknown as CredentialsContainer,
  );
});

afterEach(() => vi.unstubAllGlobals());

describe('WebAuthnBiometrics', () => {
  it('offers nothing until a credential is made, then asks for it with user verification', async () => {
    expect(await biometrics.getAvailableBiometrics()).toEqual([]);
    expect(await biometrics.authenticate()).toBe(false);
    expect(container.get).not.toHaveBeenCalled();

    expect(await biometrics.enroll({ userId: 'U2', name: 'suda@sandbox.test', displayName: 'Suda' })).toBe(true);
    const created = container.create.mock.calls[0]?.[0] as CredentialCreationOptions;
    expect(created.publicKey?.authenticatorSelection).toMatchObject({ authenticatorAttachment: 'platform', userVerification: 'required' });
    expect(JSON.parse((await store.read(biometricCredentialKey)) ?? '')).toEqual({ user_id: 'U2', credential_id: 'AQL6' });
    expect(await biometrics.getAvailableBiometrics()).toEqual(['strong']);

    expect(await biometrics.authenticate()).toBe(true);
    const asked = container.get.mock.calls[0]?.[0] as CredentialRequestOptions;
    expect(asked.publicKey?.userVerification).toBe('required');
    expect([...new Uint8Array(asked.publicKey?.allowCredentials?.[0]?.id as ArrayBuffer)]).toEqual([1, 2, 250]);
  });

  it.each([
    ['only present, not verified', async () => new FakePublicKeyCredential(new ArrayBuffer(1), { authenticatorData: authenticatorData(0x01) })],
    ['cancelled', async () => Promise.reject(new DOMException('cancelled', 'NotAllowedError'))],
    ['no credential', async () => null],
  ])('fails a prompt whose user was %s', async (_case, answer) => {
    await biometrics.enroll({ userId: 'U2', name: 'n', displayName: 'd' });
    container.get.mockImplementation(answer);
    expect(await biometrics.authenticate()).toBe(false);
  });

  it('offers nothing without a platform authenticator', async () => {
    await store.write(biometricCredentialKey, JSON.stringify({ user_id: 'U2', credential_id: 'AQL6' }));
    FakePublicKeyCredential.available = false;
    expect(await biometrics.getAvailableBiometrics()).toEqual([]);
    expect(await biometrics.enroll({ userId: 'U2', name: 'n', displayName: 'd' })).toBe(false);
  });

  it('reads the user-verified flag', () => {
    expect([userWasVerified(authenticatorData(0x04)), userWasVerified(authenticatorData(0x01)), userWasVerified(new ArrayBuffer(10))]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

import { StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { describe, expect, it, vi } from 'vitest';
import { NativeSecureStore, type SecureStorageBackend } from './native_secure_store';

function fakeBackend(get: SecureStorageBackend['get']) {
  return {
    get: vi.fn(get),
    set: vi.fn<SecureStorageBackend['set']>(async () => undefined),
    remove: vi.fn<SecureStorageBackend['remove']>(async () => true),
    keys: vi.fn<SecureStorageBackend['keys']>(async () => ['tradella_device_id']),
  };
}

describe('NativeSecureStore', () => {
  it('writes and reads plain texts with the date conversion off', async () => {
    const backend = fakeBackend(async () => '2024-01-01T00:00:00.000Z');
    const store = new NativeSecureStore(backend);
    await store.write('passcode', '2024-01-01T00:00:00.000Z');
    expect(backend.set).toHaveBeenCalledWith('passcode', '2024-01-01T00:00:00.000Z', false);
    expect(await store.read('passcode')).toBe('2024-01-01T00:00:00.000Z');
    expect(backend.get).toHaveBeenCalledWith('passcode', false);
  });

  it.each([
    ['nothing stored', null, null],
    ['a number written by other code', 42, '42'],
    ['a map written by other code', { a: 1 }, '{"a":1}'],
  ])('reads %s as %j', async (_label, stored, expected) => {
    const store = new NativeSecureStore(fakeBackend(async () => stored));
    expect(await store.read('k')).toBe(expected);
  });

  it('reads an entry the plugin cannot decode as null and removes it', async () => {
    const backend = fakeBackend(async () => {
      throw new StorageError('Invalid data', StorageErrorType.invalidData);
    });
    expect(await new NativeSecureStore(backend).read('passcode')).toBeNull();
    expect(backend.remove).toHaveBeenCalledWith('passcode');
  });

  it('passes other failures on', async () => {
    const backend = fakeBackend(async () => {
      throw new StorageError('Keychain locked', StorageErrorType.osError);
    });
    await expect(new NativeSecureStore(backend).read('passcode')).rejects.toThrow('Keychain locked');
    expect(backend.remove).not.toHaveBeenCalled();
  });
});

import { SecureStorage, StorageErrorType, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure_store';

/** The calls of the secure-storage plugin this store makes. */
export type SecureStorageBackend = Pick<SecureStoragePlugin, 'get' | 'set' | 'remove' | 'keys'>;

/**
 * The secure store on a device: the Keychain on iOS, the Keystore-backed
 * storage on Android, through the secure-storage plugin.
 *
 * The plugin keeps every value as JSON and by default turns texts that look
 * like ISO dates back into dates; this store writes and reads plain texts with
 * that conversion off. An entry the plugin cannot decode reads as null and is
 * removed.
 */
export class NativeSecureStore implements SecureStore {
  constructor(private readonly backend: SecureStorageBackend = SecureStorage) {}

  async read(key: string): Promise<string | null> {
    let data: unknown;
    try {
      data = await this.backend.get(key, false);
    } catch (error) {
      if (isInvalidData(error)) {
        await this.backend.remove(key).catch(() => false);
        return null;
      }
      throw error;
    }
    if (data === null || data === undefined) return null;
    if (typeof data === 'string') return data;
    // Written by something other than this store: hand back its JSON text.
    return data instanceof Date ? data.toISOString() : JSON.stringify(data);
  }

  async write(key: string, value: string): Promise<void> {
    await this.backend.set(key, value, false);
  }

  async delete(key: string): Promise<void> {
    await this.backend.remove(key);
  }

  async keys(): Promise<string[]> {
    return this.backend.keys();
  }
}

function isInvalidData(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === StorageErrorType.invalidData;
}

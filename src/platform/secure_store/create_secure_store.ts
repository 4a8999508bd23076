import { Capacitor } from '@capacitor/core';
import { MemorySecureStore } from './memory_secure_store';
import { NativeSecureStore } from './native_secure_store';
import type { SecureStore } from './secure_store';
import { WebSecureStore } from './web_secure_store';

/**
 * The secure store of this platform: the Keychain or Keystore on a device, the
 * encrypted IndexedDB store in a browser. A browser without IndexedDB keeps
 * secrets in memory only, for the run.
 */
export function createSecureStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return new NativeSecureStore();
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) return new MemorySecureStore({}, { lasting: false });
  return new WebSecureStore();
}

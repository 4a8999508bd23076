import type { SecureStore } from './secure_store';

export const webSecureDatabaseName = 'tradella-secure';
const keyStoreName = 'keys';
const valueStoreName = 'values';
const mainKeyId = 'main';
const ivLength = 12;

/** What is kept in the "values" store for one entry. */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The secure store in a browser.
 *
 * Each value is encrypted with AES-GCM (a fresh random 12-byte IV per write,
 * the entry's key name bound in as additional data) under one AES key that is
 * generated on first use as non-extractable and kept in IndexedDB as a
 * CryptoKey object: script can use it but never read its bytes. The sealed
 * values live in the same database ("keys" and "values" stores); nothing is
 * written to localStorage.
 *
 * A value that cannot be opened (the key was lost or replaced, or the record
 * was altered) reads as null and is deleted.
 */
export class WebSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly databaseName: string = webSecureDatabaseName,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async read(key: string): Promise<string | null> {
    const db = await this.open();
    const record = await request<unknown>(db.transaction(valueStoreName, 'readonly').objectStore(valueStoreName).get(key));
    if (record === undefined) return null;
    const sealed = asSealedValue(record);
    if (sealed !== null) {
      const cryptoKey = await this.cryptoKey();
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: encode(key) }, cryptoKey, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under another key, or altered: it cannot be opened any more.
      }
    }
    await this.delete(key);
    return null;
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encode(key) }, cryptoKey, encode(value));
    const sealed: SealedValue = { iv, data };
    const db = await this.open();
    const transaction = db.transaction(valueStoreName, 'readwrite');
    transaction.objectStore(valueStoreName).put(sealed, key);
    await done(transaction);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(valueStoreName, 'readwrite');
    transaction.objectStore(valueStoreName).delete(key);
    await done(transaction);
  }

  async keys(): Promise<string[]> {
    const db = await this.open();
    const keys = await request(db.transaction(valueStoreName, 'readonly').objectStore(valueStoreName).getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(this.databaseName, 1);
      opening.onupgradeneeded = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains(keyStoreName)) db.createObjectStore(keyStoreName);
        if (!db.objectStoreNames.contains(valueStoreName)) db.createObjectStore(valueStoreName);
      };
      opening.onsuccess = () => {
        const db = opening.result;
        // Let a deletion or upgrade elsewhere go ahead; the next call opens again.
        db.onversionchange = () => {
          db.close();
          this.forget();
        };
        db.onclose = () => this.forget();
        resolve(db);
      };
      opening.onerror = () => reject(opening.error ?? new Error('The secure store could not be opened'));
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private forget(): void {
    this.database = null;
    this.key = null;
  }

  /** The store's AES key: the one kept in the database, or a new one kept there first. */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const found = await request<unknown>(db.transaction(keyStoreName, 'readonly').objectStore(keyStoreName).get(mainKeyId));
    if (isCryptoKey(found)) return found;

    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab (or another instance) may have stored a key meanwhile: the
    // check and the put share one transaction, and the stored key wins.
    const transaction = db.transaction(keyStoreName, 'readwrite');
    const store = transaction.objectStore(keyStoreName);
    let chosen: CryptoKey = fresh;
    const existing = store.get(mainKeyId);
    existing.onsuccess = () => {
      if (isCryptoKey(existing.result)) chosen = existing.result;
      else store.put(fresh, mainKeyId);
    };
    await done(transaction);
    return chosen;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

// Objects read back from IndexedDB are checked by their tag rather than with
// instanceof, which fails when the clone comes from another realm.
function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return tagOf(value) === '[object CryptoKey]';
}

function asSealedValue(value: unknown): SealedValue | null {
  if (typeof value !== 'object' || value === null) return null;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  if (tagOf(iv) !== '[object Uint8Array]' || tagOf(data) !== '[object ArrayBuffer]') return null;
  const ivBytes = iv as Uint8Array<ArrayBuffer>;
  if (ivBytes.length !== ivLength) return null;
  return { iv: ivBytes, data: data as ArrayBuffer };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('A secure store request failed'));
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('A secure store transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('A secure store transaction was aborted'));
  });
}

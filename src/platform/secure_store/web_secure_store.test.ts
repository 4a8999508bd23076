import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './web_secure_store';

let counter = 0;
/** A database name of its own for each test, so the tests do not share keys. */
const freshName = () => `secure-test-${++counter}`;

function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function rawAll(name: string, store: string): Promise<unknown[]> {
  const db = await openRaw(name);
  try {
    return await new Promise((resolve, reject) => {
      const req = db.transaction(store, 'readonly').objectStore(store).getAll();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  } finally {
    db.close();
  }
}

async function rawDelete(name: string, store: string, key: string): Promise<void> {
  const db = await openRaw(name);
  try {
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(store, 'readwrite');
      tx.objectStore(store).delete(key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

/** Every byte buffer inside a stored record, as text, to look for the plain value. */
function bytesAsText(value: unknown): string {
  if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
  if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return Object.values(value).map(bytesAsText).join('|');
  return String(value);
}

describe('WebSecureStore', () => {
  it('reads back what it wrote, replaces on a second write, and deletes', async () => {
    const store = new WebSecureStore(freshName());
    expect(await store.read('tradella_device_id')).toBeNull();

    await store.write('tradella_device_id', '6f1c2d3e-0000-4abc-8def-123456789abc');
    await store.write('passcode', '{"passcode":"482913","exipre_time":0}');
    await store.write('passcode', 'ไทย ✓ second');

    expect(await store.read('tradella_device_id')).toBe('6f1c2d3e-0000-4abc-8def-123456789abc');
    expect(await store.read('passcode')).toBe('ไทย ✓ second');
    expect((await store.keys()).sort()).toEqual(['passcode', 'tradella_device_id']);

    await store.delete('passcode');
    expect(await store.read('passcode')).toBeNull();
    expect(await store.keys()).toEqual(['tradella_device_id']);
  });

  it('keeps only ciphertext in the database, with a fresh IV per write', async () => {
    const name = freshName();
    const store = new WebSecureStore(name);
    const secret = 'refresh-token-SECRET-value';
    await store.write('a', secret);
    await store.write('b', secret);

    const records = await rawAll(name, 'values');
    expect(records).toHaveLength(2);
    for (const record of records) expect(bytesAsText(record)).not.toContain(secret);
    const [first, second] = records as { iv: Uint8Array; data: ArrayBuffer }[];
    expect(first?.iv).toHaveLength(12);
    expect(Array.from(first?.iv ?? [])).not.toEqual(Array.from(second?.iv ?? []));
    expect(window.localStorage.length).toBe(0);
  });

  it('lets a second instance on the same database read what the first wrote', async () => {
    const name = freshName();
    await new WebSecureStore(name).write('accessTokenAnalytics', 'tok-1');
    const other = new WebSecureStore(name);
    expect(await other.read('accessTokenAnalytics')).toBe('tok-1');
    expect(await rawAll(name, 'keys')).toHaveLength(1);
  });

  it('keeps its key non-extractable', async () => {
    const name = freshName();
    await new WebSecureStore(name).write('k', 'v');
    const [key] = (await rawAll(name, 'keys')) as CryptoKey[];
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('does not open a record moved under another name', async () => {
    const name = freshName();
    const store = new WebSecureStore(name);
    await store.write('passcode', 'pin-entry');
    const db = await openRaw(name);
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('values', 'readwrite');
      const values = tx.objectStore('values');
      const req = values.get('passcode');
      req.onsuccess = () => values.put(req.result, 'accessTokenAnalytics');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();

    expect(await store.read('accessTokenAnalytics')).toBeNull();
    expect(await store.read('passcode')).toBe('pin-entry');
  });

  it('reads a value sealed under a lost key as null and deletes it', async () => {
    const name = freshName();
    await new WebSecureStore(name).write('passcode', 'x');
    await rawDelete(name, 'keys', 'main');

    const store = new WebSecureStore(name);
    expect(await store.read('passcode')).toBeNull();
    expect(await store.keys()).toEqual([]);
    // The store goes on working under its new key.
    await store.write('passcode', 'y');
    expect(await new WebSecureStore(name).read('passcode')).toBe('y');
  });
});

// The browser's copy of the sandbox's state (kept_state.ts): one snapshot of
// every part in IndexedDB, read back at start before the request worker
// answers, and written again after each change. Changes made while a write is
// under way are written together right after it, so a burst of requests costs
// a write or two, and a reload soon after an answer finds what it did. Two
// tabs of the app each work on their own copy in memory: the last to write
// wins.
import type { KeptFileStore } from './kept_files';
import { sandboxState, type StateSnapshot } from './kept_state';

/** The database, the store of the state with its one record, and the store of the kept files (kept_files.ts) by id. */
export const keptStateDatabase = { name: 'tradella-sandbox', store: 'state', key: 'snapshot', files: 'files' } as const;

/**
 * The shape of the saved parts. A copy of another shape is dropped and the
 * sandbox starts from its seed: raise it when a part's value changes shape.
 */
export const keptStateVersion = 1;

interface SavedState {
  version: number;
  /** When it was written (for a person reading the database). */
  savedAt: string;
  parts: StateSnapshot;
}

const isSavedState = (value: unknown): value is SavedState =>
  typeof value === 'object' &&
  value !== null &&
  (value as SavedState).version === keptStateVersion &&
  typeof (value as SavedState).parts === 'object' &&
  (value as SavedState).parts !== null;

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

const committed = (transaction: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
  });

/** The part that structured cloning refuses, for the message of a failed write. */
function uncloneablePart(snapshot: StateSnapshot): string | null {
  for (const [name, value] of Object.entries(snapshot)) {
    try {
      structuredClone(value);
    } catch {
      return name;
    }
  }
  return null;
}

export interface KeptStateDb {
  /** Reads the saved copy into the parts; answers whether there was one to read. */
  restore(): Promise<boolean>;
  /** Writes the parts after each change from now on; answers the way to stop. */
  keepWriting(): () => void;
  /** Resolves once every change so far is written. */
  flush(): Promise<void>;
  /** Drops the saved copy and the kept files (the parts in memory stay as they are). */
  clear(): Promise<void>;
  /** The kept files' bytes, in the same database. */
  files: KeptFileStore;
}

/**
 * The copy in `factory`'s database. Without IndexedDB (or when it cannot be
 * opened) the state lasts for the page only, as before it was kept.
 */
export function keptStateDb(factory: IDBFactory | undefined = globalThis.indexedDB, name: string = keptStateDatabase.name): KeptStateDb {
  const { store, key, files } = keptStateDatabase;
  let opened: Promise<IDBDatabase | null> | null = null;
  const database = () =>
    (opened ??= new Promise<IDBDatabase | null>((resolve) => {
      if (!factory) return resolve(null);
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => {
        for (const name of [store, files]) if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another page deleting the database (a test's clean-up) closes this one's connection.
        db.onversionchange = () => db.close();
        resolve(db);
      };
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    }));

  let writing: Promise<void> | null = null;
  let again = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const writeOnce = async (): Promise<void> => {
    const db = await database();
    if (!db) return;
    const snapshot = sandboxState.snapshot();
    const saved: SavedState = { version: keptStateVersion, savedAt: new Date().toISOString(), parts: snapshot };
    const transaction = db.transaction(store, 'readwrite');
    const written = committed(transaction);
    try {
      transaction.objectStore(store).put(saved, key);
      transaction.commit?.();
    } catch (error) {
      transaction.abort();
      written.catch(() => undefined);
      const part = uncloneablePart(snapshot);
      throw new Error(part ? `The sandbox cannot keep its state part "${part}": its value cannot be copied` : String(error));
    }
    await written;
  };

  const write = (): Promise<void> => {
    if (writing) {
      again = true;
      return writing;
    }
    writing = (async () => {
      try {
        do {
          again = false;
          await writeOnce();
        } while (again);
      } catch (error) {
        console.error(error);
      } finally {
        writing = null;
      }
    })();
    return writing;
  };

  return {
    async restore() {
      const db = await database();
      if (!db) return false;
      try {
        const saved: unknown = await done(db.transaction(store, 'readonly').objectStore(store).get(key));
        if (!isSavedState(saved)) return false;
        sandboxState.restore(saved.parts);
        return true;
      } catch {
        // A copy that cannot be read: the sandbox starts from its seed.
        return false;
      }
    },

    keepWriting() {
      return sandboxState.onChange(() => {
        // Changes made in the same turn (a handler and its follow-ups) go in one write.
        timer ??= setTimeout(() => {
          timer = null;
          void write();
        }, 0);
      });
    },

    async flush() {
      if (timer !== null) {
        clearTimeout(timer);
        timer = null;
        await write();
      }
      while (writing) await writing;
    },

    async clear() {
      const db = await database();
      if (!db) return;
      const transaction = db.transaction([store, files], 'readwrite');
      const cleared = committed(transaction);
      transaction.objectStore(store).delete(key);
      transaction.objectStore(files).clear();
      await cleared;
    },

    files: {
      async put(id, file) {
        const db = await database();
        if (!db) return;
        const transaction = db.transaction(files, 'readwrite');
        const written = committed(transaction);
        transaction.objectStore(files).put(file, id);
        await written;
      },
      async get(id) {
        const db = await database();
        if (!db) return null;
        const found: unknown = await done(db.transaction(files, 'readonly').objectStore(files).get(id));
        // Whichever Blob class made it (a test's platform has two).
        return typeof found === 'object' && found !== null && 'size' in found && 'type' in found ? (found as Blob) : null;
      },
      async clear() {
        const db = await database();
        if (!db) return;
        const transaction = db.transaction(files, 'readwrite');
        const cleared = committed(transaction);
        transaction.objectStore(files).clear();
        await cleared;
      },
    },
  };
}

// The browser's copy of the sandbox's state (kept_state.ts) in IndexedDB:
// each part, and each piece of a part kept in pieces (the realtime database),
// is a record of its own, beside one record that says which shape the copy
// has. It is read back at start before the request worker answers. After a
// change only the records of what changed are written, in one transaction:
// a request that only read writes nothing, and one that changed a little
// writes that little. Changes made in the same turn go in one write, and
// changes made while a write is under way go in the next, right after it, so
// a reload soon after an answer finds what it did. Two tabs of the app each
// work on their own copy in memory: the last to write a record wins.
import type { KeptFileStore } from './kept_files';
import { fingerprint, sandboxState, type KeptPart, type StateSnapshot } from './kept_state';

/** The database, the store of the state's records, the key of an earlier build's single record, and the store of the kept files (kept_files.ts) by id. */
export const keptStateDatabase = { name: 'tradella-sandbox', store: 'state', key: 'snapshot', files: 'files' } as const;

/**
 * The shape of the saved parts. A copy of another shape is dropped and the
 * sandbox starts from its seed: raise it when a part's value changes shape.
 */
export const keptStateVersion = 1;

/** The key of the record that says which shape the copy has. */
const shapeKey = 'shape';

interface SavedShape {
  version: number;
  /** When it was last written (for a person reading the database). */
  savedAt: string;
}

/** An earlier build's copy: every part in one record. */
interface SavedState extends SavedShape {
  parts: StateSnapshot;
}

/** The key of a part's record, or of one piece of it ('' for a part kept whole). */
type PieceKey = ['part', string, string];
const pieceKey = (part: string, piece: string): PieceKey => ['part', part, piece];
const isPieceKey = (key: IDBValidKey): key is PieceKey =>
  Array.isArray(key) && key.length === 3 && key[0] === 'part' && typeof key[1] === 'string' && typeof key[2] === 'string';

const isShape = (value: unknown): value is SavedShape => typeof value === 'object' && value !== null && (value as SavedShape).version === keptStateVersion;

const isSavedState = (value: unknown): value is SavedState =>
  isShape(value) && typeof (value as SavedState).parts === 'object' && (value as SavedState).parts !== null;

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

/** The first of `writes` that structured cloning refuses, for the message of a failed write. */
function uncloneablePart(writes: readonly { part: string; value: unknown }[]): string | null {
  for (const { part, value } of writes) {
    try {
      structuredClone(value);
    } catch {
      return part;
    }
  }
  return null;
}

/** Each piece of a part by name, with its token (a part kept whole is one piece, '', its token the fingerprint of its value). */
function piecesOf(part: KeptPart): Map<string, { token: unknown; value: () => unknown }> {
  if (part.pieces) return new Map(part.pieces());
  const value = part.save();
  return new Map([['', { token: fingerprint(value), value: () => value }]]);
}

export interface KeptStateDb {
  /** Reads the saved copy into the parts; answers whether there was one to read. */
  restore(): Promise<boolean>;
  /** Writes what changed after each change from now on; answers the way to stop. */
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
  const { store, key: legacyKey, files } = keptStateDatabase;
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

  /** What the database holds of each part: each piece's token as last written (or read). A part not here is written whole at the next write. */
  const written = new Map<string, Map<string, unknown>>();
  /** An earlier build's single record is still there: the next write replaces it. */
  let legacy = false;

  /** Notes what the parts hold now as what the database holds (after a read), and lets them settle. */
  const noteAsWritten = () => {
    written.clear();
    for (const [partName, part] of sandboxState.parts()) {
      written.set(partName, new Map([...piecesOf(part)].map(([piece, { token }]) => [piece, token])));
      part.settle?.();
    }
  };

  let writing: Promise<void> | null = null;
  let again = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const writeOnce = async (): Promise<void> => {
    const db = await database();
    if (!db) return;
    // A part read by a request still running may change before it ends: it stays unsettled, and is looked at again.
    const settle = !sandboxState.busy;
    const puts: { part: string; piece: string; value: unknown }[] = [];
    const deletes: PieceKey[] = [];
    const next = new Map<string, Map<string, unknown>>();
    for (const [partName, part] of sandboxState.parts()) {
      const held = written.get(partName);
      if (held && part.touched && !part.touched()) continue;
      const pieces = piecesOf(part);
      for (const [piece, { token, value }] of pieces)
        if (!held || !held.has(piece) || held.get(piece) !== token) puts.push({ part: partName, piece, value: value() });
      for (const piece of held?.keys() ?? []) if (!pieces.has(piece)) deletes.push(pieceKey(partName, piece));
      next.set(partName, new Map([...pieces].map(([piece, { token }]) => [piece, token])));
      if (settle) part.settle?.();
    }
    for (const [partName, tokens] of next) written.set(partName, tokens);
    if (puts.length === 0 && deletes.length === 0 && !legacy) return;
    const transaction = db.transaction(store, 'readwrite');
    const saved = committed(transaction);
    try {
      const records = transaction.objectStore(store);
      for (const { part, piece, value } of puts) records.put(value, pieceKey(part, piece));
      for (const key of deletes) records.delete(key);
      if (legacy) records.delete(legacyKey);
      records.put({ version: keptStateVersion, savedAt: new Date().toISOString() } satisfies SavedShape, shapeKey);
      transaction.commit?.();
    } catch (error) {
      transaction.abort();
      saved.catch(() => undefined);
      // Nothing of this write is in the database: its parts are written whole next time.
      for (const partName of next.keys()) written.delete(partName);
      const part = uncloneablePart(puts);
      throw new Error(part ? `The sandbox cannot keep its state part "${part}": its value cannot be copied` : String(error));
    }
    try {
      await saved;
      legacy = false;
    } catch (error) {
      for (const partName of next.keys()) written.delete(partName);
      throw error;
    }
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

  const readAll = async (db: IDBDatabase): Promise<Map<IDBValidKey, unknown>> => {
    const records = db.transaction(store, 'readonly').objectStore(store);
    const [keys, values] = await Promise.all([done(records.getAllKeys()), done(records.getAll())]);
    return new Map(keys.map((key, i) => [key, values[i]]));
  };

  return {
    async restore() {
      const db = await database();
      if (!db) return false;
      let held: Map<IDBValidKey, unknown>;
      try {
        held = await readAll(db);
      } catch {
        // A copy that cannot be read: the sandbox starts from its seed.
        return false;
      }
      const shape = held.get(shapeKey);
      const old = held.get(legacyKey);
      legacy = old !== undefined;
      if (!isShape(shape)) {
        if (!isSavedState(old)) return false;
        // An earlier build's copy: read as it was written, and written anew in records at the next change.
        sandboxState.restore(old.parts);
        written.clear();
        return true;
      }
      const byPart = new Map<string, Map<string, unknown>>();
      for (const [key, value] of held) {
        if (!isPieceKey(key)) continue;
        const [, partName, piece] = key;
        let pieces = byPart.get(partName);
        if (!pieces) byPart.set(partName, (pieces = new Map()));
        pieces.set(piece, value);
      }
      for (const [partName, part] of sandboxState.parts()) {
        const pieces = byPart.get(partName);
        // A part the copy does not hold keeps its start (a feature added since it was written).
        if (!pieces) continue;
        try {
          if (part.restorePieces) part.restorePieces(pieces);
          else part.restore(pieces.get(''));
        } catch {
          part.reset();
        }
      }
      noteAsWritten();
      // Parts the copy did not hold are written at the next change.
      for (const partName of sandboxState.parts().keys()) if (!byPart.has(partName)) written.delete(partName);
      return true;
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
      transaction.objectStore(store).clear();
      transaction.objectStore(files).clear();
      await cleared;
      written.clear();
      legacy = false;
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

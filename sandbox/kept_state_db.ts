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
import {
  committed,
  done,
  isPieceKey,
  keptStateDatabase,
  keptStateVersion,
  openKeptStateDatabase,
  pieceKey,
  writeRecords,
  type PieceKey,
  type RecordBatch,
  type WriterAnswer,
  type WriterRequest,
} from './kept_state_records';

export { keptStateDatabase, keptStateVersion } from './kept_state_records';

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

const isShape = (value: unknown): value is SavedShape => typeof value === 'object' && value !== null && (value as SavedShape).version === keptStateVersion;

const isSavedState = (value: unknown): value is SavedState =>
  isShape(value) && typeof (value as SavedState).parts === 'object' && (value as SavedState).parts !== null;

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

/** How long a write takes its values before it lets the page's other work run. */
const writeSliceMs = 8;

/** A write of more puts than this goes through the options' writer (the first write of a fresh start); a smaller one is put by the page itself. */
export const bulkWritePuts = 64;

export interface KeptStateDbOptions {
  /**
   * Where the records of a large write go, for the database of that name
   * (a smaller write, and every write while the page closes, is put by this
   * page's own connection). It must throw at once for a value that cannot be
   * copied, as IndexedDB does, and resolve once written.
   */
  writer?: (name: string) => (batch: RecordBatch) => Promise<void>;
}

/**
 * Writes through a worker of its own (kept_state_writer.ts), so that the
 * puts of a write cost the page one message. Made once per page.
 */
export function workerWriter(): (name: string) => (batch: RecordBatch) => Promise<void> {
  const worker = new Worker(new URL('./kept_state_writer.ts', import.meta.url), { type: 'module', name: 'sandbox-state' });
  const waiting = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();
  let next = 0;
  worker.onmessage = ({ data }: MessageEvent<WriterAnswer>) => {
    const asked = waiting.get(data.id);
    waiting.delete(data.id);
    if (data.error === null) asked?.resolve();
    else asked?.reject(new Error(data.error));
  };
  return (name) => (batch) => {
    const id = (next += 1);
    const request: WriterRequest = { id, name, batch };
    // Throws at once, as a put does, for a value that cannot be copied.
    worker.postMessage(request);
    return new Promise<void>((resolve, reject) => waiting.set(id, { resolve, reject }));
  };
}

export interface KeptStateDb {
  /** Reads the saved copy into the parts; answers whether there was one to read. */
  restore(): Promise<boolean>;
  /** Writes what changed after each change from now on; answers the way to stop. */
  keepWriting(): () => void;
  /**
   * Resolves once every change so far is written. With `closing` (the page
   * goes), what is left is written at once by the page itself: no slices that
   * wait for a later task and no worker, neither of which outlasts the page.
   */
  flush(options?: { closing?: boolean }): Promise<void>;
  /** Drops the saved copy and the kept files (the parts in memory stay as they are). */
  clear(): Promise<void>;
  /** The kept files' bytes, in the same database. */
  files: KeptFileStore;
}

/**
 * The copy in `factory`'s database. Without IndexedDB (or when it cannot be
 * opened) the state lasts for the page only, as before it was kept.
 */
export function keptStateDb(
  factory: IDBFactory | undefined = globalThis.indexedDB,
  name: string = keptStateDatabase.name,
  options: KeptStateDbOptions = {},
): KeptStateDb {
  const { store, key: legacyKey, files } = keptStateDatabase;
  let opened: Promise<IDBDatabase | null> | null = null;
  const database = () => (opened ??= openKeptStateDatabase(factory, name));
  const pageWrite = (batch: RecordBatch) => database().then((db) => (db ? writeRecords(db, batch) : undefined));
  const bulkWrite = options.writer?.(name) ?? pageWrite;
  /** The page is closing: what is still to write goes at once, on the page's own connection. */
  let closing = false;
  /** Ends the wait of a write between two slices at once (the page is closing: a later task may never come). */
  let wake: (() => void) | null = null;
  /** After the work already queued, or at once when the page closes meanwhile. */
  const nextTurn = () =>
    new Promise<void>((resolve) => {
      const go = () => {
        clearTimeout(turn);
        wake = null;
        resolve();
      };
      const turn = setTimeout(go, 0);
      wake = go;
    });
  const writeBatch = (batch: RecordBatch) => (!closing && batch.puts.length > bulkWritePuts ? bulkWrite(batch) : pageWrite(batch));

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
    const puts: { part: string; piece: string; value: unknown }[] = [];
    const deletes: PieceKey[] = [];
    const next = new Map<string, Map<string, unknown>>();
    // The values are taken in slices, with the page's other work between them (the first write
    // of a fresh start takes every piece of the realtime database).
    let slice = performance.now();
    for (const [partName, part] of sandboxState.parts()) {
      const held = written.get(partName);
      if (held && part.touched && !part.touched()) continue;
      const pieces = piecesOf(part);
      // Settled with the look at its pieces: a change from now on is looked at again next time. A part
      // read by a request still running may change before it ends: it stays unsettled.
      if (!sandboxState.busy) part.settle?.();
      for (const [piece, { token, value }] of pieces) {
        if (held && held.has(piece) && held.get(piece) === token) continue;
        puts.push({ part: partName, piece, value: value() });
        if (!closing && performance.now() - slice > writeSliceMs) {
          await nextTurn();
          slice = performance.now();
        }
      }
      for (const piece of held?.keys() ?? []) if (!pieces.has(piece)) deletes.push(pieceKey(partName, piece));
      next.set(partName, new Map([...pieces].map(([piece, { token }]) => [piece, token])));
    }
    for (const [partName, tokens] of next) written.set(partName, tokens);
    if (puts.length === 0 && deletes.length === 0 && !legacy) return;
    const batch: RecordBatch = {
      puts: [
        ...puts.map(({ part, piece, value }) => ({ key: pieceKey(part, piece), value })),
        { key: shapeKey, value: { version: keptStateVersion, savedAt: new Date().toISOString() } satisfies SavedShape },
      ],
      deletes: [...deletes, ...(legacy ? [legacyKey] : [])],
    };
    try {
      await writeBatch(batch);
      legacy = false;
    } catch (error) {
      // Nothing of this write is in the database: its parts are written whole next time.
      for (const partName of next.keys()) written.delete(partName);
      const part = error instanceof Error && error.name === 'DataCloneError' ? uncloneablePart(puts) : null;
      throw part ? new Error(`The sandbox cannot keep its state part "${part}": its value cannot be copied`) : error;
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

    async flush({ closing: goes = false } = {}) {
      if (goes) {
        closing = true;
        wake?.();
      }
      try {
        if (timer !== null) {
          clearTimeout(timer);
          timer = null;
          await write();
        }
        while (writing) await writing;
      } finally {
        // Back from the browser's page cache: the page goes on as before (a flush that did not close leaves it).
        if (goes) closing = false;
      }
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

// The records of the sandbox's kept state in IndexedDB, as both the page and
// the writer worker (kept_state_writer.ts) reach them: the database and its
// stores, the records' keys, and one write of a batch of records.

/** The database, the store of the state's records, the key of an earlier build's single record, and the store of the kept files (kept_files.ts) by id. */
export const keptStateDatabase = { name: 'tradella-sandbox', store: 'state', key: 'snapshot', files: 'files' } as const;

/**
 * The shape of the saved parts. A copy of another shape is dropped and the
 * sandbox starts from its seed: raise it when a part's value changes shape.
 */
export const keptStateVersion = 2;

/** The key of a part's record, or of one piece of it ('' for a part kept whole). */
export type PieceKey = ['part', string, string];
export const pieceKey = (part: string, piece: string): PieceKey => ['part', part, piece];
export const isPieceKey = (key: IDBValidKey): key is PieceKey =>
  Array.isArray(key) && key.length === 3 && key[0] === 'part' && typeof key[1] === 'string' && typeof key[2] === 'string';

export const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

export const committed = (transaction: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
  });

/** Opens the kept state's database `name` in `factory`, making its stores on the first opening; null when it cannot be opened. */
export function openKeptStateDatabase(factory: IDBFactory | undefined, name: string): Promise<IDBDatabase | null> {
  return new Promise<IDBDatabase | null>((resolve) => {
    if (!factory) return resolve(null);
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      for (const store of [keptStateDatabase.store, keptStateDatabase.files])
        if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another page deleting the database (a test's clean-up) closes this one's connection.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => resolve(null);
    request.onblocked = () => resolve(null);
  });
}

/** One write of the state's records: what is put and what is deleted, in one transaction. */
export interface RecordBatch {
  puts: { key: IDBValidKey; value: unknown }[];
  deletes: IDBValidKey[];
}

/**
 * Writes `batch` into the state's store in one transaction; resolves once it
 * is committed. A value that cannot be copied throws at once, with nothing
 * written.
 */
export function writeRecords(db: IDBDatabase, batch: RecordBatch): Promise<void> {
  const transaction = db.transaction(keptStateDatabase.store, 'readwrite');
  const saved = committed(transaction);
  try {
    const records = transaction.objectStore(keptStateDatabase.store);
    for (const { key, value } of batch.puts) records.put(value, key);
    for (const key of batch.deletes) records.delete(key);
    transaction.commit?.();
  } catch (error) {
    transaction.abort();
    saved.catch(() => undefined);
    throw error;
  }
  return saved;
}

/** What the page asks the writer worker: a batch to write into database `name`, by number. */
export interface WriterRequest {
  id: number;
  name: string;
  batch: RecordBatch;
}

/** The worker's answer to a request: written, or why not. */
export interface WriterAnswer {
  id: number;
  error: string | null;
}

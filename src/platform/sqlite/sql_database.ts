/** A value SQLite stores and hands back in the app's tables. */
export type SqlValue = string | number | null;

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, unknown>>;

/** Where a database keeps its pages. */
export type SqlStorageKind = 'opfs' | 'memory' | 'native';

/**
 * A small asynchronous SQL database: the browser's SQLite (in a worker over the
 * origin-private file system, or in memory), or a native SQLite on a device.
 */
export interface SqlDatabase {
  readonly kind: SqlStorageKind;
  /** Runs a statement (or several, without parameters). */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs a query and answers its rows. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

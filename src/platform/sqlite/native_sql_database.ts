import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlRow, SqlValue } from './sql_database';

/** The calls of a plugin connection used here. */
export type NativeConnection = Pick<SQLiteDBConnection, 'open' | 'execute' | 'run' | 'query' | 'close'>;

/** The plugin's name of a database file: "/file_cache.sqlite3" is "file_cache" (the plugin adds its own ending). */
export function nativeDatabaseName(filename: string): string {
  const name = filename
    .replace(/^\/+/, '')
    .replace(/\.(sqlite3?|db)$/i, '')
    .replace(/[^A-Za-z0-9_-]/g, '_');
  return name === '' ? 'app' : name;
}

let connections: SQLiteConnection | null = null;

/** Opens the device's database through the SQLite plugin (a connection of its own, not encrypted, not read-only). */
async function connect(name: string): Promise<NativeConnection> {
  connections ??= new SQLiteConnection(CapacitorSQLite);
  const existing = (await connections.isConnection(name, false)).result === true;
  const connection = existing ? await connections.retrieveConnection(name, false) : await connections.createConnection(name, false, 'no-encryption', 1, false);
  await connection.open();
  return connection;
}

/**
 * SQLite on the device (the SQLite plugin): a file in the app's own storage
 * that lasts across runs. Statements without parameters go in one piece;
 * the plugin's own transactions are off, as the callers write one statement
 * at a time.
 */
export class NativeSqlDatabase implements SqlDatabase {
  readonly kind = 'native' as const;

  constructor(private readonly connection: NativeConnection) {}

  /** Opens the database `filename`; rejects when the shell has no SQLite plugin or the file cannot be opened. */
  static async open(filename: string, open: (name: string) => Promise<NativeConnection> = connect): Promise<NativeSqlDatabase> {
    return new NativeSqlDatabase(await open(nativeDatabaseName(filename)));
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    if (params.length === 0) await this.connection.execute(sql, false);
    else await this.connection.run(sql, [...params], false);
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const { values } = await this.connection.query(sql, [...params]);
    return (values ?? []) as SqlRow[];
  }

  async close(): Promise<void> {
    await this.connection.close();
  }
}

import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './sql_database';

let engine: Promise<Sqlite3Static> | null = null;

/** The SQLite WebAssembly module, loaded once per thread. */
export function loadSqliteEngine(): Promise<Sqlite3Static> {
  if (engine === null) {
    engine = sqlite3InitModule().catch((error: unknown) => {
      engine = null;
      throw error;
    });
  }
  return engine;
}

/** Runs one statement on an open handle; answers the rows when asked for them. */
export function execute(db: Database, sql: string, params: readonly SqlValue[], wantRows: boolean): SqlRow[] {
  if (!wantRows) {
    if (params.length === 0) db.exec(sql);
    else db.exec({ sql, bind: [...params] });
    return [];
  }
  return db.selectObjects(sql, params.length === 0 ? undefined : [...params]) as SqlRow[];
}

import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlRow, SqlValue } from './sql_database';
import { execute, loadSqliteEngine } from './sqlite_engine';

/** SQLite in this thread's memory: gone when the page closes. Used in tests and where no worker storage exists. */
export class MemorySqlDatabase implements SqlDatabase {
  readonly kind = 'memory' as const;

  private constructor(private readonly db: Database) {}

  static async open(): Promise<MemorySqlDatabase> {
    const sqlite3 = await loadSqliteEngine();
    return new MemorySqlDatabase(new sqlite3.oo1.DB(':memory:', 'c'));
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    execute(this.db, sql, params, false);
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return execute(this.db, sql, params, true);
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

import type { SqlDatabase } from '../../platform/sqlite';
import { readStringOrNull } from '../../utility/json/json_read';

/** One cached download: where it came from, where its bytes are, how big, when last used and until when it is good. */
export interface CacheEntry {
  url: string;
  key: string;
  /** Bytes. */
  size: number;
  contentType: string | null;
  /** Milliseconds since the epoch. */
  lastUsed: number;
  /** Milliseconds since the epoch; the entry is stale from then on. */
  expiresAt: number;
}

const table = 'cache_entries';
const columns = 'url, cache_key, size, content_type, last_used, expires_at';

/** A stored whole number; text (even numeric) or a fraction means the row was written by something else. */
function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/**
 * The entry a stored row stands for, or null when the row is damaged (a
 * missing address or key, a size or time that is not a whole number).
 */
export function entryFromRow(row: Readonly<Record<string, unknown>>): CacheEntry | null {
  const url = readStringOrNull(row.url);
  const key = readStringOrNull(row.cache_key);
  const size = wholeNumber(row.size);
  const lastUsed = wholeNumber(row.last_used);
  const expiresAt = wholeNumber(row.expires_at);
  if (url === null || url === '' || key === null || key === '' || size === null || size < 0 || lastUsed === null || expiresAt === null) return null;
  const contentType = readStringOrNull(row.content_type);
  return { url, key, size, contentType: contentType === '' ? null : contentType, lastUsed, expiresAt };
}

/**
 * The cache's index in SQLite. The bytes live elsewhere (Cache Storage or the
 * device's files); this table says which addresses are held, under which key,
 * how large they are and when each was last used, so the cache can answer
 * from it and drop the least recently used entries when it grows too large.
 * A damaged row is dropped when met, never fatal.
 */
export class CacheIndex {
  private ready: Promise<void> | null = null;

  constructor(private readonly db: SqlDatabase) {}

  private prepare(): Promise<void> {
    this.ready ??= this.db.run(
      `CREATE TABLE IF NOT EXISTS ${table} (
         url TEXT PRIMARY KEY,
         cache_key TEXT NOT NULL,
         size INTEGER NOT NULL,
         content_type TEXT,
         last_used INTEGER NOT NULL,
         expires_at INTEGER NOT NULL
       );
       CREATE INDEX IF NOT EXISTS ${table}_last_used ON ${table} (last_used);`,
    );
    return this.ready;
  }

  /** The rows, good ones as entries; damaged ones are deleted on the way. */
  private async entries(rows: readonly Readonly<Record<string, unknown>>[]): Promise<CacheEntry[]> {
    const good: CacheEntry[] = [];
    for (const row of rows) {
      const entry = entryFromRow(row);
      if (entry) good.push(entry);
      else await this.db.run(`DELETE FROM ${table} WHERE url IS ?`, [typeof row.url === 'string' ? row.url : null]);
    }
    return good;
  }

  async lookup(url: string): Promise<CacheEntry | null> {
    await this.prepare();
    const rows = await this.db.all(`SELECT ${columns} FROM ${table} WHERE url = ?`, [url]);
    return (await this.entries(rows))[0] ?? null;
  }

  /** Adds the entry or replaces the one held for its address. */
  async record(entry: CacheEntry): Promise<void> {
    await this.prepare();
    await this.db.run(`INSERT OR REPLACE INTO ${table} (${columns}) VALUES (?, ?, ?, ?, ?, ?)`, [
      entry.url,
      entry.key,
      entry.size,
      entry.contentType,
      entry.lastUsed,
      entry.expiresAt,
    ]);
  }

  /** Marks the entry as used now. */
  async touch(url: string, now: number): Promise<void> {
    await this.prepare();
    await this.db.run(`UPDATE ${table} SET last_used = ? WHERE url = ?`, [now, url]);
  }

  async remove(url: string): Promise<void> {
    await this.prepare();
    await this.db.run(`DELETE FROM ${table} WHERE url = ?`, [url]);
  }

  /** Every good entry, least recently used first. */
  async all(): Promise<CacheEntry[]> {
    await this.prepare();
    return this.entries(await this.db.all(`SELECT ${columns} FROM ${table} ORDER BY last_used ASC, url ASC`));
  }

  async totalSize(): Promise<number> {
    return (await this.all()).reduce((sum, entry) => sum + entry.size, 0);
  }

  /** Removes and answers the entries whose time ran out by `now`. */
  async removeExpired(now: number): Promise<CacheEntry[]> {
    const stale = (await this.all()).filter((entry) => entry.expiresAt <= now);
    for (const entry of stale) await this.remove(entry.url);
    return stale;
  }

  /**
   * Removes the least recently used entries until the rest fit in `maxBytes`;
   * answers the removed ones, so their bytes can be dropped too. `keep` is
   * never removed (the entry just written).
   */
  async evictOver(maxBytes: number, keep?: string): Promise<CacheEntry[]> {
    const entries = await this.all();
    let total = entries.reduce((sum, entry) => sum + entry.size, 0);
    const removed: CacheEntry[] = [];
    for (const entry of entries) {
      if (total <= maxBytes) break;
      if (entry.url === keep) continue;
      await this.remove(entry.url);
      removed.push(entry);
      total -= entry.size;
    }
    return removed;
  }

  /** Forgets every entry. */
  async clear(): Promise<void> {
    await this.prepare();
    await this.db.run(`DELETE FROM ${table}`);
  }
}

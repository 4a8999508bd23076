import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySqlDatabase } from '../../platform/sqlite/memory_sql_database';
import { type CacheEntry, CacheIndex, entryFromRow } from './cache_index';

function entry(url: string, size: number, lastUsed: number, expiresAt = 10_000): CacheEntry {
  return { url, key: `k-${url}`, size, contentType: 'image/png', lastUsed, expiresAt };
}

describe('CacheIndex', () => {
  let db: MemorySqlDatabase;
  let index: CacheIndex;

  beforeEach(async () => {
    db = await MemorySqlDatabase.open();
    index = new CacheIndex(db);
  });

  it('stores, replaces and touches entries', async () => {
    await index.record(entry('a', 5, 1));
    await index.record(entry('b', 7, 2));
    await index.record({ ...entry('a', 9, 3), key: 'k-a2' });
    expect(await index.lookup('a')).toEqual({ ...entry('a', 9, 3), key: 'k-a2' });
    expect(await index.lookup('missing')).toBeNull();
    expect(await index.totalSize()).toBe(16);

    await index.touch('b', 50);
    expect((await index.all()).map((e) => e.url)).toEqual(['a', 'b']);
    await index.touch('a', 60);
    expect((await index.all()).map((e) => e.url)).toEqual(['b', 'a']);
  });

  it.each([
    { bound: 100, keep: undefined, removed: [], left: ['old', 'mid', 'new'] },
    { bound: 25, keep: undefined, removed: ['old'], left: ['mid', 'new'] },
    { bound: 10, keep: undefined, removed: ['old', 'mid'], left: ['new'] },
    { bound: 0, keep: 'old', removed: ['mid', 'new'], left: ['old'] },
  ])('evicts least recently used first down to $bound bytes (keeping $keep)', async ({ bound, keep, removed, left }) => {
    await index.record(entry('new', 10, 30));
    await index.record(entry('old', 10, 10));
    await index.record(entry('mid', 10, 20));
    expect((await index.evictOver(bound, keep)).map((e) => e.url)).toEqual(removed);
    expect((await index.all()).map((e) => e.url)).toEqual(left);
  });

  it('removes the entries whose time ran out', async () => {
    await index.record(entry('fresh', 1, 1, 2_000));
    await index.record(entry('edge', 1, 1, 1_000));
    await index.record(entry('stale', 1, 1, 500));
    expect((await index.removeExpired(1_000)).map((e) => e.url).sort()).toEqual(['edge', 'stale']);
    expect((await index.all()).map((e) => e.url)).toEqual(['fresh']);
  });

  it.each([
    ['a size that is text', "('bad', 'k', 'huge', NULL, 1, 100)"],
    ['an empty key', "('bad', '', 4, NULL, 1, 100)"],
    ['a negative size', "('bad', 'k', -4, NULL, 1, 100)"],
    ['a fractional time', "('bad', 'k', 4, NULL, 1.5, 100)"],
  ])('ignores and drops a row with %s', async (_, values) => {
    await index.record(entry('good', 3, 1));
    await db.run(`INSERT INTO cache_entries (url, cache_key, size, content_type, last_used, expires_at) VALUES ${values}`);
    expect(await index.lookup('bad')).toBeNull();
    expect((await index.all()).map((e) => e.url)).toEqual(['good']);
    expect(await db.all("SELECT url FROM cache_entries WHERE url = 'bad'")).toEqual([]);
    expect(await index.evictOver(0)).toHaveLength(1);
  });

  it('reads a row leniently but never invents an address or key', () => {
    expect(entryFromRow({ url: 'u', cache_key: 'k', size: 3, content_type: '', last_used: 1, expires_at: 2 })).toEqual({
      url: 'u',
      key: 'k',
      size: 3,
      contentType: null,
      lastUsed: 1,
      expiresAt: 2,
    });
    expect(entryFromRow({ cache_key: 'k', size: 3, last_used: 1, expires_at: 2 })).toBeNull();
  });
});

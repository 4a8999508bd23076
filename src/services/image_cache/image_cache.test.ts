import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySqlDatabase } from '../../platform/sqlite/memory_sql_database';
import { MemoryByteStore } from './byte_store';
import { CacheIndex } from './cache_index';
import { cacheKeyFor, ImageCache } from './image_cache';

const day = 24 * 60 * 60 * 1000;

describe('ImageCache', () => {
  let clock: number;
  let online: boolean;
  let fetcher: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;
  let bytes: MemoryByteStore;
  let index: CacheIndex;

  function cache(options: { maxBytes?: number; maxAgeMs?: number } = {}): ImageCache {
    return new ImageCache(async () => index, bytes, { now: () => clock, fetcher, ...options });
  }

  beforeEach(async () => {
    clock = 1_000_000;
    online = true;
    // Every address answers its own text as the bytes: "a.png" is 5 bytes long.
    fetcher = vi.fn(async (url: string) => {
      if (!online) throw new TypeError('Failed to fetch');
      if (url.includes('missing')) return new Response('not found', { status: 404 });
      return new Response(url, { headers: { 'Content-Type': 'image/png' } });
    });
    bytes = new MemoryByteStore();
    index = new CacheIndex(await MemorySqlDatabase.open());
  });

  it('downloads once, then answers from the cache, also offline', async () => {
    const images = cache();
    const first = await images.load('a.png');
    expect(first?.fromCache).toBe(false);
    expect(await first?.blob.text()).toBe('a.png');

    online = false;
    clock += 1_000;
    const again = await images.load('a.png');
    expect(again?.fromCache).toBe(true);
    expect(await again?.blob.text()).toBe('a.png');
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(await index.lookup('a.png')).toMatchObject({ size: 5, contentType: 'image/png', lastUsed: clock, key: await cacheKeyFor('a.png') });
  });

  it('answers a hit ahead of the misses being filed: the store takes its calls in order, and no write goes ahead of a read', async () => {
    // Like the browser's Cache Storage: one call at a time, in the order made.
    const calls: string[] = [];
    let line = Promise.resolve();
    const inOrder = <T>(name: string, work: () => Promise<T>): Promise<T> => {
      const run = line.then(async () => {
        calls.push(name);
        await new Promise((resolve) => setTimeout(resolve, 5));
        return work();
      });
      line = run.then(
        () => undefined,
        () => undefined,
      );
      return run;
    };
    const held = new MemoryByteStore();
    const store = {
      read: (key: string) => inOrder(`read ${key}`, () => held.read(key)),
      write: (key: string, blob: Blob, type: string | null, expiresAt: number) => inOrder(`write ${key}`, () => held.write(key, blob, type, expiresAt)),
      remove: (key: string) => inOrder(`remove ${key}`, () => held.remove(key)),
    };
    const images = new ImageCache(async () => index, store, { now: () => clock, fetcher });
    await images.load('hit.png');
    calls.length = 0;

    const misses = ['m1.png', 'm2.png', 'm3.png'].map((url) => images.load(url));
    // The hit is asked for once the misses' downloads are in, as a picture coming into view would be.
    await new Promise((resolve) => setTimeout(resolve, 12));
    const hit = await images.load('hit.png');
    expect(hit?.fromCache).toBe(true);
    const hitKey = await cacheKeyFor('hit.png');
    const writesBeforeHit = calls.slice(0, calls.indexOf(`read ${hitKey}`)).filter((call) => call.startsWith('write'));
    expect(writesBeforeHit.length).toBeLessThanOrEqual(1);
    expect((await Promise.all(misses)).map((file) => file?.fromCache)).toEqual([false, false, false]);
    expect(calls.filter((call) => call.startsWith('write'))).toHaveLength(3);
  });

  it('asks the network once for loads of the same address at the same time', async () => {
    const images = cache();
    const [a, b] = await Promise.all([images.load('a.png'), images.load('a.png')]);
    expect(a).toBe(b);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('evicts the least recently used, bytes and all, to stay within the bound', async () => {
    const images = cache({ maxBytes: 12 });
    await images.load('a.png');
    clock += 1;
    await images.load('b.png');
    clock += 1;
    await images.load('a.png'); // a is now the more recent of the two
    clock += 1;
    await images.load('c.png'); // 15 bytes would be over 12: b goes

    expect((await index.all()).map((e) => e.url)).toEqual(['a.png', 'c.png']);
    expect(await bytes.read(await cacheKeyFor('b.png'))).toBeNull();
    expect(bytes.blobs.size).toBe(2);
  });

  it('keeps no file larger than the whole bound', async () => {
    const images = cache({ maxBytes: 4 });
    expect(await (await images.load('a.png'))?.blob.text()).toBe('a.png');
    expect(await index.all()).toEqual([]);
  });

  it('downloads again once an entry has expired, and answers the stale copy when offline', async () => {
    const images = cache({ maxAgeMs: day });
    await images.load('a.png');
    clock += day + 1;
    expect((await images.load('a.png'))?.fromCache).toBe(false);
    expect(fetcher).toHaveBeenCalledTimes(2);

    clock += day + 1;
    online = false;
    const stale = await images.load('a.png');
    expect(stale?.fromCache).toBe(true);
    expect(await stale?.blob.text()).toBe('a.png');
  });

  it('forgets entries that expired between runs when it starts', async () => {
    await cache({ maxAgeMs: day }).load('a.png');
    clock += 2 * day;
    await cache({ maxAgeMs: day }).load('b.png');
    expect((await index.all()).map((e) => e.url)).toEqual(['b.png']);
    expect(await bytes.read(await cacheKeyFor('a.png'))).toBeNull();
  });

  it.each([
    ['the server refuses', 'missing.png', true],
    ['it is offline and never seen', 'a.png', false],
  ])('answers nothing when %s', async (_, url, isOnline) => {
    online = isOnline;
    expect(await cache().load(url)).toBeNull();
    expect(await index.all()).toEqual([]);
  });

  it('answers a hit from the bytes alone, while the index is still opening, and writes the use down once it opens', async () => {
    await cache().load('a.png');
    let openIndex: () => void = () => undefined;
    const slowIndex = new Promise<CacheIndex>((resolve) => (openIndex = () => resolve(index)));
    const images = new ImageCache(() => slowIndex, bytes, { now: () => clock, fetcher });
    clock += 5_000;
    const hit = await images.load('a.png');
    expect(hit?.fromCache).toBe(true);
    expect(await hit?.blob.text()).toBe('a.png');
    expect(fetcher).toHaveBeenCalledTimes(1);
    openIndex();
    await vi.waitFor(async () => expect((await index.lookup('a.png'))?.lastUsed).toBe(clock));
  });

  it('takes an entry kept without its expiry to the index, which says whether it is still good', async () => {
    await cache().load('a.png');
    const key = await cacheKeyFor('a.png');
    bytes.blobs.set(key, { blob: new Blob(['a.png']), expiresAt: null });
    expect((await cache().load('a.png'))?.fromCache).toBe(true);
    clock += 31 * day;
    expect((await cache().load('a.png'))?.fromCache).toBe(false);
  });

  it('downloads again when the index has an entry whose bytes are gone', async () => {
    const images = cache();
    await images.load('a.png');
    bytes.blobs.clear();
    expect((await images.load('a.png'))?.fromCache).toBe(false);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['there is no index', () => Promise.resolve(null)],
    [
      'the index fails',
      async () => {
        const db = await MemorySqlDatabase.open();
        await db.close();
        return new CacheIndex(db);
      },
    ],
  ])('still passes downloads through when %s', async (_, makeIndex) => {
    const images = new ImageCache(makeIndex, bytes, { now: () => clock, fetcher });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await (await images.load('a.png'))?.blob.text()).toBe('a.png');
    expect((await images.load('a.png'))?.fromCache).toBe(false);
  });
});

/* global window */
// Image cache: in one context (its Cache Storage and origin-private files
// last across reloads, as an installed app's do) the sandbox build downloads
// a few pictures through the app's image cache (misses); then the page is
// reloaded, a new run of the app, and the pictures are asked for again: the
// first hit of the run, then more hits. Plain downloads of pictures the cache
// never saw give the network's time. Pictures come from the bench's own server
// with 150 ms added (/bench-latency/...). Every call is timed in the page by
// the sandbox's probe (window.tradellaSandbox.imageCacheProbe).
//
// The first hit is taken three times, each in a run of its own: as early as
// the probe is there, while the splash still shows and the app is still
// starting; the moment the shell shows, when its first tab asks for its
// pictures (a person's first picture after a start, the figure the goal
// holds); and once the shell has settled, free of the start's own work.
// Each is the run's first use of the cache, so it carries opening it (Cache
// Storage, and whatever else the start does with the browser's storage then).
import { laterStart, phonePage, shellBar, throttle } from './browser.mjs';
import { firstScreenMark } from './start.mjs';
import { latencyPrefix } from './serve.mjs';

/** Waits for the app's first screen and the sandbox's probe. */
async function probeReady(page) {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0 && Boolean(window.tradellaSandbox?.imageCacheProbe), firstScreenMark, {
    timeout: 60_000,
    polling: 50,
  });
}

const probe = (page, kind, url) => page.evaluate(({ kind, url }) => window.tradellaSandbox.imageCacheProbe[kind](url), { kind, url });

/** Whether the app already runs its SQLite worker (then a first hit does not pay for starting it). */
const sqliteRunning = (page) => page.workers().some((worker) => /sqlite/i.test(worker.url()));

/** A new run of the app in the same context, throttled again. */
async function restart(page, cdp) {
  await page.reload({ waitUntil: 'commit' });
  await throttle(cdp);
}

/** One run: misses, then a first hit at start, then a first hit in the settled shell with more hits and plain downloads. `tag` keeps each run's addresses its own. */
export async function measureImageCache(browser, appUrl, { pictures, rounds, downloads, settleMs, tag }) {
  const { context, page, cdp } = await phonePage(browser, { init: [laterStart] });
  const address = (name) => new URL(`${latencyPrefix}${tag}-${name}.png`, appUrl).href;
  const cached = Array.from({ length: pictures }, (_, i) => address(`pic-${i + 1}`));
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    await probeReady(page);
    const misses = [];
    for (const url of cached) misses.push(await probe(page, 'get', url));

    // While the app starts: as soon as the probe is there.
    await restart(page, cdp);
    await probeReady(page);
    const atStartSqliteRunning = sqliteRunning(page);
    const firstHitAtStart = await probe(page, 'get', cached[0]);

    // At the hand-over, as the shell's first tab asks for its pictures: a person's first picture after a start.
    await restart(page, cdp);
    await probeReady(page);
    await page.waitForSelector(shellBar, { state: 'visible', timeout: 60_000 });
    const handOverSqliteRunning = sqliteRunning(page);
    const firstHitAtHandOver = await probe(page, 'get', cached[0]);

    // In the shell, once the page has settled.
    await restart(page, cdp);
    await probeReady(page);
    await page.waitForSelector(shellBar, { state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(settleMs);
    const settledSqliteRunning = sqliteRunning(page);
    const firstHit = await probe(page, 'get', cached[0]);
    const hits = [];
    for (let round = 0; round < rounds; round += 1) {
      for (const url of round === 0 ? cached.slice(1) : cached) hits.push(await probe(page, 'get', url));
    }
    const fetches = [];
    for (let i = 0; i < downloads; i += 1) fetches.push(await probe(page, 'fetch', address(`fresh-${i + 1}`)));
    return {
      misses,
      firstHit,
      firstHitAtStart,
      firstHitAtHandOver,
      hits,
      fetches,
      sqliteAlreadyRunning: { atStart: atStartSqliteRunning, atHandOver: handOverSqliteRunning, settled: settledSqliteRunning },
    };
  } finally {
    await context.close();
  }
}

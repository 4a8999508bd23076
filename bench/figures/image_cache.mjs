// The image cache: the first hit of a run, later hits, misses and plain
// downloads of a picture served with 150 ms added.
import { measureImageCache } from '../lib/image_cache.mjs';
import { addedLatencyMs, testPictureBytes } from '../lib/serve.mjs';
import { progress, settings, targets } from '../lib/settings.mjs';
import { median } from '../lib/stats.mjs';
import { count, kb, ms1, padLeft, times, verdict } from '../lib/format.mjs';

/** How long the shell is left to settle before the settled first hit. */
const settledMs = 5000;

async function take({ browser }, urls) {
  const runs = [];
  for (let i = 0; i < settings.cacheRuns; i += 1) {
    runs.push(await measureImageCache(browser, urls.sandbox, { pictures: 5, rounds: 2, downloads: 3, settleMs: settledMs, tag: `run${i + 1}-${Date.now()}` }));
    progress(`image cache: run ${i + 1}/${settings.cacheRuns}`);
  }
  const ms = (list) => list.map((call) => call.ms);
  const hits = runs.flatMap((run) => run.hits);
  const misses = runs.flatMap((run) => run.misses);
  const fetches = runs.flatMap((run) => run.fetches);
  const firstHits = runs.map((run) => run.firstHit);
  const firstHitsAtStart = runs.map((run) => run.firstHitAtStart);
  const firstHitsAtHandOver = runs.map((run) => run.firstHitAtHandOver).filter(Boolean);
  const everyHit = [...hits, ...firstHits, ...firstHitsAtStart, ...firstHitsAtHandOver];
  const result = {
    runs: runs.length,
    settleMs: settledMs,
    pictureBytes: testPictureBytes(),
    addedLatencyMs,
    firstHitMs: median(ms(firstHits)),
    firstHitAtStartMs: median(ms(firstHitsAtStart)),
    firstHitAtHandOverMs: median(ms(firstHitsAtHandOver)),
    medianHitMs: median(ms(hits)),
    medianMissMs: median(ms(misses)),
    firstMissMs: median(runs.map((run) => run.misses[0].ms)),
    medianFetchMs: median(ms(fetches)),
    // Calls that should have been hits and were not (the cache lost its copy).
    notHits: everyHit.filter((call) => !call.hit).length,
    sqliteAlreadyRunning: runs.map((run) => run.sqliteAlreadyRunning),
    list: runs,
  };
  result.fetchOverHit = result.medianFetchMs / result.medianHitMs;
  result.missOverHit = result.medianMissMs / result.medianHitMs;
  return result;
}

/** Its part of the report. */
function report(figures, line) {
  if (figures.imageCache) {
    const f = figures.imageCache;
    line();
    line(
      `IMAGE CACHE — sandbox build, ${count(f.runs, 'run')}; a ${kb(f.pictureBytes)} PNG served with ${f.addedLatencyMs} ms added; 5 pictures cached, then the app reloaded`,
    );
    line(
      `  first hit of a run, at the hand-over ${padLeft(ms1(f.firstHitAtHandOverMs), 9)}   (median of runs: as the shell's first tab asks for its pictures)`,
    );
    line(`  first hit of a run, while starting  ${padLeft(ms1(f.firstHitAtStartMs), 10)}   (asked for during the splash)`);
    line(`  first hit of a run, shell settled   ${padLeft(ms1(f.firstHitMs), 10)}   (${f.settleMs ?? 1000} ms after the shell showed)`);
    line(`  later hits                          ${padLeft(ms1(f.medianHitMs), 10)}   (median)`);
    line(
      `  miss (download through the cache)   ${padLeft(ms1(f.medianMissMs), 10)}   (median; the run's first miss, which opens the cache: ${ms1(f.firstMissMs)})`,
    );
    line(`  plain download, no cache            ${padLeft(ms1(f.medianFetchMs), 10)}   (median)`);
    line(`  download ÷ hit ${times(f.fetchOverHit)}, miss ÷ hit ${times(f.missOverHit)}; calls that should have hit and did not: ${f.notHits}`);
    const running = (when) => f.sqliteAlreadyRunning.filter((run) => run[when]).length;
    line(
      `  the cache's SQLite worker was already running at the first hit at the hand-over in ${running('atHandOver')}, at the settled one in ${running('settled')} of ${f.runs} runs`,
    );
    line(
      `  target: first hit at the hand-over ≤ ${targets.firstHitMs} ms — ${ms1(f.firstHitAtHandOverMs)}, ${verdict(f.firstHitAtHandOverMs <= targets.firstHitMs)}`,
    );
    line(`  target: hit ≥ ${targets.fetchOverHit}× faster than the download — ${times(f.fetchOverHit)}, ${verdict(f.fetchOverHit >= targets.fetchOverHit)}`);
  }
}

/** The goals: the first cached picture of a run, and hits against the download. */
function goals(f) {
  return [
    {
      id: 'first hit',
      name: 'first cached picture after a start (at the hand-over)',
      goal: `≤ ${targets.firstHitMs} ms`,
      // An earlier bench took the first hit in the settled shell only.
      value: ms1(f.firstHitAtHandOverMs ?? f.firstHitMs),
      met: (f.firstHitAtHandOverMs ?? f.firstHitMs) <= targets.firstHitMs,
    },
    {
      id: 'hit over fetch',
      name: 'download ÷ cache hit',
      goal: `≥ ${targets.fetchOverHit}×`,
      value: times(f.fetchOverHit),
      met: f.fetchOverHit >= targets.fetchOverHit,
    },
  ];
}

export const cacheFigure = { name: 'cache', key: 'imageCache', comparable: true, take, report, goals };

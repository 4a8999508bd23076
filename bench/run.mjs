// Speed and size figures of the app (`npm run bench`). Prints a report and
// writes every figure to bench/results/; never fails on a figure, and no test
// reads them.
//
// It builds, into bench/results/:
//   real-dist     the app without the sandbox, as shipped (its backend is a
//                 made-up address, so its requests fail: the start only needs
//                 the splash and the shell);
//   sandbox-dist  the app with the embedded sandbox (the default build);
//   empty-dist    an empty React page built the same way (bench/empty), the
//                 yardstick for the start;
// and serves each, and the plain reference scroller (bench/scroller), from a
// small local server. Every timed figure is taken in Chromium at a phone's
// size (390 × 844, mobile, touch) with the CPU throttled 4×, one fresh
// context per run:
//   start         first paint (the paint timing's first-paint) of
//                 each build against the empty page, in pairs run back to
//                 back in a random order; and when React drew the first screen;
//   hand-over     from the splash handing over to the shell taking a tap on
//                 its bar (bench/lib/handover.mjs says how the tap is made);
//   size          gzip bytes of the JavaScript a real load requests before
//                 its first screen;
//   scrolling     frame times of a scripted scroll down the sandbox's grid of
//                 2,000 goods, and down the reference scroller;
//   image cache   the sandbox build's first cache hit of a run, later hits,
//                 and plain downloads;
//   qr decode     the QR scanner's decoder: its first load, the time to read
//                 one camera frame with a code and without one, and the size
//                 of what the build ships for it.
//
// Settings (environment):
//   BENCH_RUNS=15           start pairs per build
//   BENCH_HANDOVER_RUNS=15  hand-over runs per build
//   BENCH_SIZE_RUNS=3       page loads per build for the size
//   BENCH_SCROLL_RUNS=3     scrolls of the grid and of the reference
//   BENCH_SCROLL_FRAMES=480 frames per scroll (BENCH_SCROLL_STEP=60 px each)
//   BENCH_CACHE_RUNS=3      image-cache runs
//   BENCH_QR_FRAMES=30      decoded frames of each kind per QR run (BENCH_QR_RUNS=3 runs)
//   BENCH_ONLY=start,size   only these figures (start, handover, size, scroll, cache, qr)
//   BENCH_NO_BUILD=1        reuse the builds already in bench/results
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { cpuThrottling, launchBrowser, phone } from './lib/browser.mjs';
import { measureHandOver } from './lib/handover.mjs';
import { measureImageCache } from './lib/image_cache.mjs';
import { decoderFiles, measureQrDecode } from './lib/qr_decode.mjs';
import { measureGridScroll, measureLockListScroll, measureReferenceScroll } from './lib/scroll.mjs';
import { addedLatencyMs, serve, testPictureBytes } from './lib/serve.mjs';
import { measureFirstScreenJs } from './lib/size.mjs';
import { measureStart } from './lib/start.mjs';
import { median, percentile, round, shareAbove, shuffled } from './lib/stats.mjs';

const root = resolve(import.meta.dirname, '..');
const resultsDir = join(root, 'bench/results');

const setting = (name, fallback) => {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : fallback;
};
const settings = {
  startPairs: setting('BENCH_RUNS', 15),
  handOverRuns: setting('BENCH_HANDOVER_RUNS', 15),
  sizeRuns: setting('BENCH_SIZE_RUNS', 3),
  scrollRuns: setting('BENCH_SCROLL_RUNS', 3),
  scrollFrames: setting('BENCH_SCROLL_FRAMES', 480),
  scrollStepPx: setting('BENCH_SCROLL_STEP', 60),
  cacheRuns: setting('BENCH_CACHE_RUNS', 3),
  qrRuns: setting('BENCH_QR_RUNS', 3),
  qrFrames: setting('BENCH_QR_FRAMES', 30),
};
const allFigures = ['start', 'handover', 'size', 'scroll', 'lock', 'cache', 'qr'];
const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',').map((name) => name.trim()) : allFigures;
const wanted = (name) => only.includes(name);

/** Targets the report compares with; informational only. */
const targets = {
  startRatio: 1.1,
  handOverLagMs: 100,
  realFirstScreenJsGzipBytes: 150 * 1024,
  scrollP95OverReference: 2,
  scrollShareOver33Ms: 0.02,
  firstHitMs: 30,
  fetchOverHit: 10,
};

const builds = {
  real: { dir: join(resultsDir, 'real-dist'), label: 'real build (no sandbox)' },
  sandbox: { dir: join(resultsDir, 'sandbox-dist'), label: 'sandbox build' },
  empty: { dir: join(resultsDir, 'empty-dist'), label: 'empty React page' },
};

/** Progress goes to stderr, so that stdout holds the report alone. */
const progress = (message) => process.stderr.write(`bench: ${message}\n`);

function build() {
  const vite = (args, env) => execSync(`npx vite build --logLevel warn ${args}`, { cwd: root, stdio: ['ignore', 2, 2], env: { ...process.env, ...env } });
  progress('building the real build, the sandbox build and the empty page');
  vite(`--outDir ${relative(root, builds.real.dir)}`, { VITE_BASE_MAIN_DB: 'https://api.example.invalid/' });
  vite(`--outDir ${relative(root, builds.sandbox.dir)}`, { VITE_BASE_MAIN_DB: '' });
  vite(`--config vite.config.ts --outDir ${relative(join(root, 'bench/empty'), builds.empty.dir)} --emptyOutDir bench/empty`, {});
}

/** Whether a build's JavaScript carries the sandbox (its request handlers name the mock service worker). */
function embedsSandbox(dir) {
  const assets = join(dir, 'assets');
  return readdirSync(assets).some((name) => name.endsWith('.js') && readFileSync(join(assets, name), 'utf8').includes('mockServiceWorker'));
}

const gitCommit = () => {
  try {
    return execSync('git rev-parse --short HEAD', { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
};

// ---------------------------------------------------------------- figures

async function startFigures(browser, urls) {
  const result = {};
  for (const name of ['real', 'sandbox']) {
    const pairs = [];
    for (let i = 0; i < settings.startPairs; i += 1) {
      const order = shuffled(['app', 'empty']);
      const pair = { order };
      for (const which of order) pair[which] = await measureStart(browser, which === 'app' ? urls[name] : urls.empty);
      pair.ratio = pair.app.firstPaintMs / pair.empty.firstPaintMs;
      pairs.push(pair);
      progress(`start ${name}: pair ${i + 1}/${settings.startPairs}`);
    }
    const app = pairs.map((pair) => pair.app.firstPaintMs);
    const empty = pairs.map((pair) => pair.empty.firstPaintMs);
    const ratios = pairs.map((pair) => pair.ratio);
    result[name] = {
      pairs: pairs.length,
      paintKinds: [...new Set(pairs.flatMap((pair) => [pair.app.paintKind, pair.empty.paintKind]))],
      firstPaintMs: { app: { median: median(app), p90: percentile(app, 90) }, empty: { median: median(empty), p90: percentile(empty, 90) } },
      ratio: { medianOfPairs: median(ratios), p90: percentile(ratios, 90), ofMedians: median(app) / median(empty) },
      firstScreenMs: { app: median(pairs.map((pair) => pair.app.firstScreenMs)), empty: median(pairs.map((pair) => pair.empty.firstScreenMs)) },
      // The first contentful paint (for the app: the fading logo's first visible frame), beside the first paint.
      firstContentfulPaintMs: {
        app: median(pairs.map((pair) => pair.app.firstContentfulPaintMs)),
        empty: median(pairs.map((pair) => pair.empty.firstContentfulPaintMs)),
      },
      contentfulRatio: median(pairs.map((pair) => pair.app.firstContentfulPaintMs / pair.empty.firstContentfulPaintMs)),
      runs: pairs,
    };
  }
  return result;
}

async function handOverFigures(browser, urls) {
  const runs = { real: [], sandbox: [] };
  for (let i = 0; i < settings.handOverRuns; i += 1) {
    for (const name of shuffled(['real', 'sandbox'])) runs[name].push(await measureHandOver(browser, urls[name]));
    progress(`hand-over: run ${i + 1}/${settings.handOverRuns} of each build`);
  }
  const summary = (list) => {
    const lags = list.map((run) => run.lagMs).filter((lag) => lag !== null);
    const of = (key) => median(list.map((run) => run[key]).filter((value) => value !== null));
    return {
      runs: list.length,
      taken: lags.length,
      lagMs: { median: median(lags), p90: percentile(lags, 90) },
      medianBarAfterMs: of('barAfterMs'),
      medianTapAfterMs: of('tapAfterMs'),
      medianLongestTaskMs: of('longestTaskInLagMs'),
      handOverAtMs: of('markAtMs'),
      repeatedTaps: list.reduce((sum, run) => sum + Math.max(0, run.taps - 1), 0),
      coveredRuns: list.filter((run) => run.covered).length,
      list,
    };
  };
  return { real: summary(runs.real), sandbox: summary(runs.sandbox) };
}

async function sizeFigures(browser, urls) {
  const result = {};
  for (const name of ['real', 'sandbox', 'empty']) {
    const loads = [];
    for (let i = 0; i < settings.sizeRuns; i += 1) loads.push(await measureFirstScreenJs(browser, urls[name]));
    progress(`size: ${name}`);
    // The load with the median total stands for the build; the others show whether the file set varied.
    const byTotal = [...loads].sort((a, b) => a.gzipBytes - b.gzipBytes);
    const chosen = byTotal[Math.floor((byTotal.length - 1) / 2)];
    result[name] = {
      loads: loads.length,
      gzipBytes: chosen.gzipBytes,
      bytes: chosen.bytes,
      gzipBytesPerLoad: loads.map((load) => load.gzipBytes),
      firstScreenMs: chosen.firstScreenMs,
      files: chosen.files.map(({ file, bytes, gzipBytes, startedMs }) => ({ file, bytes, gzipBytes, startedMs: round(startedMs) })),
    };
  }
  return result;
}

async function scrollFigures(browser, urls) {
  const options = { frames: settings.scrollFrames, step: settings.scrollStepPx };
  const grid = [];
  const reference = [];
  for (let i = 0; i < settings.scrollRuns; i += 1) {
    for (const which of shuffled(['grid', 'reference'])) {
      if (which === 'grid') grid.push(await measureGridScroll(browser, urls.sandbox, options));
      else reference.push(await measureReferenceScroll(browser, urls.scroller, options));
    }
    progress(`scrolling: run ${i + 1}/${settings.scrollRuns}`);
  }
  const summary = (list) => {
    const all = list.flatMap((run) => run.deltas);
    return {
      runs: list.length,
      frameMs: { median: median(list.map((run) => median(run.deltas))), p95: median(list.map((run) => percentile(run.deltas, 95))) },
      shareOver33Ms: shareAbove(all, 33),
      // Frames that missed two vsyncs or more, beside the 33 ms line (which a single missed vsync, 33.3 ms, crosses).
      shareOver50Ms: shareAbove(all, 50),
      maxCards: Math.max(...list.map((run) => run.maxCards)),
      maxCardsInPage: Math.max(...list.map((run) => run.maxPageCards)),
      scrolledPx: median(list.map((run) => run.scrolledPx)),
      perRun: list.map((run) => ({
        medianMs: median(run.deltas),
        p95Ms: percentile(run.deltas, 95),
        shareOver33Ms: shareAbove(run.deltas, 33),
        frames: run.deltas.length,
        deltasMs: run.deltas.map((delta) => round(delta, 1)),
      })),
    };
  };
  const gridFigures = summary(grid);
  const referenceFigures = summary(reference);
  return {
    frames: settings.scrollFrames,
    stepPx: settings.scrollStepPx,
    grid: gridFigures,
    reference: referenceFigures,
    p95OverReference: gridFigures.frameMs.p95 / referenceFigures.frameMs.p95,
  };
}

/** The lock list of the CEO's customers against the plain reference scroller, paired runs in shuffled order. */
async function lockScrollFigures(browser, urls) {
  const options = { frames: settings.scrollFrames, step: settings.scrollStepPx };
  const lock = [];
  const reference = [];
  for (let i = 0; i < settings.scrollRuns; i += 1) {
    for (const which of shuffled(['lock', 'reference'])) {
      if (which === 'lock') lock.push(await measureLockListScroll(browser, urls.sandbox, options));
      else reference.push(await measureReferenceScroll(browser, urls.scroller, options));
    }
    progress(`lock list scrolling: run ${i + 1}/${settings.scrollRuns}`);
  }
  const summary = (list) => ({
    runs: list.length,
    frameMs: { median: median(list.map((run) => median(run.deltas))), p95: median(list.map((run) => percentile(run.deltas, 95))) },
    shareOver33Ms: shareAbove(
      list.flatMap((run) => run.deltas),
      33,
    ),
    maxCards: Math.max(...list.map((run) => run.maxCards)),
    scrolledPx: median(list.map((run) => run.scrolledPx)),
  });
  const lockFigures = summary(lock);
  const referenceFigures = summary(reference);
  return { lock: lockFigures, reference: referenceFigures, p95OverReference: lockFigures.frameMs.p95 / referenceFigures.frameMs.p95 };
}

async function cacheFigures(browser, urls) {
  const runs = [];
  for (let i = 0; i < settings.cacheRuns; i += 1) {
    runs.push(await measureImageCache(browser, urls.sandbox, { pictures: 5, rounds: 2, downloads: 3, settleMs: 1000, tag: `run${i + 1}-${Date.now()}` }));
    progress(`image cache: run ${i + 1}/${settings.cacheRuns}`);
  }
  const ms = (list) => list.map((call) => call.ms);
  const hits = runs.flatMap((run) => run.hits);
  const misses = runs.flatMap((run) => run.misses);
  const fetches = runs.flatMap((run) => run.fetches);
  const firstHits = runs.map((run) => run.firstHit);
  const firstHitsAtStart = runs.map((run) => run.firstHitAtStart);
  const everyHit = [...hits, ...firstHits, ...firstHitsAtStart];
  const result = {
    runs: runs.length,
    pictureBytes: testPictureBytes(),
    addedLatencyMs,
    firstHitMs: median(ms(firstHits)),
    firstHitAtStartMs: median(ms(firstHitsAtStart)),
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

async function qrFigures(browser, urls) {
  const runs = [];
  for (let i = 0; i < settings.qrRuns; i += 1) {
    runs.push(await measureQrDecode(browser, urls.sandbox, { frames: settings.qrFrames }));
    progress(`qr decode: run ${i + 1}/${settings.qrRuns}`);
  }
  const withCode = runs.flatMap((run) => run.withCodeMs);
  const withoutCode = runs.flatMap((run) => run.withoutCodeMs);
  const files = decoderFiles(builds.real.dir);
  return {
    runs: runs.length,
    framesPerRun: settings.qrFrames,
    loadMs: median(runs.map((run) => run.loadMs)),
    withCodeMs: { median: median(withCode), p95: percentile(withCode, 95) },
    withoutCodeMs: { median: median(withoutCode), p95: percentile(withoutCode, 95) },
    allRead: runs.every((run) => run.allRead),
    files,
    bytes: files.reduce((total, file) => total + file.bytes, 0),
    gzipBytes: files.reduce((total, file) => total + file.gzipBytes, 0),
    list: runs,
  };
}

// ---------------------------------------------------------------- report

const ms = (x) => (Number.isFinite(x) ? `${round(x, 0)} ms` : 'n/a');
const ms1 = (x) => (Number.isFinite(x) ? `${round(x, 1)} ms` : 'n/a');
const times = (x) => (Number.isFinite(x) ? `${round(x, 2)}×` : 'n/a');
const kb = (bytes) => `${round(bytes / 1024, 1)} KB`;
const percent = (share) => (Number.isFinite(share) ? `${round(share * 100, 1)} %` : 'n/a');
const verdict = (met) => (met ? 'meets it' : 'does not meet it');
const pad = (text, width) => String(text).padEnd(width);
const count = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;
const padLeft = (text, width) => String(text).padStart(width);

function report(figures) {
  const lines = [];
  const line = (text = '') => lines.push(text);
  const { environment } = figures;
  line(`Tradella bench — ${environment.date}`);
  line(`Chromium ${environment.chromium} (${environment.chromiumPath}), Node ${environment.node}, commit ${environment.commit ?? '?'}`);
  line(`CPU throttled ${cpuThrottling}×, viewport ${phone.viewport.width} × ${phone.viewport.height}, mobile, touch; one fresh browser context per run.`);
  line(`All figures are informational: none fails the bench.`);

  if (figures.start) {
    const { start } = figures;
    line();
    line(`START — first paint (the paint timing's first-paint), paired with the empty React page,`);
    line(`  ${count(settings.startPairs, 'pair')} per build, order shuffled in each pair; ratio = app ÷ empty page in the same pair`);
    line(
      `  ${pad('', 26)}${padLeft('app', 9)}${padLeft('app p90', 10)}${padLeft('empty', 9)}${padLeft('empty p90', 11)}${padLeft('ratio', 8)}${padLeft('ratio p90', 11)}${padLeft('first screen', 14)}`,
    );
    for (const name of ['real', 'sandbox']) {
      const f = start[name];
      line(
        `  ${pad(builds[name].label, 26)}${padLeft(ms(f.firstPaintMs.app.median), 9)}${padLeft(ms(f.firstPaintMs.app.p90), 10)}${padLeft(ms(f.firstPaintMs.empty.median), 9)}${padLeft(ms(f.firstPaintMs.empty.p90), 11)}${padLeft(times(f.ratio.medianOfPairs), 8)}${padLeft(times(f.ratio.p90), 11)}${padLeft(ms(f.firstScreenMs.app), 14)}`,
      );
    }
    line(
      `  (medians; "first screen" = the tradella:first-screen mark; the empty page's own mark: ${ms(start.real.firstScreenMs.empty)} / ${ms(start.sandbox.firstScreenMs.empty)})`,
    );
    line(`  paint entries used: ${[...new Set([...start.real.paintKinds, ...start.sandbox.paintKinds])].join(', ')}`);
    line(
      `  first contentful paint (the fading logo's first visible frame): app ${ms(start.real.firstContentfulPaintMs.app)} real, ${ms(start.sandbox.firstContentfulPaintMs.app)} sandbox; empty page ${ms(start.real.firstContentfulPaintMs.empty)}; ratio ${times(start.real.contentfulRatio)} real, ${times(start.sandbox.contentfulRatio)} sandbox`,
    );
    for (const name of ['real', 'sandbox']) {
      const ratio = start[name].ratio.medianOfPairs;
      line(`  target: ratio ≤ ${targets.startRatio} — ${builds[name].label}: ${times(ratio)}, ${verdict(ratio <= targets.startRatio)}`);
    }
  }

  if (figures.handOver) {
    const { handOver } = figures;
    line();
    line(`HAND-OVER LAG — from the tradella:hand-over mark to the shell taking a tap on its second tab`);
    line(`  (aria-current="page"), ${count(settings.handOverRuns, 'run')} per build; tap made in the page right after the frame that first shows the bar`);
    line(
      `  ${pad('', 26)}${padLeft('median', 9)}${padLeft('p90', 9)}${padLeft('bar in DOM', 12)}${padLeft('tap sent', 10)}${padLeft('longest task', 14)}${padLeft('taken', 8)}`,
    );
    for (const name of ['real', 'sandbox']) {
      const f = handOver[name];
      line(
        `  ${pad(builds[name].label, 26)}${padLeft(ms(f.lagMs.median), 9)}${padLeft(ms(f.lagMs.p90), 9)}${padLeft(`+${ms(f.medianBarAfterMs)}`, 12)}${padLeft(`+${ms(f.medianTapAfterMs)}`, 10)}${padLeft(ms(f.medianLongestTaskMs), 14)}${padLeft(`${f.taken}/${f.runs}`, 8)}`,
      );
    }
    line(`  ("bar in DOM", "tap sent": medians after the mark; "longest task": median of the longest main-thread task within the lag)`);
    line(
      `  hand-over at ${ms(handOver.real.handOverAtMs)} (real) / ${ms(handOver.sandbox.handOverAtMs)} (sandbox) after navigation; repeated taps: ${handOver.real.repeatedTaps} / ${handOver.sandbox.repeatedTaps}; bar covered when tapped: ${handOver.real.coveredRuns} / ${handOver.sandbox.coveredRuns} runs`,
    );
    for (const name of ['real', 'sandbox']) {
      const lag = handOver[name].lagMs.median;
      line(`  target: ≤ ${targets.handOverLagMs} ms — ${builds[name].label}: ${ms(lag)}, ${verdict(lag <= targets.handOverLagMs)}`);
    }
  }

  if (figures.size) {
    const { size } = figures;
    line();
    line(`SIZE — JavaScript requested before the first screen (tradella:first-screen) in a real load, gzip level 9,`);
    line(`  the load with the median total of ${count(settings.sizeRuns, 'load')} per build`);
    for (const name of ['real', 'sandbox', 'empty']) {
      const f = size[name];
      const varied = new Set(f.gzipBytesPerLoad).size > 1 ? ` (loads: ${f.gzipBytesPerLoad.map(kb).join(', ')})` : '';
      line(
        `  ${pad(builds[name].label, 26)}${padLeft(kb(f.gzipBytes), 10)} gzip, ${kb(f.bytes)} raw, ${count(f.files.length, 'file')}, first screen at ${ms(f.firstScreenMs)}${varied}`,
      );
    }
    line(`  files of the real build (gzip, raw, request start):`);
    for (const file of size.real.files)
      line(`    ${pad(file.file, 52)}${padLeft(kb(file.gzipBytes), 10)}${padLeft(kb(file.bytes), 10)}${padLeft(ms(file.startedMs), 9)}`);
    line(`  files of the sandbox build that the real build does not load: ${sandboxOnlyFiles(size).join(', ') || 'none'}`);
    const real = size.real.gzipBytes;
    line(`  target: ≤ ${kb(targets.realFirstScreenJsGzipBytes)} for the real build — ${kb(real)}, ${verdict(real <= targets.realFirstScreenJsGzipBytes)}`);
  }

  if (figures.lockScroll?.error) {
    line();
    line(`LOCK LIST SCROLLING — not measured: ${figures.lockScroll.error}`);
  } else if (figures.lockScroll) {
    const { lockScroll } = figures;
    line();
    line(`LOCK LIST SCROLLING — the CEO's customers on the ordering-lock list, the same scripted scroll, ${count(settings.scrollRuns, 'run')} of each`);
    line(`  ${pad('', 40)}${padLeft('median', 9)}${padLeft('p95', 9)}${padLeft('> 33 ms', 9)}${padLeft('most cards', 12)}${padLeft('scrolled', 11)}`);
    const lockRow = (label, f) =>
      line(
        `  ${pad(label, 40)}${padLeft(ms1(f.frameMs.median), 9)}${padLeft(ms1(f.frameMs.p95), 9)}${padLeft(percent(f.shareOver33Ms), 9)}${padLeft(f.maxCards, 12)}${padLeft(`${f.scrolledPx} px`, 11)}`,
      );
    lockRow("lock list of the CEO's customers", lockScroll.lock);
    lockRow('reference: 200 plain cards, no React', lockScroll.reference);
    line(`  p95 ÷ reference p95: ${times(lockScroll.p95OverReference)} (target ≤ ${targets.scrollP95OverReference}×)`);
  }

  if (figures.scroll) {
    const { scroll } = figures;
    line();
    line(
      `SCROLLING — scripted scroll, ${scroll.stepPx} px a frame for ${scroll.frames} frames, ${count(settings.scrollRuns, 'run')} of each, order shuffled per run`,
    );
    line(
      `  ${pad('', 40)}${padLeft('median', 9)}${padLeft('p95', 9)}${padLeft('> 33 ms', 9)}${padLeft('> 50 ms', 9)}${padLeft('most cards', 12)}${padLeft('scrolled', 11)}`,
    );
    const row = (label, f) =>
      line(
        `  ${pad(label, 40)}${padLeft(ms1(f.frameMs.median), 9)}${padLeft(ms1(f.frameMs.p95), 9)}${padLeft(percent(f.shareOver33Ms), 9)}${padLeft(percent(f.shareOver50Ms), 9)}${padLeft(f.maxCards, 12)}${padLeft(`${f.scrolledPx} px`, 11)}`,
      );
    row('sandbox grid of 2,000 goods', scroll.grid);
    row('reference: 200 plain cards, no React', scroll.reference);
    line(`  (medians of the per-run median and p95; shares over every frame; goods cards in the whole page at most: ${scroll.grid.maxCardsInPage})`);
    line(`  (frame deltas come in whole vsyncs of 16.7 ms, so p95 moves in steps, and one missed vsync, 33.3 ms, counts as over 33 ms)`);
    line(
      `  target: grid p95 ÷ reference p95 ≤ ${targets.scrollP95OverReference}× — ${times(scroll.p95OverReference)}, ${verdict(scroll.p95OverReference <= targets.scrollP95OverReference)}`,
    );
    line(
      `  target: grid frames over 33 ms ≤ ${percent(targets.scrollShareOver33Ms)} — ${percent(scroll.grid.shareOver33Ms)}, ${verdict(scroll.grid.shareOver33Ms <= targets.scrollShareOver33Ms)}`,
    );
  }

  if (figures.imageCache) {
    const f = figures.imageCache;
    line();
    line(
      `IMAGE CACHE — sandbox build, ${count(f.runs, 'run')}; a ${kb(f.pictureBytes)} PNG served with ${f.addedLatencyMs} ms added; 5 pictures cached, then the app reloaded`,
    );
    line(`  first hit of a run, shell settled   ${padLeft(ms1(f.firstHitMs), 10)}   (median of runs)`);
    line(`  first hit of a run, while starting  ${padLeft(ms1(f.firstHitAtStartMs), 10)}   (asked for during the splash)`);
    line(`  later hits                          ${padLeft(ms1(f.medianHitMs), 10)}   (median)`);
    line(
      `  miss (download through the cache)   ${padLeft(ms1(f.medianMissMs), 10)}   (median; the run's first miss, which opens the cache: ${ms1(f.firstMissMs)})`,
    );
    line(`  plain download, no cache            ${padLeft(ms1(f.medianFetchMs), 10)}   (median)`);
    line(`  download ÷ hit ${times(f.fetchOverHit)}, miss ÷ hit ${times(f.missOverHit)}; calls that should have hit and did not: ${f.notHits}`);
    const runningAtFirstHit = f.sqliteAlreadyRunning.filter((run) => run.settled).length;
    line(`  the cache's SQLite worker was already running at the settled first hit in ${runningAtFirstHit} of ${f.runs} runs`);
    line(`  target: first hit ≤ ${targets.firstHitMs} ms — ${ms1(f.firstHitMs)}, ${verdict(f.firstHitMs <= targets.firstHitMs)}`);
    line(`  target: hit ≥ ${targets.fetchOverHit}× faster than the download — ${times(f.fetchOverHit)}, ${verdict(f.fetchOverHit >= targets.fetchOverHit)}`);
  }
  if (figures.qr) {
    const f = figures.qr;
    line();
    line(
      `QR DECODE — the scanner's decoder in the sandbox build, ${count(f.runs, 'run')} of ${f.framesPerRun} frames of each kind (640 × 480 stand-in camera)`,
    );
    line(`  first load (script and .wasm)   ${padLeft(ms1(f.loadMs), 10)}   (median of runs)`);
    line(
      `  a frame with a slip's code      ${padLeft(ms1(f.withCodeMs.median), 10)}   p95 ${ms1(f.withCodeMs.p95)}${f.allRead ? '' : '   (some frames were not read!)'}`,
    );
    line(`  a frame without a code          ${padLeft(ms1(f.withoutCodeMs.median), 10)}   p95 ${ms1(f.withoutCodeMs.p95)}`);
    line(`  shipped for it (loaded only when the scanner opens): ${kb(f.bytes)} raw, ${kb(f.gzipBytes)} gzip`);
    for (const file of f.files) line(`    ${pad(file.file, 52)}${padLeft(kb(file.gzipBytes), 10)}${padLeft(kb(file.bytes), 10)}`);
  }
  line();
  line(`Figures: ${figures.environment.resultsFile}`);
  return lines.join('\n');
}

/** Files of the sandbox build's first screen with no counterpart (by name before the hash) in the real build's. */
function sandboxOnlyFiles(size) {
  const stem = (file) => file.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '');
  const real = new Set(size.real.files.map((file) => stem(file.file)));
  return size.sandbox.files.filter((file) => !real.has(stem(file.file))).map((file) => `${stem(file.file)} (${kb(file.gzipBytes)})`);
}

// ---------------------------------------------------------------- run

const started = Date.now();
mkdirSync(resultsDir, { recursive: true });
if (process.env.BENCH_NO_BUILD !== '1') build();
for (const [name, { dir }] of Object.entries(builds))
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no ${name} build in ${dir}: run without BENCH_NO_BUILD`);
if (embedsSandbox(builds.real.dir) || !embedsSandbox(builds.sandbox.dir))
  progress('warning: the real build carries the sandbox, or the sandbox build does not');

const servers = {
  real: await serve(builds.real.dir),
  sandbox: await serve(builds.sandbox.dir, { latencyRoute: true }),
  empty: await serve(builds.empty.dir),
  scroller: await serve(join(root, 'bench/scroller')),
};
const urls = Object.fromEntries(Object.entries(servers).map(([name, server]) => [name, server.url]));
const { browser, executablePath } = await launchBrowser();
try {
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const resultsFile = join(resultsDir, `bench-${stamp}.json`);
  const figures = {
    environment: {
      date: new Date().toISOString(),
      chromium: browser.version(),
      chromiumPath: executablePath,
      node: process.version,
      commit: gitCommit(),
      cpuThrottling,
      ...phone,
      settings,
      figures: only,
      resultsFile: relative(root, resultsFile),
    },
    targets,
  };
  if (wanted('start')) figures.start = await startFigures(browser, urls);
  if (wanted('handover')) figures.handOver = await handOverFigures(browser, urls);
  if (wanted('size')) figures.size = await sizeFigures(browser, urls);
  if (wanted('scroll')) figures.scroll = await scrollFigures(browser, urls);
  if (wanted('lock'))
    // A lock list that cannot be reached is reported as such; the other figures still run.
    figures.lockScroll = await lockScrollFigures(browser, urls).catch((error) => ({ error: String(error?.message ?? error).split('\n')[0] }));
  if (wanted('cache')) figures.imageCache = await cacheFigures(browser, urls);
  if (wanted('qr')) figures.qr = await qrFigures(browser, urls);
  figures.environment.seconds = Math.round((Date.now() - started) / 1000);
  const json = JSON.stringify(figures, null, 2);
  writeFileSync(resultsFile, json);
  writeFileSync(join(resultsDir, 'latest.json'), json);
  console.log(report(figures));
  console.log(`Took ${figures.environment.seconds} s.`);
} finally {
  await browser.close();
  await Promise.all(Object.values(servers).map((server) => server.close()));
}

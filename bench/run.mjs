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
//                 2,000 goods, down the review feed holding 300 generated
//                 posts (a video every fifth card), and down the reference
//                 scroller;
//   analytics     the same down the sales analytics of the sandbox's CEO (its
//                 figures, then its 88 newest members paged in at the end),
//                 against the reference scroller;
//   history       the same scroll down the partner history's 500 ratings;
//   image cache   the sandbox build's first cache hit of a run, later hits,
//                 and plain downloads;
//   qr decode     the QR scanner's decoder: its first load, the time to read
//                 one camera frame with a code and without one, and the size
//                 of what the build ships for it.
//   crop          the crop dialog's export of a 12-megapixel photo into the
//                 5:2 profile cover (at most 1500 × 600 JPEG).
//
// Settings (environment):
//   BENCH_RUNS=15           start pairs per build
//   BENCH_HANDOVER_RUNS=15  hand-over runs per build
//   BENCH_SIZE_RUNS=3       page loads per build for the size
//   BENCH_SCROLL_RUNS=3     scrolls of the grid and of the reference
//   BENCH_SCROLL_FRAMES=480 frames per scroll (BENCH_SCROLL_STEP=60 px each)
//   BENCH_CACHE_RUNS=3      image-cache runs
//   BENCH_QR_FRAMES=30      decoded frames of each kind per QR run (BENCH_QR_RUNS=3 runs)
//   BENCH_OPEN_RUNS=3       signed-in runs of the feature-screen opens
//   BENCH_LIST_RUNS=2       scrolls of each long list
//   BENCH_LIGHTHOUSE_RUNS=3 Lighthouse audits per build
//   BENCH_LIGHTHOUSE=path   Lighthouse's module, where it is not installed with the project
//   BENCH_CHAT_RUNS=3       scrolls of the chat room (BENCH_CHAT_FRAMES=480 frames each)
//   BENCH_CROP_RUNS=5       crop exports, each in a fresh context
//   BENCH_ONLY=start,size   only these figures (start, handover, size, scroll, cache, qr,
//                           screens, lists, memory, lighthouse, chat, crop, analytics,
//                           history)
//   BENCH_NO_BUILD=1        reuse the builds already in bench/results
//   BENCH_BEFORE=<revision> also builds the app as it was at that git revision (with
//                           that revision's own bench hooks) and takes the start,
//                           hand-over, size, grid, image-cache, screen, long-list,
//                           memory and Lighthouse figures of it too, each right
//                           before the same figure of the checkout; the report
//                           ends with the two side by side
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { cpuThrottling, laterStart, launchBrowser, phone } from './lib/browser.mjs';
import { measureChatRoom } from './lib/chat.mjs';
import { measureCropExport } from './lib/crop.mjs';
import { measureHandOver } from './lib/handover.mjs';
import { measureImageCache } from './lib/image_cache.mjs';
import { decoderFiles, measureQrDecode } from './lib/qr_decode.mjs';
import {
  measureAnalyticsScroll,
  measureFeedScroll,
  measureGridScroll,
  measureHistoryScroll,
  measureLockListScroll,
  measureReferenceScroll,
} from './lib/scroll.mjs';
import { addedLatencyMs, serve, testPictureBytes } from './lib/serve.mjs';
import { guardSandboxBuild } from './lib/guard.mjs';
import { handOverMark } from './lib/handover.mjs';
import { audit, loadLighthouse } from './lib/lighthouse.mjs';
import { measureMemory, walk } from './lib/memory.mjs';
import { featureScreens, longLists, measureLongList, measureOpens, signedInStorage } from './lib/screens.mjs';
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
  openRuns: setting('BENCH_OPEN_RUNS', 3),
  listRuns: setting('BENCH_LIST_RUNS', 2),
  lighthouseRuns: setting('BENCH_LIGHTHOUSE_RUNS', 3),
  chatRuns: setting('BENCH_CHAT_RUNS', 3),
  chatFrames: setting('BENCH_CHAT_FRAMES', 480),
  cropRuns: setting('BENCH_CROP_RUNS', 5),
};
const allFigures = [
  'start',
  'handover',
  'size',
  'scroll',
  'cache',
  'qr',
  'screens',
  'lists',
  'memory',
  'lighthouse',
  'chat',
  'crop',
  'analytics',
  'history',
  'lock',
];
const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',').map((name) => name.trim()) : allFigures;
const wanted = (name) => only.includes(name);

/** Targets the report compares with; informational only. */
const targets = {
  startRatio: 1.1,
  contentfulRatio: 1.1,
  handOverLagMs: 100,
  realFirstScreenJsGzipBytes: 150 * 1024,
  scrollP95OverReference: 1.25,
  /** The grid's share of frames over 33 ms may exceed the reference's by this much (2 points). */
  scrollShareOver33MsAboveReference: 0.02,
  chatP95OverReference: 2,
  chatLiveFrames: 1,
  firstHitMs: 30,
  fetchOverHit: 10,
  openOverPlain: 2,
  listP95OverReference: 1.25,
  repeatWalkHeapBytes: 0.1 * 1024 * 1024,
  lighthouseReal: 0.95,
  lighthouseSandbox: 0.9,
};

const builds = {
  real: { dir: join(resultsDir, 'real-dist'), label: 'real build (no sandbox)' },
  sandbox: { dir: join(resultsDir, 'sandbox-dist'), label: 'sandbox build' },
  empty: { dir: join(resultsDir, 'empty-dist'), label: 'empty React page' },
};

/** The revision the checkout is set beside (BENCH_BEFORE), its builds, and the figures that can be taken of it. */
const before = process.env.BENCH_BEFORE?.trim() || null;
const beforeBuilds = {
  real: { dir: join(resultsDir, 'before-real-dist') },
  sandbox: { dir: join(resultsDir, 'before-sandbox-dist') },
};
const comparable = ['start', 'handover', 'size', 'scroll', 'cache', 'screens', 'lists', 'memory', 'lighthouse'];

/** Progress goes to stderr, so that stdout holds the report alone. */
const progress = (message) => process.stderr.write(`bench: ${message}\n`);

function vite(cwd, args, settings) {
  const env = { ...process.env, ...settings };
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete env[name];
  execSync(`npx vite build --logLevel warn ${args}`, { cwd, stdio: ['ignore', 2, 2], env });
}

/** The real and the sandbox build of the app in `cwd`, into `into` ({ real, sandbox }). */
function buildApp(cwd, into) {
  vite(cwd, `--outDir ${into.real.dir} --emptyOutDir`, { VITE_BASE_MAIN_DB: 'https://api.example.invalid/' });
  // The sandbox build is the default one: no main base in the environment at all (the guard below checks it answers).
  vite(cwd, `--outDir ${into.sandbox.dir} --emptyOutDir`, { VITE_BASE_MAIN_DB: undefined });
}

function build() {
  progress('building the real build, the sandbox build and the empty page');
  buildApp(root, builds);
  vite(root, `--config vite.config.ts --outDir ${relative(join(root, 'bench/empty'), builds.empty.dir)} --emptyOutDir bench/empty`, {});
  if (before) buildBefore(before);
}

/** The app at `revision`, exported from git into a scratch folder (with this checkout's packages), built beside the checkout's. */
function buildBefore(revision) {
  progress(`building the app at ${revision}`);
  const scratch = mkdtempSync(join(tmpdir(), 'bench-before-'));
  try {
    execSync(`git archive --format=tar ${JSON.stringify(revision)} | tar -x -C ${JSON.stringify(scratch)}`, { cwd: root, stdio: ['ignore', 2, 2] });
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
    buildApp(scratch, beforeBuilds);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** Whether a build's JavaScript carries the sandbox (its request handlers name the mock service worker). */
function embedsSandbox(dir) {
  const assets = join(dir, 'assets');
  return readdirSync(assets).some((name) => name.endsWith('.js') && /mockServiceWorker|sandboxServiceWorker/.test(readFileSync(join(assets, name), 'utf8')));
}

const gitCommit = (revision = 'HEAD') => {
  try {
    return execSync(`git rev-parse --short ${JSON.stringify(revision)}`, { cwd: root, encoding: 'utf8' }).trim();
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
  const result = { beforeHandOver: {} };
  for (const name of ['real', 'sandbox']) {
    const loads = [];
    for (let i = 0; i < settings.sizeRuns; i += 1) loads.push(await measureFirstScreenJs(browser, urls[name], { mark: handOverMark, init: [laterStart] }));
    progress(`size before the hand-over: ${name}`);
    const byTotal = [...loads].sort((a, b) => a.gzipBytes - b.gzipBytes);
    const chosen = byTotal[Math.floor((byTotal.length - 1) / 2)];
    result.beforeHandOver[name] = {
      loads: loads.length,
      gzipBytes: chosen.gzipBytes,
      bytes: chosen.bytes,
      handOverMs: chosen.firstScreenMs,
      files: chosen.files.map(({ file, bytes, gzipBytes, startedMs }) => ({ file, bytes, gzipBytes, startedMs: round(startedMs) })),
    };
  }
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

async function scrollFigures(browser, urls, measure = measureGridScroll, name = 'scrolling', { withFeed = measure === measureGridScroll } = {}) {
  const options = { frames: settings.scrollFrames, step: settings.scrollStepPx };
  const grid = [];
  const feed = [];
  const reference = [];
  for (let i = 0; i < settings.scrollRuns; i += 1) {
    // The grid's runs scroll the review feed beside it; another list's, only that list.
    for (const which of shuffled(withFeed ? ['grid', 'feed', 'reference'] : ['grid', 'reference'])) {
      if (which === 'grid') grid.push(await measure(browser, urls.sandbox, options));
      else if (which === 'feed') feed.push(await measureFeedScroll(browser, urls.sandbox, options));
      else reference.push(await measureReferenceScroll(browser, urls.scroller, options));
    }
    progress(`${name}: run ${i + 1}/${settings.scrollRuns}`);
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
  const feedFigures = withFeed ? summary(feed) : null;
  const referenceFigures = summary(reference);
  return {
    frames: settings.scrollFrames,
    stepPx: settings.scrollStepPx,
    grid: gridFigures,
    feed: feedFigures,
    reference: referenceFigures,
    p95OverReference: gridFigures.frameMs.p95 / referenceFigures.frameMs.p95,
    feedP95OverReference: feedFigures ? feedFigures.frameMs.p95 / referenceFigures.frameMs.p95 : null,
  };
}

async function chatFigures(browser, urls) {
  const options = { frames: settings.chatFrames, step: settings.scrollStepPx };
  const room = [];
  const reference = [];
  for (let i = 0; i < settings.chatRuns; i += 1) {
    for (const which of shuffled(['room', 'reference'])) {
      if (which === 'room') room.push(await measureChatRoom(browser, urls.sandbox, options));
      else reference.push(await measureReferenceScroll(browser, urls.scroller, options));
    }
    progress(`chat room: run ${i + 1}/${settings.chatRuns}`);
  }
  const p95 = (list) => median(list.map((run) => percentile(run.deltas, 95)));
  const live = room.flatMap((run) => run.live);
  const delays = live.map((one) => one.delayMs);
  return {
    runs: room.length,
    frames: settings.chatFrames,
    stepPx: settings.scrollStepPx,
    room: {
      frameMs: { median: median(room.map((run) => median(run.deltas))), p95: p95(room) },
      shareOver33Ms: shareAbove(
        room.flatMap((run) => run.deltas),
        33,
      ),
      rowsAtEnd: median(room.map((run) => run.rows)),
    },
    reference: { frameMs: { median: median(reference.map((run) => median(run.deltas))), p95: p95(reference) } },
    p95OverReference: p95(room) / p95(reference),
    live: {
      delayMs: { median: median(delays), max: Math.max(...delays) },
      frames: { median: median(live.map((one) => one.frames)), max: Math.max(...live.map((one) => one.frames)) },
      withinOneFrame: live.filter((one) => one.frames <= 1).length / live.length,
    },
  };
}

/**
 * One list (`measure`) scrolled as the grid is, against the plain reference
 * scroller, in paired runs of shuffled order; its figures stand under `key`.
 */
async function pairedScrollFigures(browser, urls, { measure, key, name }) {
  const options = { frames: settings.scrollFrames, step: settings.scrollStepPx };
  const list = [];
  const reference = [];
  for (let i = 0; i < settings.scrollRuns; i += 1) {
    for (const which of shuffled(['list', 'reference'])) {
      if (which === 'list') list.push(await measure(browser, urls.sandbox, options));
      else reference.push(await measureReferenceScroll(browser, urls.scroller, options));
    }
    progress(`${name}: run ${i + 1}/${settings.scrollRuns}`);
  }
  const summary = (runs) => ({
    runs: runs.length,
    frameMs: { median: median(runs.map((run) => median(run.deltas))), p95: median(runs.map((run) => percentile(run.deltas, 95))) },
    shareOver33Ms: shareAbove(
      runs.flatMap((run) => run.deltas),
      33,
    ),
    maxCards: Math.max(...runs.map((run) => run.maxCards)),
    scrolledPx: median(runs.map((run) => run.scrolledPx)),
  });
  const listFigures = summary(list);
  const referenceFigures = summary(reference);
  return {
    frames: settings.scrollFrames,
    stepPx: settings.scrollStepPx,
    [key]: listFigures,
    reference: referenceFigures,
    p95OverReference: listFigures.frameMs.p95 / referenceFigures.frameMs.p95,
  };
}

/** The partner history's 500 ratings. */
const historyFigures = (browser, urls) => pairedScrollFigures(browser, urls, { measure: measureHistoryScroll, key: 'history', name: 'history scrolling' });

/** The lock list of the CEO's customers. */
const lockScrollFigures = (browser, urls) => pairedScrollFigures(browser, urls, { measure: measureLockListScroll, key: 'lock', name: 'lock list scrolling' });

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

async function cropFigures(browser, urls) {
  const runs = [];
  for (let i = 0; i < settings.cropRuns; i += 1) {
    runs.push(await measureCropExport(browser, urls.sandbox));
    progress(`crop: run ${i + 1}/${settings.cropRuns}`);
  }
  const ms = runs.map((run) => run.ms);
  return {
    runs: runs.length,
    medianMs: median(ms),
    p90Ms: percentile(ms, 90),
    medianBytes: median(runs.map((run) => run.bytes)),
    maxBytes: Math.max(...runs.map((run) => run.bytes)),
    photoBytes: median(runs.map((run) => run.photoBytes)),
    size: `${runs[0]?.width ?? 0} × ${runs[0]?.height ?? 0}`,
    list: runs,
  };
}

async function screenFigures(browser, urls, storage) {
  const runs = [];
  for (let i = 0; i < settings.openRuns; i += 1) {
    runs.push(await measureOpens(browser, urls.sandbox, storage, shuffled(featureScreens)));
    progress(`feature screens: run ${i + 1}/${settings.openRuns}`);
  }
  const screens = {};
  for (const { name } of featureScreens) {
    const of = (key) => runs.map((run) => run[name][key]).filter((value) => value !== null);
    const ratio = (open, plain) => median(runs.filter((run) => run[name][open] !== null && run[name][plain]).map((run) => run[name][open] / run[name][plain]));
    screens[name] = {
      firstMs: median(of('first')),
      secondMs: median(of('second')),
      plainFirstMs: median(of('plainFirst')),
      plainSecondMs: median(of('plainSecond')),
      firstOverPlain: ratio('first', 'plainFirst'),
      secondOverPlain: ratio('second', 'plainSecond'),
      notShown: runs.filter((run) => run[name].first === null || run[name].second === null).length,
    };
  }
  const plain = runs.flatMap((run) => Object.values(run).flatMap((figures) => [figures.plainFirst, figures.plainSecond])).filter((value) => value !== null);
  return { runs: runs.length, plainMs: median(plain), screens, list: runs };
}

async function listFigures(browser, urls, storage) {
  const options = { frames: settings.scrollFrames, step: settings.scrollStepPx };
  const scrolls = Object.fromEntries(longLists.map((list) => [list.name, []]));
  const failures = {};
  const reference = [];
  // A list signed in as another position than the partner gets that position's storage.
  const storages = new Map([['partner', storage]]);
  const storageFor = async (position = 'partner') => {
    if (!storages.has(position)) storages.set(position, await signedInStorage(browser, urls.sandbox, position));
    return storages.get(position);
  };
  for (let i = 0; i < settings.listRuns; i += 1) {
    for (const which of shuffled([...longLists.map((list) => list.name), 'reference'])) {
      if (which === 'reference') reference.push(await measureReferenceScroll(browser, urls.scroller, options));
      else {
        const list = longLists.find((one) => one.name === which);
        // A list that cannot be reached (an earlier app without its rows) leaves its own figure out, and says why.
        try {
          scrolls[which].push(await measureLongList(browser, urls.sandbox, await storageFor(list.position), list, options));
        } catch (error) {
          failures[which] ??= String(error?.message ?? error).split('\n')[0];
        }
      }
    }
    progress(`long lists: run ${i + 1}/${settings.listRuns}`);
  }
  const p95 = (list) => median(list.map((run) => percentile(run.deltas, 95)));
  const referenceP95 = p95(reference);
  const lists = {};
  for (const [name, list] of Object.entries(scrolls)) {
    lists[name] = {
      rows: median(list.map((run) => run.rows)),
      scrolledPx: median(list.map((run) => run.scrolledPx)),
      frameMs: { median: median(list.map((run) => median(run.deltas))), p95: p95(list) },
      shareOver33Ms: shareAbove(
        list.flatMap((run) => run.deltas),
        33,
      ),
      p95OverReference: p95(list) / referenceP95,
      lengthsReached: list[0]?.lengthsReached ?? null,
      ...(failures[name] && { error: failures[name] }),
    };
  }
  return {
    runs: settings.listRuns,
    reference: {
      p95Ms: referenceP95,
      shareOver33Ms: shareAbove(
        reference.flatMap((run) => run.deltas),
        33,
      ),
    },
    lists,
  };
}

async function memoryFigures(browser, urls, storage) {
  const run = await measureMemory(browser, urls.sandbox, storage);
  progress('memory: one run');
  const [start, ...walks] = run.readings;
  const repeats = walks.slice(1).map((after, i) => ({
    heapBytes: after.heapBytes - walks[i].heapBytes,
    nodes: after.nodes - walks[i].nodes,
    listeners: after.listeners - walks[i].listeners,
  }));
  // Walk 3 against walk 2, by kind (both have a snapshot).
  const [second, third] = walks.slice(-2);
  const lastRepeatByKind =
    second?.codeBytes !== undefined && third?.codeBytes !== undefined
      ? { codeBytes: third.codeBytes - second.codeBytes, otherBytes: third.otherBytes - second.otherBytes }
      : null;
  return { screens: walk.length, start, walks, repeats, lastRepeatByKind, ...run };
}

async function lighthouseFigures(urls, executablePath, names = ['real', 'sandbox', 'empty']) {
  const lighthouse = await loadLighthouse();
  if (!lighthouse) return { taken: false };
  const result = { taken: true };
  for (const name of names) {
    const audits = [];
    for (let i = 0; i < settings.lighthouseRuns; i += 1) audits.push(await audit(lighthouse, executablePath, urls[name]));
    progress(`lighthouse: ${name}`);
    const of = (key) => median(audits.map((one) => one[key]).filter((value) => value !== null));
    result[name] = {
      audits: audits.length,
      score: of('score'),
      firstContentfulPaintMs: of('firstContentfulPaintMs'),
      largestContentfulPaintMs: of('largestContentfulPaintMs'),
      totalBlockingTimeMs: of('totalBlockingTimeMs'),
      totalBlockingTimeRangeMs: [Math.min(...audits.map((one) => one.totalBlockingTimeMs)), Math.max(...audits.map((one) => one.totalBlockingTimeMs))],
      speedIndexMs: of('speedIndexMs'),
      bootupMs: of('bootupMs'),
      errors: audits.map((one) => one.runtimeError).filter(Boolean),
      list: audits,
    };
  }
  return result;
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
      `  first contentful paint (the splash's logo): app ${ms(start.real.firstContentfulPaintMs.app)} real, ${ms(start.sandbox.firstContentfulPaintMs.app)} sandbox; empty page ${ms(start.real.firstContentfulPaintMs.empty)}; ratio ${times(start.real.contentfulRatio)} real, ${times(start.sandbox.contentfulRatio)} sandbox`,
    );
    for (const name of ['real', 'sandbox']) {
      const ratio = start[name].ratio.medianOfPairs;
      line(`  target: first paint ratio ≤ ${targets.startRatio} — ${builds[name].label}: ${times(ratio)}, ${verdict(ratio <= targets.startRatio)}`);
    }
    for (const name of ['real', 'sandbox']) {
      const ratio = start[name].contentfulRatio;
      line(
        `  target: first contentful paint ratio ≤ ${targets.contentfulRatio} — ${builds[name].label}: ${times(ratio)}, ${verdict(ratio <= targets.contentfulRatio)}`,
      );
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
    line(`SIZE BEFORE THE HAND-OVER — JavaScript requested before the tradella:hand-over mark in a later start (the shell, signed out), gzip level 9`);
    for (const name of ['real', 'sandbox']) {
      const f = size.beforeHandOver[name];
      line(
        `  ${pad(builds[name].label, 26)}${padLeft(kb(f.gzipBytes), 10)} gzip, ${kb(f.bytes)} raw, ${count(f.files.length, 'file')}, hand-over at ${ms(f.handOverMs)}`,
      );
    }
    line(`  files of the real build (gzip, request start):`);
    for (const file of size.beforeHandOver.real.files) line(`    ${pad(file.file, 52)}${padLeft(kb(file.gzipBytes), 10)}${padLeft(ms(file.startedMs), 9)}`);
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
    row('review feed of 300 posts', scroll.feed);
    row('reference: 200 plain cards, no React', scroll.reference);
    line(`  (medians of the per-run median and p95; shares over every frame; goods cards in the whole page at most: ${scroll.grid.maxCardsInPage})`);
    line(`  (frame deltas come in whole vsyncs of 16.7 ms, so p95 moves in steps, and one missed vsync, 33.3 ms, counts as over 33 ms)`);
    line(
      `  target: grid p95 ÷ reference p95 ≤ ${targets.scrollP95OverReference}× — ${times(scroll.p95OverReference)}, ${verdict(scroll.p95OverReference <= targets.scrollP95OverReference)}`,
    );
    line(
      `  target: grid frames over 33 ms within ${round(targets.scrollShareOver33MsAboveReference * 100, 0)} points of the reference's — ${percent(scroll.grid.shareOver33Ms)} against ${percent(scroll.reference.shareOver33Ms)}, ${verdict(scroll.grid.shareOver33Ms - scroll.reference.shareOver33Ms <= targets.scrollShareOver33MsAboveReference)}`,
    );
    line(
      `  target: feed p95 ÷ reference p95 ≤ ${targets.scrollP95OverReference}× — ${times(scroll.feedP95OverReference)}, ${verdict(scroll.feedP95OverReference <= targets.scrollP95OverReference)}`,
    );
  }

  if (figures.chat) {
    const { chat } = figures;
    line('');
    line(`Long chat room (${chat.runs} runs of ${chat.frames} frames, ${chat.stepPx} px a frame upwards, older pages going in front; CPU ÷${cpuThrottling})`);
    line(`  ${pad('', 40)}${padLeft('median', 9)}${padLeft('p95', 9)}`);
    line(`  ${pad('room of a few thousand messages', 40)}${padLeft(ms1(chat.room.frameMs.median), 9)}${padLeft(ms1(chat.room.frameMs.p95), 9)}`);
    line(`  ${pad('plain scroller', 40)}${padLeft(ms1(chat.reference.frameMs.median), 9)}${padLeft(ms1(chat.reference.frameMs.p95), 9)}`);
    line(`  rows held after the scroll: ${chat.room.rowsAtEnd}; frames over 33 ms: ${percent(chat.room.shareOver33Ms)}`);
    line(
      `  target: room p95 ÷ plain p95 ≤ ${targets.chatP95OverReference}× — ${times(chat.p95OverReference)}, ${verdict(chat.p95OverReference <= targets.chatP95OverReference)}`,
    );
    line(
      `  live message, database event to its row: median ${ms1(chat.live.delayMs.median)}, at most ${ms1(chat.live.delayMs.max)}; frames begun in between: median ${chat.live.frames.median}, at most ${chat.live.frames.max}`,
    );
    line(`  target: within ${targets.chatLiveFrames} frame — ${percent(chat.live.withinOneFrame)} of the messages, ${verdict(chat.live.withinOneFrame === 1)}`);
  }

  if (figures.analyticsScroll) {
    const scroll = figures.analyticsScroll;
    line();
    line(`ANALYTICS SCROLLING — the CEO's customers, ${scroll.stepPx} px a frame for ${scroll.frames} frames, ${count(settings.scrollRuns, 'run')} of each`);
    line(`  ${pad('', 40)}${padLeft('median', 9)}${padLeft('p95', 9)}${padLeft('> 33 ms', 9)}${padLeft('most cards', 12)}${padLeft('scrolled', 11)}`);
    const row = (label, f) =>
      line(
        `  ${pad(label, 40)}${padLeft(ms1(f.frameMs.median), 9)}${padLeft(ms1(f.frameMs.p95), 9)}${padLeft(percent(f.shareOver33Ms), 9)}${padLeft(f.maxCards, 12)}${padLeft(`${f.scrolledPx} px`, 11)}`,
      );
    row("sales analytics, the CEO's customers", scroll.grid);
    row('reference: 200 plain cards, no React', scroll.reference);
    line(`  customers' p95 ÷ reference p95: ${times(scroll.p95OverReference)}`);
  }

  if (figures.history?.error) {
    line();
    line(`HISTORY SCROLLING — not measured: ${figures.history.error}`);
  } else if (figures.history) {
    const { history } = figures;
    line();
    line(
      `HISTORY SCROLLING — the partner history's 500 ratings, ${history.stepPx} px a frame for ${history.frames} frames, ${count(settings.scrollRuns, 'run')} of each`,
    );
    line(`  ${pad('', 40)}${padLeft('median', 9)}${padLeft('p95', 9)}${padLeft('> 33 ms', 9)}${padLeft('most rows', 12)}${padLeft('scrolled', 11)}`);
    const row = (label, f) =>
      line(
        `  ${pad(label, 40)}${padLeft(ms1(f.frameMs.median), 9)}${padLeft(ms1(f.frameMs.p95), 9)}${padLeft(percent(f.shareOver33Ms), 9)}${padLeft(f.maxCards, 12)}${padLeft(`${f.scrolledPx} px`, 11)}`,
      );
    row('partner history, 500 rating rows', history.history);
    row('reference: 200 plain cards, no React', history.reference);
    line(`  p95 ÷ reference p95: ${times(history.p95OverReference)} (reported, not a target)`);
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
  if (figures.screens) {
    const f = figures.screens;
    line();
    line(`FEATURE SCREENS — signed in as a partner, from the settled shell: push to the first frame that shows the screen's content,`);
    line(
      `  against the plain page pushed the same way just before it; ${count(f.runs, 'run')}, screens in a shuffled order; ratio = median of the runs' screen ÷ plain`,
    );
    line(
      `  ${pad('', 24)}${padLeft('first', 9)}${padLeft('plain', 9)}${padLeft('ratio', 8)}${padLeft('second', 9)}${padLeft('plain', 9)}${padLeft('ratio', 8)}`,
    );
    for (const [name, screen] of Object.entries(f.screens)) {
      line(
        `  ${pad(name, 24)}${padLeft(ms(screen.firstMs), 9)}${padLeft(ms(screen.plainFirstMs), 9)}${padLeft(times(screen.firstOverPlain), 8)}${padLeft(ms(screen.secondMs), 9)}${padLeft(ms(screen.plainSecondMs), 9)}${padLeft(times(screen.secondOverPlain), 8)}${screen.notShown > 0 ? `  (not shown in ${screen.notShown} runs)` : ''}`,
      );
    }
    line(`  (the plain page itself: ${ms(f.plainMs)}, median of every opening)`);
    const missed = Object.entries(f.screens).filter(([, screen]) => !(screen.firstOverPlain <= targets.openOverPlain));
    line(
      `  target: first open ≤ ${targets.openOverPlain}× the plain page — ${missed.length === 0 ? 'every screen meets it' : `not met by ${missed.map(([name]) => name).join(', ')}`}`,
    );
  }

  if (figures.lists) {
    const f = figures.lists;
    line();
    line(
      `LONG LISTS — every page loaded, then the scripted scroll (${settings.scrollStepPx} px a frame, ${settings.scrollFrames} frames), ${count(f.runs, 'run')} each,`,
    );
    line(`  against the reference scroller in the same runs (p95 ${ms1(f.reference.p95Ms)}, ${percent(f.reference.shareOver33Ms)} over 33 ms)`);
    line(
      `  ${pad('', 28)}${padLeft('rows', 6)}${padLeft('median', 9)}${padLeft('p95', 9)}${padLeft('> 33 ms', 9)}${padLeft('p95 ÷ ref', 11)}${padLeft('scrolled', 11)}`,
    );
    for (const [name, list] of Object.entries(f.lists)) {
      if (list.error) line(`  ${pad(name, 28)}not reached: ${list.error}`);
      else
        line(
          `  ${pad(name, 28)}${padLeft(list.rows, 6)}${padLeft(ms1(list.frameMs.median), 9)}${padLeft(ms1(list.frameMs.p95), 9)}${padLeft(percent(list.shareOver33Ms), 9)}${padLeft(times(list.p95OverReference), 11)}${padLeft(`${list.scrolledPx} px`, 11)}`,
        );
    }
    const missed = Object.entries(f.lists).filter(([, list]) => !(list.p95OverReference <= targets.listP95OverReference));
    line(
      `  target: p95 ≤ ${targets.listP95OverReference}× the reference — ${missed.length === 0 ? 'every list meets it' : `not met by ${missed.map(([name]) => name).join(', ')}`}`,
    );
  }

  if (figures.memory) {
    const f = figures.memory;
    line();
    line(`MEMORY — signed in, one run: a walk of ${f.screens} screens (each pushed, drawn and popped), three times; garbage collected before each reading`);
    const mb = (bytes) => `${round(bytes / 1024 / 1024, 2)} MB`;
    const signed = (n, text) => `${n >= 0 ? '+' : ''}${text}`;
    line(`  at the start   heap ${mb(f.start.heapBytes)}, ${f.start.nodes} nodes, ${f.start.listeners} listeners`);
    f.walks.forEach((after, i) => line(`  after walk ${i + 1}   heap ${mb(after.heapBytes)}, ${after.nodes} nodes, ${after.listeners} listeners`));
    f.repeats.forEach((repeat, i) =>
      line(
        `  walk ${i + 2} − walk ${i + 1}  ${signed(repeat.heapBytes, mb(repeat.heapBytes))}, ${signed(repeat.nodes, String(repeat.nodes))} nodes, ${signed(repeat.listeners, String(repeat.listeners))} listeners`,
      ),
    );
    if (f.lastRepeatByKind)
      line(
        `  of walk ${f.walks.length} − walk ${f.walks.length - 1}, by kind (heap snapshots): compiled code ${signed(f.lastRepeatByKind.codeBytes, mb(f.lastRepeatByKind.codeBytes))}, everything else ${signed(f.lastRepeatByKind.otherBytes, mb(f.lastRepeatByKind.otherBytes))}`,
      );
    line(`  closed screens still alive after the walks: ${f.closedRoutesAlive} of ${f.closedRoutes}`);
    line(`  My Orders opened and closed 4 times: ${f.orderCardsAlive} of its ${f.orderCardsClosed} closed order cards alive after collection`);
    const worst = Math.max(...f.repeats.map((repeat) => Math.abs(repeat.heapBytes)));
    line(
      `  target: a repeat walk ends within ${mb(targets.repeatWalkHeapBytes)} of the one before — ${mb(worst)}, ${verdict(worst <= targets.repeatWalkHeapBytes)}`,
    );
    if (f.lastRepeatByKind) {
      const objects = Math.abs(f.lastRepeatByKind.otherBytes);
      line(`    (the last repeat without the compiled code: ${mb(objects)}, ${verdict(objects <= targets.repeatWalkHeapBytes)})`);
    }
    line(
      `  target: a closed screen's nodes are collected — ${f.orderCardsAlive} order cards and ${f.closedRoutesAlive} screens alive, ${verdict(f.orderCardsAlive === 0 && f.closedRoutesAlive === 0)}`,
    );
  }

  if (figures.lighthouse) {
    const f = figures.lighthouse;
    line();
    if (!f.taken) {
      line(`LIGHTHOUSE — not taken: Lighthouse cannot be imported (npm i -D -E lighthouse@12.2.3, or BENCH_LIGHTHOUSE=<its core/index.js>)`);
    } else {
      line(
        `LIGHTHOUSE — mobile performance (its own simulated phone and network), builds served gzipped; medians of ${count(settings.lighthouseRuns, 'audit')}`,
      );
      line(
        `  ${pad('', 26)}${padLeft('score', 7)}${padLeft('FCP', 9)}${padLeft('LCP', 9)}${padLeft('TBT', 9)}${padLeft('TBT range', 14)}${padLeft('scripting', 11)}`,
      );
      for (const name of ['real', 'sandbox', 'empty']) {
        const one = f[name];
        line(
          `  ${pad(builds[name].label, 26)}${padLeft(round(one.score, 2), 7)}${padLeft(ms(one.firstContentfulPaintMs), 9)}${padLeft(ms(one.largestContentfulPaintMs), 9)}${padLeft(ms(one.totalBlockingTimeMs), 9)}${padLeft(`${round(one.totalBlockingTimeRangeMs[0], 0)}–${round(one.totalBlockingTimeRangeMs[1], 0)} ms`, 14)}${padLeft(ms(one.bootupMs), 11)}${one.errors.length ? `  errors: ${one.errors.join('; ')}` : ''}`,
        );
      }
      line(`  ("scripting": Lighthouse's JavaScript execution time of the load)`);
      line(`  target: real ≥ ${targets.lighthouseReal} — ${round(f.real.score, 2)}, ${verdict(f.real.score >= targets.lighthouseReal)}`);
      line(`  target: sandbox ≥ ${targets.lighthouseSandbox} — ${round(f.sandbox.score, 2)}, ${verdict(f.sandbox.score >= targets.lighthouseSandbox)}`);
    }
  }

  if (figures.crop) {
    const f = figures.crop;
    line();
    line(`CROP — the crop dialog's export of a 12-megapixel photo (4000 × 3000, ${kb(f.photoBytes)} JPEG) into the 5:2 cover, ${count(f.runs, 'run')}`);
    line(
      `  export ${ms(f.medianMs)} median, ${ms(f.p90Ms)} p90; JPEG ${f.size}, ${kb(f.medianBytes)} median, ${kb(f.maxBytes)} at most (the cover takes 500 KB)`,
    );
  }
  line();
  line(`Figures: ${figures.environment.resultsFile}`);
  return lines.join('\n');
}

/** The figures of the earlier app (BENCH_BEFORE) and of the checkout side by side, one line per figure. */
function beforeAndAfter(figures) {
  const lines = [];
  const line = (text = '') => lines.push(text);
  const { before: then, environment } = figures;
  const rows = [];
  const row = (name, of) => {
    const text = (set) => {
      try {
        return set ? of(set) : 'n/a';
      } catch {
        return 'n/a';
      }
    };
    rows.push([name, text(then), text(figures)]);
  };
  const both = (real, sandbox) => `${real} real, ${sandbox} sandbox`;
  const mb = (bytes) => `${bytes >= 0 ? '+' : ''}${round(bytes / 1024 / 1024, 2)} MB`;
  if (figures.start) row('first contentful paint ÷ empty page', (f) => both(times(f.start.real.contentfulRatio), times(f.start.sandbox.contentfulRatio)));
  if (figures.handOver) {
    row('hand-over to a tap taken, median', (f) => both(ms(f.handOver.real.lagMs.median), ms(f.handOver.sandbox.lagMs.median)));
    row('  its longest task, median', (f) => both(ms(f.handOver.real.medianLongestTaskMs), ms(f.handOver.sandbox.medianLongestTaskMs)));
  }
  if (figures.size) {
    const js = (one) => `${kb(one.gzipBytes)} in ${one.files.length}`;
    row('JavaScript before the hand-over (gzip, files)', (f) => both(js(f.size.beforeHandOver.real), js(f.size.beforeHandOver.sandbox)));
  }
  if (figures.scroll) {
    row('2,000-goods grid, p95 ÷ reference', (f) => times(f.scroll.p95OverReference));
    row('  frames over 33 ms, grid / reference', (f) => `${percent(f.scroll.grid.shareOver33Ms)} / ${percent(f.scroll.reference.shareOver33Ms)}`);
  }
  if (figures.imageCache) {
    row('first cached picture (settled / during the splash)', (f) => `${ms(f.imageCache.firstHitMs)} / ${ms(f.imageCache.firstHitAtStartMs)}`);
  }
  if (figures.screens) {
    for (const name of Object.keys(figures.screens.screens))
      row(
        `open ${name}, first ÷ plain (second)`,
        (f) => `${times(f.screens.screens[name].firstOverPlain)} (${times(f.screens.screens[name].secondOverPlain)})`,
      );
  }
  if (figures.lists) {
    for (const name of Object.keys(figures.lists.lists))
      row(`${name}, p95 ÷ reference`, (f) =>
        f.lists.lists[name].error ? 'not reached' : `${times(f.lists.lists[name].p95OverReference)} (${f.lists.lists[name].rows} rows)`,
      );
  }
  if (figures.memory) {
    row('memory, last repeat walk (without code)', (f) => {
      const last = f.memory.repeats.at(-1);
      const other = f.memory.lastRepeatByKind ? ` (${mb(f.memory.lastRepeatByKind.otherBytes)})` : '';
      return `${mb(last.heapBytes)}${other}, ${last.nodes >= 0 ? '+' : ''}${last.nodes} nodes, ${last.listeners >= 0 ? '+' : ''}${last.listeners} listeners`;
    });
    row(
      '  closed alive: order cards, screens',
      (f) => `${f.memory.orderCardsAlive}/${f.memory.orderCardsClosed}, ${f.memory.closedRoutesAlive}/${f.memory.closedRoutes}`,
    );
  }
  if (figures.lighthouse?.taken) row('Lighthouse performance', (f) => both(round(f.lighthouse.real.score, 2), round(f.lighthouse.sandbox.score, 2)));
  line();
  line(
    `BEFORE AND AFTER — the app at ${environment.before.revision} (${environment.before.commit ?? '?'}) and the checkout (${environment.commit ?? '?'}), each figure of both taken one after the other in this run`,
  );
  const widths = [0, 1, 2].map((i) => Math.max(...rows.map((one) => String(one[i]).length), ['', 'before', 'now'][i].length) + 2);
  line(`  ${pad('', widths[0])}${pad('before', widths[1])}now`);
  for (const [name, earlier, now] of rows) line(`  ${pad(name, widths[0])}${pad(earlier, widths[1])}${now}`);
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
const checkBuilds = (set, which) => {
  for (const [name, { dir }] of Object.entries(set))
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`no ${which}${name} build in ${dir}: run without BENCH_NO_BUILD`);
  if (embedsSandbox(set.real.dir)) throw new Error(`the ${which}real build in ${set.real.dir} carries the sandbox: no figure is taken`);
  if (!embedsSandbox(set.sandbox.dir)) throw new Error(`the ${which}sandbox build in ${set.sandbox.dir} does not carry the sandbox: no figure is taken`);
};
checkBuilds(builds, '');
if (before) checkBuilds(beforeBuilds, 'earlier ');

const servers = {
  real: await serve(builds.real.dir),
  sandbox: await serve(builds.sandbox.dir, { latencyRoute: true }),
  empty: await serve(builds.empty.dir),
  scroller: await serve(join(root, 'bench/scroller')),
  ...(before && {
    beforeReal: await serve(beforeBuilds.real.dir),
    beforeSandbox: await serve(beforeBuilds.sandbox.dir, { latencyRoute: true }),
  }),
};
const urls = { real: servers.real.url, sandbox: servers.sandbox.url, empty: servers.empty.url, scroller: servers.scroller.url };
// The earlier app's builds in place of the checkout's; the yardsticks are the same.
const beforeUrls = before ? { ...urls, real: servers.beforeReal.url, sandbox: servers.beforeSandbox.url } : null;
const { browser, executablePath } = await launchBrowser();
try {
  const guard = await guardSandboxBuild(browser, { root, dir: builds.sandbox.dir, url: urls.sandbox });
  progress(`the sandbox build answers its main API (${guard.firstAnswer})`);
  if (before) {
    const earlier = await guardSandboxBuild(browser, { root, dir: beforeBuilds.sandbox.dir, url: beforeUrls.sandbox });
    progress(`the sandbox build at ${before} answers its main API (${earlier.firstAnswer})`);
  }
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
      before: before && { revision: before, commit: gitCommit(before) },
      resultsFile: relative(root, resultsFile),
    },
    targets,
  };
  if (before) figures.before = {};
  // Takes one figure of the checkout, and of the earlier app first when it is set beside it.
  const storages = {};
  const signedIn = async (which) => (storages[which] ??= await signedInStorage(browser, (which === 'before' ? beforeUrls : urls).sandbox));
  // The figures so far, written after each one: a run stopped late keeps what it took.
  const keep = () => writeFileSync(resultsFile, JSON.stringify(figures, null, 2));
  const take = async (name, key, measure) => {
    if (!wanted(name)) return;
    if (before && comparable.includes(name)) {
      progress(`${name}: the app at ${before}`);
      // The earlier app may lack what a figure reaches for: its figure is left out, with why, and the run goes on.
      figures.before[key] = await measure(beforeUrls, 'before').catch((error) => ({ error: String(error?.message ?? error).split('\n')[0] }));
      keep();
    }
    figures[key] = await measure(urls, 'now');
    keep();
  };
  await take('start', 'start', (set) => startFigures(browser, set));
  await take('handover', 'handOver', (set) => handOverFigures(browser, set));
  await take('size', 'size', (set) => sizeFigures(browser, set));
  // The earlier app may have no feed bench page: its grid runs beside the reference alone.
  await take('scroll', 'scroll', (set, which) => scrollFigures(browser, set, measureGridScroll, 'scrolling', { withFeed: which === 'now' }));
  if (wanted('analytics')) figures.analyticsScroll = await scrollFigures(browser, urls, measureAnalyticsScroll, 'analytics scrolling');
  if (wanted('history')) {
    // A history that cannot be opened leaves its figure out and says why; the other figures stand.
    figures.history = await historyFigures(browser, urls).catch((error) => ({ error: String(error?.message ?? error).split('\n')[0] }));
  }
  if (wanted('lock'))
    // A lock list that cannot be reached is reported as such; the other figures still run.
    figures.lockScroll = await lockScrollFigures(browser, urls).catch((error) => ({ error: String(error?.message ?? error).split('\n')[0] }));
  await take('cache', 'imageCache', (set) => cacheFigures(browser, set));
  if (wanted('qr')) figures.qr = await qrFigures(browser, urls);
  await take('screens', 'screens', async (set, which) => screenFigures(browser, set, await signedIn(which)));
  await take('lists', 'lists', async (set, which) => listFigures(browser, set, await signedIn(which)));
  await take('memory', 'memory', async (set, which) => memoryFigures(browser, set, await signedIn(which)));
  await take('lighthouse', 'lighthouse', (set, which) =>
    lighthouseFigures(set, executablePath, which === 'before' ? ['real', 'sandbox'] : ['real', 'sandbox', 'empty']),
  );
  if (wanted('chat')) figures.chat = await chatFigures(browser, urls);
  if (wanted('crop')) figures.crop = await cropFigures(browser, urls);
  figures.environment.seconds = Math.round((Date.now() - started) / 1000);
  const json = JSON.stringify(figures, null, 2);
  writeFileSync(resultsFile, json);
  writeFileSync(join(resultsDir, 'latest.json'), json);
  console.log(report(figures));
  if (figures.before) console.log(beforeAndAfter(figures));
  console.log(`Took ${figures.environment.seconds} s.`);
} finally {
  await browser.close();
  await Promise.all(Object.values(servers).map((server) => server.close()));
}

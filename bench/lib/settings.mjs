// What a run of the bench is asked for: the counts it takes (BENCH_… in the
// environment, listed at the top of bench/run.mjs), the figures it takes
// (BENCH_ONLY), the earlier revision it sets beside the checkout
// (BENCH_BEFORE), and the targets the report holds the figures to.
import { join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '../..');
export const resultsDir = join(root, 'bench/results');

const setting = (name, fallback) => {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : fallback;
};
export const settings = {
  startPairs: setting('BENCH_RUNS', 15),
  handOverRuns: setting('BENCH_HANDOVER_RUNS', 15),
  readyRuns: setting('BENCH_READY_RUNS', 5),
  sizeRuns: setting('BENCH_SIZE_RUNS', 3),
  scrollRuns: setting('BENCH_SCROLL_RUNS', 3),
  scrollFrames: setting('BENCH_SCROLL_FRAMES', 480),
  scrollStepPx: setting('BENCH_SCROLL_STEP', 60),
  cacheRuns: setting('BENCH_CACHE_RUNS', 3),
  qrRuns: setting('BENCH_QR_RUNS', 3),
  qrFrames: setting('BENCH_QR_FRAMES', 30),
  openRuns: setting('BENCH_OPEN_RUNS', 3),
  listRuns: setting('BENCH_LIST_RUNS', 5),
  liveListRuns: setting('BENCH_LIVE_LIST_RUNS', 1),
  lighthouseRuns: setting('BENCH_LIGHTHOUSE_RUNS', 3),
  chatRuns: setting('BENCH_CHAT_RUNS', 3),
  chatFrames: setting('BENCH_CHAT_FRAMES', 480),
  cropRuns: setting('BENCH_CROP_RUNS', 5),
};

/** Every figure's name, as BENCH_ONLY names it. */
export const allFigures = [
  'start',
  'handover',
  'ready',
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
export const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',').map((name) => name.trim()) : allFigures;
export const wanted = (name) => only.includes(name);

/** Targets the report compares with; informational only. */
export const targets = {
  startRatio: 1.1,
  contentfulRatio: 1.1,
  handOverLagMs: 80,
  realFirstScreenJsGzipBytes: 150 * 1024,
  /** Before the hand-over: the shell, its first tab and what they read. */
  realHandOverJsGzipBytes: 180 * 1024,
  scrollP95OverReference: 1.25,
  /** The grid's share of frames over 33 ms may exceed the reference's by this much (2 points). */
  scrollShareOver33MsAboveReference: 0.02,
  chatP95OverReference: 1.25,
  chatLiveFrames: 1,
  firstHitMs: 30,
  fetchOverHit: 10,
  openOverPlain: 2,
  /** A push over the shell runs no long task (one of 50 ms or more) for the screens below. */
  pushLongTaskMs: 50,
  listP95OverReference: 1.25,
  repeatWalkHeapBytes: 0.1 * 1024 * 1024,
  lighthouseReal: 0.95,
  lighthouseSandbox: 0.9,
  cropExportMs: 800,
};

/** The revision the checkout is set beside (BENCH_BEFORE), or null. */
export const before = process.env.BENCH_BEFORE?.trim() || null;

/** Progress goes to stderr, so that stdout holds the report alone. */
export const progress = (message) => process.stderr.write(`bench: ${message}\n`);

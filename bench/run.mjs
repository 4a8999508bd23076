/* global requestAnimationFrame, window, document */
// Speed and size figures. Prints them; never fails on a figure.
//   start-up: navigation to the first screen being interactive, with 4x CPU
//   throttling, for the app's production build and for an empty React page
//   built the same way; medians of several runs and their ratio.
//   size: gzip bytes of the JavaScript loaded for the first screen.
//   scrolling: frame times while a scripted scroll runs down the sandbox's
//   full-screen grid of 2,000 goods, with 4x CPU throttling (median and p95
//   of the requestAnimationFrame deltas), and the most goods cards that were
//   in the page at once.
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const outDir = join(root, 'bench/results');
mkdirSync(outDir, { recursive: true });

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.webp': 'image/webp', '.png': 'image/png', '.json': 'application/json' };

function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` })));
}

function build() {
  execSync('npx vite build --logLevel warn --outDir dist', { cwd: root, stdio: 'inherit' });
  execSync('npx vite build --logLevel warn --config vite.config.ts --outDir ../../bench/results/empty-dist --emptyOutDir bench/empty', {
    cwd: root,
    stdio: 'inherit',
  });
}

async function measure(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'allow' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let jsBytes = 0;
  let sandboxBytes = 0;
  const pending = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const counted = response.body().then((body) => {
      const size = gzipSync(body).length;
      jsBytes += size;
      // The embedded sandbox loads beside the first screen; real builds leave it out.
      if (body.includes('mockServiceWorker')) sandboxBytes += size;
    });
    pending.push(counted.catch(() => undefined));
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { state: 'visible', timeout: 60_000 });
  // Interactive: the main thread answers again after the first screen is drawn.
  const ms = await page.evaluate(
    () => new Promise((ok) => requestAnimationFrame(() => setTimeout(() => ok(performance.now()), 0))),
  );
  await Promise.all(pending);
  await context.close();
  return { ms, jsBytes, sandboxBytes };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const percentile = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

const scrollRuns = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const scrollFrames = 480;
const scrollStepPx = 60;

/** One scripted scroll of the bench grid: every frame moves it by a fixed step and notes the time since the last frame. */
async function measureGridScroll(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'allow' });
  await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.initScreen', '1'));
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('[aria-label="main menu"]', { state: 'visible', timeout: 60_000 });
  await page.waitForFunction(() => Boolean(window.tradellaSandbox?.openBenchGrid), undefined, { timeout: 60_000 });
  await page.evaluate(() => window.tradellaSandbox.openBenchGrid());
  await page.waitForSelector('[data-bench="goods-grid"] [data-goods-card]', { state: 'visible', timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Let the throttled page settle before the first frame counts.
  await page.waitForTimeout(500);
  const result = await page.evaluate(
    ({ frames, step }) =>
      new Promise((ok) => {
        const grid = document.querySelector('[data-bench="goods-grid"]');
        const scroller = grid.querySelector('.kit-refresh');
        const deltas = [];
        let maxGridCards = 0;
        let maxPageCards = 0;
        let last = null;
        let frame = 0;
        const tick = (now) => {
          if (last !== null) deltas.push(now - last);
          last = now;
          maxGridCards = Math.max(maxGridCards, grid.querySelectorAll('[data-goods-card]').length);
          maxPageCards = Math.max(maxPageCards, document.querySelectorAll('[data-goods-card]').length);
          if (frame >= frames) {
            ok({ deltas, maxGridCards, maxPageCards, scrolledPx: scroller.scrollTop });
            return;
          }
          frame += 1;
          scroller.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { frames: scrollFrames, step: scrollStepPx },
  );
  await context.close();
  return result;
}

build();
const app = await serve(join(root, 'dist'));
const empty = await serve(join(root, 'bench/results/empty-dist'));
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
try {
  const appRuns = [];
  const emptyRuns = [];
  for (let i = 0; i < runs; i += 1) {
    emptyRuns.push(await measure(browser, empty.url, '[aria-label="ready"]'));
    appRuns.push(await measure(browser, app.url, '[aria-label="Tradella"]'));
  }
  const appMs = median(appRuns.map((r) => r.ms));
  const emptyMs = median(emptyRuns.map((r) => r.ms));
  const figures = {
    runs,
    cpuThrottling: 4,
    startupMedianMs: { app: Math.round(appMs), emptyReactPage: Math.round(emptyMs), ratio: Number((appMs / emptyMs).toFixed(2)) },
    firstScreenJsGzipBytes: {
      app: median(appRuns.map((r) => r.jsBytes)),
      appWithoutSandbox: median(appRuns.map((r) => r.jsBytes - r.sandboxBytes)),
      emptyReactPage: median(emptyRuns.map((r) => r.jsBytes)),
    },
  };
  const scrolls = [];
  for (let i = 0; i < scrollRuns; i += 1) scrolls.push(await measureGridScroll(browser, app.url));
  figures.goodsGridScroll = {
    runs: scrollRuns,
    cpuThrottling: 4,
    goods: 2000,
    frames: scrollFrames,
    stepPx: scrollStepPx,
    frameMs: {
      median: Number(median(scrolls.map((r) => median(r.deltas))).toFixed(1)),
      p95: Number(median(scrolls.map((r) => percentile(r.deltas, 95))).toFixed(1)),
    },
    maxCardsInGrid: Math.max(...scrolls.map((r) => r.maxGridCards)),
    maxCardsInPage: Math.max(...scrolls.map((r) => r.maxPageCards)),
    scrolledPx: median(scrolls.map((r) => r.scrolledPx)),
  };
  console.log(JSON.stringify(figures, null, 2));
} finally {
  await browser.close();
  app.server.close();
  empty.server.close();
}

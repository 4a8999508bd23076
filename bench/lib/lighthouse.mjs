// Lighthouse's mobile performance audit (its own simulated slow phone and
// network) of each build as the bench serves it, compressed. Lighthouse is
// not one of the project's packages: the figure is taken where it can be
// imported (installed beside the project, or named by BENCH_LIGHTHOUSE with
// the path of its module), and reported as not taken otherwise.
import { createServer } from 'node:net';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';

/** Lighthouse's entry point, or null when it cannot be imported. */
export async function loadLighthouse() {
  const named = process.env.BENCH_LIGHTHOUSE;
  try {
    const module = await import(named ? pathToFileURL(named).href : 'lighthouse');
    return module.default ?? module;
  } catch {
    return null;
  }
}

const freePort = () =>
  new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });

/** One audit of `url` in a Chromium of its own (a fresh profile, nothing throttled but by Lighthouse itself). */
export async function audit(lighthouse, executablePath, url) {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' });
    const { categories, audits } = result.lhr;
    const value = (id) => audits[id]?.numericValue ?? null;
    return {
      score: categories.performance.score,
      firstContentfulPaintMs: value('first-contentful-paint'),
      largestContentfulPaintMs: value('largest-contentful-paint'),
      totalBlockingTimeMs: value('total-blocking-time'),
      speedIndexMs: value('speed-index'),
      cumulativeLayoutShift: value('cumulative-layout-shift'),
      bootupMs: value('bootup-time'),
      runtimeError: result.lhr.runtimeError?.message ?? null,
    };
  } finally {
    await browser.close();
  }
}

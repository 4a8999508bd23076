/* global window, document */
// Size: the JavaScript a page loads before its first screen, as the page
// really loads it. Every response is kept as it arrives; the page's resource
// timing says which requests started before the first-screen mark; those that
// are JavaScript are gzipped (zlib level 9, what a server pre-compressing its
// files would send) and summed.
import { gzipSync } from 'node:zlib';
import { phonePage } from './browser.mjs';
import { firstScreenMark } from './start.mjs';

/** In the page: the first-screen mark's time, once the page has loaded and gone quiet. */
function firstScreenThenQuiet({ mark, quietMs, timeoutMs }) {
  return new Promise((done) => {
    const giveUp = setTimeout(() => done(null), timeoutMs);
    const marks = new PerformanceObserver((list) => {
      const entry = list.getEntriesByName(mark)[0];
      if (!entry) return;
      marks.disconnect();
      const settle = () =>
        setTimeout(() => {
          clearTimeout(giveUp);
          done(entry.startTime);
        }, quietMs);
      if (document.readyState === 'complete') settle();
      else window.addEventListener('load', settle, { once: true });
    });
    marks.observe({ type: 'mark', buffered: true });
  });
}

const isJavaScript = (contentType, url) => /javascript|ecmascript/i.test(contentType ?? '') || /\.m?js(\?|$)/.test(url);

/**
 * One cold load of `url`: the JavaScript files requested before `mark` (the
 * first screen unless told), with their gzip sizes. `init` scripts run before
 * the page's (a later start, to reach the shell's hand-over).
 */
export async function measureFirstScreenJs(browser, url, { mark = firstScreenMark, init = [] } = {}) {
  const { context, page } = await phonePage(browser, {
    // Room in the resource timeline for everything the page loads.
    init: [() => performance.setResourceTimingBufferSize(2000), ...init],
  });
  const bodies = new Map();
  page.on('response', (response) => {
    const responseUrl = response.url();
    if (bodies.has(responseUrl)) return;
    bodies.set(
      responseUrl,
      response.body().then(
        (body) => ({ body, contentType: response.headers()['content-type'] ?? null }),
        () => null,
      ),
    );
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const markMs = await page.evaluate(firstScreenThenQuiet, { mark, quietMs: 1000, timeoutMs: 30_000 });
    if (markMs === null) throw new Error(`no ${mark} mark at ${url}`);
    const started = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, startTime: entry.startTime, initiatorType: entry.initiatorType })),
    );
    const files = [];
    for (const entry of started) {
      if (entry.startTime >= markMs) continue;
      const response = await bodies.get(entry.name);
      if (!response || !isJavaScript(response.contentType, entry.name)) continue;
      if (files.some((file) => file.url === entry.name)) continue;
      files.push({
        url: entry.name,
        file: new URL(entry.name).pathname,
        startedMs: entry.startTime,
        initiatorType: entry.initiatorType,
        bytes: response.body.length,
        gzipBytes: gzipSync(response.body, { level: 9 }).length,
      });
    }
    files.sort((a, b) => b.gzipBytes - a.gzipBytes);
    return {
      firstScreenMs: markMs,
      gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0),
      bytes: files.reduce((sum, file) => sum + file.bytes, 0),
      files,
    };
  } finally {
    await context.close();
  }
}

// Start: the page's first paint, and the moment React drew its first screen.
import { phonePage } from './browser.mjs';

export const firstScreenMark = 'tradella:first-screen';

/**
 * In the page: waits for the first-screen mark and the paint entries, and
 * answers their times (ms from navigation start). The first contentful paint
 * is what counts; where none comes within `graceMs` after the mark (nothing
 * contentful painted yet), the first paint stands in.
 */
function readStartEntries({ mark, graceMs, timeoutMs }) {
  return new Promise((done) => {
    const seen = {};
    let graceTimer = null;
    const finish = () => {
      paints.disconnect();
      marks.disconnect();
      done({
        firstContentfulPaint: seen['first-contentful-paint'] ?? null,
        firstPaint: seen['first-paint'] ?? null,
        firstScreen: seen[mark] ?? null,
      });
    };
    const check = () => {
      if (seen[mark] === undefined) return;
      if (seen['first-contentful-paint'] !== undefined) finish();
      else graceTimer ??= setTimeout(finish, graceMs);
    };
    const note = (list) => {
      for (const entry of list.getEntries()) seen[entry.name] ??= entry.startTime;
      check();
    };
    const paints = new PerformanceObserver(note);
    const marks = new PerformanceObserver(note);
    paints.observe({ type: 'paint', buffered: true });
    marks.observe({ type: 'mark', buffered: true });
    setTimeout(finish, timeoutMs);
  });
}

/** One cold load of `url` in a fresh throttled phone context: its first paint and first-screen times. */
export async function measureStart(browser, url) {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const entries = await page.evaluate(readStartEntries, { mark: firstScreenMark, graceMs: 2000, timeoutMs: 30_000 });
    // The figure is the first paint: for the app, the splash the page draws
    // itself (its logo then fades in); for the empty page, its text. The
    // contentful paint is kept beside it.
    const paintKind = entries.firstPaint !== null ? 'first-paint' : entries.firstContentfulPaint !== null ? 'first-contentful-paint' : null;
    return {
      firstPaintMs: entries.firstPaint ?? entries.firstContentfulPaint,
      paintKind,
      firstContentfulPaintMs: entries.firstContentfulPaint,
      firstPaintOnlyMs: entries.firstPaint,
      firstScreenMs: entries.firstScreen,
    };
  } finally {
    await context.close();
  }
}

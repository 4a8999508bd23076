/* global window */
// Crop export: the sandbox build's crop dialog turning a 12-megapixel photo
// (4000 × 3000, made in the page outside the timing) into the 5:2 profile
// cover, at most 1500 × 600 JPEG, with the CPU throttled. Timed in the page
// by the sandbox's probe (window.tradellaSandbox.cropProbe).
import { laterStart, phonePage } from './browser.mjs';
import { firstScreenMark } from './start.mjs';

/** One run in a fresh context: the app started, then one export. */
export async function measureCropExport(browser, appUrl, { width = 4000, height = 3000 } = {}) {
  const { context, page } = await phonePage(browser, { init: [laterStart] });
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0 && Boolean(window.tradellaSandbox?.cropProbe), firstScreenMark, {
      timeout: 60_000,
      polling: 50,
    });
    return await page.evaluate(({ width, height }) => window.tradellaSandbox.cropProbe(width, height), { width, height });
  } finally {
    await context.close();
  }
}

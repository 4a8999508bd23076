/* global window */
// QR decoding: the sandbox build's page loads the scanner's decoder (ZXing's
// reader in WebAssembly) as the scanner does when it opens, then reads
// stand-in camera frames (640 × 480, a slip's code in the middle, and frames
// without one) as the scanner reads each frame: drawn to a canvas, its pixels
// taken, decoded. Timed in the page by the sandbox's probe
// (window.tradellaSandbox.scanner.probe), CPU throttled.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { laterStart, phonePage } from './browser.mjs';
import { firstScreenMark } from './start.mjs';

/** One run: the decoder's first load and `frames` frames with a code and as many without. */
export async function measureQrDecode(browser, appUrl, { frames }) {
  const { context, page } = await phonePage(browser, { init: [laterStart] });
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0 && Boolean(window.tradellaSandbox?.scanner), firstScreenMark, {
      timeout: 60_000,
      polling: 50,
    });
    return await page.evaluate((count) => window.tradellaSandbox.scanner.probe(count), frames);
  } finally {
    await context.close();
  }
}

/** The decoder a build ships: its .wasm and the script that loads it (raw and gzip bytes). */
export function decoderFiles(dir) {
  const assets = join(dir, 'assets');
  const files = readdirSync(assets).filter((name) => /^zxing_reader.*\.wasm$/.test(name) || (name.endsWith('.js') && /zxing|browser_decoder/.test(name)));
  return files.map((name) => {
    const bytes = readFileSync(join(assets, name));
    return { file: name, bytes: statSync(join(assets, name)).size, gzipBytes: gzipSync(bytes, { level: 9 }).length };
  });
}

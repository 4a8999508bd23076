// The QR scanner's decoder: its first load, the time to read one camera
// frame with a code and without one, and the size of what the build ships for it.
import { builds } from '../lib/build.mjs';
import { decoderFiles, measureQrDecode } from '../lib/qr_decode.mjs';
import { progress, settings } from '../lib/settings.mjs';
import { median, percentile } from '../lib/stats.mjs';
import { count, kb, ms1, pad, padLeft } from '../lib/format.mjs';

async function take({ browser }, urls) {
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

/** Its part of the report. */
function report(figures, line) {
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
}

export const qrFigure = { name: 'qr', key: 'qr', comparable: false, take, report };

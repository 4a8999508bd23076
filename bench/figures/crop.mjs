// The crop dialog's export of a 12-megapixel photo into the 5:2 profile
// cover (at most 1500 × 600 JPEG).
import { measureCropExport } from '../lib/crop.mjs';
import { progress, settings, targets } from '../lib/settings.mjs';
import { median, percentile } from '../lib/stats.mjs';
import { count, kb, ms } from '../lib/format.mjs';

async function take({ browser }, urls) {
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

/** Its part of the report. */
function report(figures, line) {
  if (figures.crop) {
    const f = figures.crop;
    line();
    line(`CROP — the crop dialog's export of a 12-megapixel photo (4000 × 3000, ${kb(f.photoBytes)} JPEG) into the 5:2 cover, ${count(f.runs, 'run')}`);
    line(
      `  export ${ms(f.medianMs)} median, ${ms(f.p90Ms)} p90; JPEG ${f.size}, ${kb(f.medianBytes)} median, ${kb(f.maxBytes)} at most (the cover takes 500 KB)`,
    );
  }
}

/** The goal: the export of a 12-megapixel photo within 0.8 s. */
function goals(f) {
  return [
    {
      id: 'crop',
      name: 'crop export of a 12-megapixel photo',
      goal: `≤ ${targets.cropExportMs} ms`,
      value: ms(f.medianMs),
      met: f.medianMs <= targets.cropExportMs,
    },
  ];
}

export const cropFigure = { name: 'crop', key: 'crop', comparable: true, take, report, goals };

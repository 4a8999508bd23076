// Lighthouse's mobile performance score of each build and of the empty page,
// where Lighthouse can be imported.
import { builds } from '../lib/build.mjs';
import { audit, loadLighthouse } from '../lib/lighthouse.mjs';
import { progress, settings, targets } from '../lib/settings.mjs';
import { median, round } from '../lib/stats.mjs';
import { count, ms, pad, padLeft, verdict } from '../lib/format.mjs';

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

/** Its part of the report. */
function report(figures, line) {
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
}

/** The goals: Lighthouse's performance score of each build. */
function goals(f) {
  if (!f.taken) return [];
  return [
    {
      id: 'lighthouse real',
      name: 'Lighthouse performance, real',
      goal: `≥ ${targets.lighthouseReal}`,
      value: String(round(f.real.score, 2)),
      met: f.real.score >= targets.lighthouseReal,
    },
    {
      id: 'lighthouse sandbox',
      name: 'Lighthouse performance, sandbox',
      goal: `≥ ${targets.lighthouseSandbox}`,
      value: String(round(f.sandbox.score, 2)),
      met: f.sandbox.score >= targets.lighthouseSandbox,
    },
  ];
}

export const lighthouseFigure = {
  name: 'lighthouse',
  key: 'lighthouse',
  comparable: true,
  take: ({ executablePath }, urls, which) => lighthouseFigures(urls, executablePath, which === 'before' ? ['real', 'sandbox'] : ['real', 'sandbox', 'empty']),
  report,
  goals,
};

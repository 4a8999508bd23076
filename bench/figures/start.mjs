// Start: first paint and first contentful paint of each build against the
// empty React page, in pairs run back to back in a random order.
import { builds } from '../lib/build.mjs';
import { measureStart } from '../lib/start.mjs';
import { progress, settings, targets } from '../lib/settings.mjs';
import { median, percentile, shuffled } from '../lib/stats.mjs';
import { count, ms, pad, padLeft, times, verdict } from '../lib/format.mjs';

async function take({ browser }, urls) {
  const result = {};
  for (const name of ['real', 'sandbox']) {
    const pairs = [];
    for (let i = 0; i < settings.startPairs; i += 1) {
      const order = shuffled(['app', 'empty']);
      const pair = { order };
      for (const which of order) pair[which] = await measureStart(browser, which === 'app' ? urls[name] : urls.empty);
      pair.ratio = pair.app.firstPaintMs / pair.empty.firstPaintMs;
      pairs.push(pair);
      progress(`start ${name}: pair ${i + 1}/${settings.startPairs}`);
    }
    const app = pairs.map((pair) => pair.app.firstPaintMs);
    const empty = pairs.map((pair) => pair.empty.firstPaintMs);
    const ratios = pairs.map((pair) => pair.ratio);
    result[name] = {
      pairs: pairs.length,
      paintKinds: [...new Set(pairs.flatMap((pair) => [pair.app.paintKind, pair.empty.paintKind]))],
      firstPaintMs: { app: { median: median(app), p90: percentile(app, 90) }, empty: { median: median(empty), p90: percentile(empty, 90) } },
      ratio: { medianOfPairs: median(ratios), p90: percentile(ratios, 90), ofMedians: median(app) / median(empty) },
      firstScreenMs: { app: median(pairs.map((pair) => pair.app.firstScreenMs)), empty: median(pairs.map((pair) => pair.empty.firstScreenMs)) },
      // The first contentful paint (for the app: the fading logo's first visible frame), beside the first paint.
      firstContentfulPaintMs: {
        app: median(pairs.map((pair) => pair.app.firstContentfulPaintMs)),
        empty: median(pairs.map((pair) => pair.empty.firstContentfulPaintMs)),
      },
      contentfulRatio: median(pairs.map((pair) => pair.app.firstContentfulPaintMs / pair.empty.firstContentfulPaintMs)),
      runs: pairs,
    };
  }
  return result;
}

/** Its part of the report. */
function report(figures, line) {
  if (figures.start) {
    const { start } = figures;
    line();
    line(`START — first paint (the paint timing's first-paint), paired with the empty React page,`);
    line(`  ${count(settings.startPairs, 'pair')} per build, order shuffled in each pair; ratio = app ÷ empty page in the same pair`);
    line(
      `  ${pad('', 26)}${padLeft('app', 9)}${padLeft('app p90', 10)}${padLeft('empty', 9)}${padLeft('empty p90', 11)}${padLeft('ratio', 8)}${padLeft('ratio p90', 11)}${padLeft('first screen', 14)}`,
    );
    for (const name of ['real', 'sandbox']) {
      const f = start[name];
      line(
        `  ${pad(builds[name].label, 26)}${padLeft(ms(f.firstPaintMs.app.median), 9)}${padLeft(ms(f.firstPaintMs.app.p90), 10)}${padLeft(ms(f.firstPaintMs.empty.median), 9)}${padLeft(ms(f.firstPaintMs.empty.p90), 11)}${padLeft(times(f.ratio.medianOfPairs), 8)}${padLeft(times(f.ratio.p90), 11)}${padLeft(ms(f.firstScreenMs.app), 14)}`,
      );
    }
    line(
      `  (medians; "first screen" = the tradella:first-screen mark; the empty page's own mark: ${ms(start.real.firstScreenMs.empty)} / ${ms(start.sandbox.firstScreenMs.empty)})`,
    );
    line(`  paint entries used: ${[...new Set([...start.real.paintKinds, ...start.sandbox.paintKinds])].join(', ')}`);
    line(
      `  first contentful paint (the splash's logo): app ${ms(start.real.firstContentfulPaintMs.app)} real, ${ms(start.sandbox.firstContentfulPaintMs.app)} sandbox; empty page ${ms(start.real.firstContentfulPaintMs.empty)}; ratio ${times(start.real.contentfulRatio)} real, ${times(start.sandbox.contentfulRatio)} sandbox`,
    );
    for (const name of ['real', 'sandbox']) {
      const ratio = start[name].ratio.medianOfPairs;
      line(`  target: first paint ratio ≤ ${targets.startRatio} — ${builds[name].label}: ${times(ratio)}, ${verdict(ratio <= targets.startRatio)}`);
    }
    for (const name of ['real', 'sandbox']) {
      const ratio = start[name].contentfulRatio;
      line(
        `  target: first contentful paint ratio ≤ ${targets.contentfulRatio} — ${builds[name].label}: ${times(ratio)}, ${verdict(ratio <= targets.contentfulRatio)}`,
      );
    }
  }
}

/** The goals: first paint and first contentful paint of each build within 1.1× the empty page's. */
function goals(f) {
  return ['real', 'sandbox'].flatMap((name) => [
    {
      id: `first paint ${name}`,
      name: `first paint ÷ empty page, ${name}`,
      goal: `≤ ${targets.startRatio}×`,
      value: times(f[name].ratio.medianOfPairs),
      met: f[name].ratio.medianOfPairs <= targets.startRatio,
    },
    {
      id: `first contentful paint ${name}`,
      name: `first contentful paint ÷ empty page, ${name}`,
      goal: `≤ ${targets.contentfulRatio}×`,
      value: times(f[name].contentfulRatio),
      met: f[name].contentfulRatio <= targets.contentfulRatio,
    },
  ]);
}

export const startFigure = { name: 'start', key: 'start', comparable: true, take, report, goals };

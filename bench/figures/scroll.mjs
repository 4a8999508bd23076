// Scrolling: the scripted scroll down the sandbox's grid of 2,000 goods and
// down the review feed of 300 generated posts, and the same down the sales
// analytics of the sandbox's CEO, each against the plain reference scroller.
import { measureAnalyticsScroll, measureFeedScroll, measureGridScroll, measureReferenceScroll } from '../lib/scroll.mjs';
import { progress, settings, targets } from '../lib/settings.mjs';
import { median, percentile, round, shareAbove, shuffled } from '../lib/stats.mjs';
import { count, ms1, pad, padLeft, percent, times, verdict } from '../lib/format.mjs';

async function scrollFigures(browser, urls, measure = measureGridScroll, name = 'scrolling', { withFeed = measure === measureGridScroll } = {}) {
  const options = { frames: settings.scrollFrames, step: settings.scrollStepPx };
  const grid = [];
  const feed = [];
  const reference = [];
  for (let i = 0; i < settings.scrollRuns; i += 1) {
    // The grid's runs scroll the review feed beside it; another list's, only that list.
    for (const which of shuffled(withFeed ? ['grid', 'feed', 'reference'] : ['grid', 'reference'])) {
      if (which === 'grid') grid.push(await measure(browser, urls.sandbox, options));
      else if (which === 'feed') feed.push(await measureFeedScroll(browser, urls.sandbox, options));
      else reference.push(await measureReferenceScroll(browser, urls.scroller, options));
    }
    progress(`${name}: run ${i + 1}/${settings.scrollRuns}`);
  }
  const summary = (list) => {
    const all = list.flatMap((run) => run.deltas);
    return {
      runs: list.length,
      frameMs: { median: median(list.map((run) => median(run.deltas))), p95: median(list.map((run) => percentile(run.deltas, 95))) },
      shareOver33Ms: shareAbove(all, 33),
      // Frames that missed two vsyncs or more, beside the 33 ms line (which a single missed vsync, 33.3 ms, crosses).
      shareOver50Ms: shareAbove(all, 50),
      maxCards: Math.max(...list.map((run) => run.maxCards)),
      maxCardsInPage: Math.max(...list.map((run) => run.maxPageCards)),
      scrolledPx: median(list.map((run) => run.scrolledPx)),
      perRun: list.map((run) => ({
        medianMs: median(run.deltas),
        p95Ms: percentile(run.deltas, 95),
        shareOver33Ms: shareAbove(run.deltas, 33),
        frames: run.deltas.length,
        deltasMs: run.deltas.map((delta) => round(delta, 1)),
      })),
    };
  };
  const gridFigures = summary(grid);
  const feedFigures = withFeed ? summary(feed) : null;
  const referenceFigures = summary(reference);
  return {
    frames: settings.scrollFrames,
    stepPx: settings.scrollStepPx,
    grid: gridFigures,
    feed: feedFigures,
    reference: referenceFigures,
    p95OverReference: gridFigures.frameMs.p95 / referenceFigures.frameMs.p95,
    feedP95OverReference: feedFigures ? feedFigures.frameMs.p95 / referenceFigures.frameMs.p95 : null,
  };
}

/** Its part of the report. */
function report(figures, line) {
  if (figures.scroll) {
    const { scroll } = figures;
    line();
    line(
      `SCROLLING — scripted scroll, ${scroll.stepPx} px a frame for ${scroll.frames} frames, ${count(settings.scrollRuns, 'run')} of each, order shuffled per run`,
    );
    line(
      `  ${pad('', 40)}${padLeft('median', 9)}${padLeft('p95', 9)}${padLeft('> 33 ms', 9)}${padLeft('> 50 ms', 9)}${padLeft('most cards', 12)}${padLeft('scrolled', 11)}`,
    );
    const row = (label, f) =>
      line(
        `  ${pad(label, 40)}${padLeft(ms1(f.frameMs.median), 9)}${padLeft(ms1(f.frameMs.p95), 9)}${padLeft(percent(f.shareOver33Ms), 9)}${padLeft(percent(f.shareOver50Ms), 9)}${padLeft(f.maxCards, 12)}${padLeft(`${f.scrolledPx} px`, 11)}`,
      );
    row('sandbox grid of 2,000 goods', scroll.grid);
    row('review feed of 300 posts', scroll.feed);
    row('reference: 200 plain cards, no React', scroll.reference);
    line(`  (medians of the per-run median and p95; shares over every frame; goods cards in the whole page at most: ${scroll.grid.maxCardsInPage})`);
    line(`  (frame deltas come in whole vsyncs of 16.7 ms, so p95 moves in steps, and one missed vsync, 33.3 ms, counts as over 33 ms)`);
    line(
      `  target: grid p95 ÷ reference p95 ≤ ${targets.scrollP95OverReference}× — ${times(scroll.p95OverReference)}, ${verdict(scroll.p95OverReference <= targets.scrollP95OverReference)}`,
    );
    line(
      `  target: grid frames over 33 ms within ${round(targets.scrollShareOver33MsAboveReference * 100, 0)} points of the reference's — ${percent(scroll.grid.shareOver33Ms)} against ${percent(scroll.reference.shareOver33Ms)}, ${verdict(scroll.grid.shareOver33Ms - scroll.reference.shareOver33Ms <= targets.scrollShareOver33MsAboveReference)}`,
    );
    line(
      `  target: feed p95 ÷ reference p95 ≤ ${targets.scrollP95OverReference}× — ${times(scroll.feedP95OverReference)}, ${verdict(scroll.feedP95OverReference <= targets.scrollP95OverReference)}`,
    );
  }
}

/** Its part of the report. */
function reportAnalytics(figures, line) {
  if (figures.analyticsScroll) {
    const scroll = figures.analyticsScroll;
    line();
    line(`ANALYTICS SCROLLING — the CEO's customers, ${scroll.stepPx} px a frame for ${scroll.frames} frames, ${count(settings.scrollRuns, 'run')} of each`);
    line(`  ${pad('', 40)}${padLeft('median', 9)}${padLeft('p95', 9)}${padLeft('> 33 ms', 9)}${padLeft('most cards', 12)}${padLeft('scrolled', 11)}`);
    const row = (label, f) =>
      line(
        `  ${pad(label, 40)}${padLeft(ms1(f.frameMs.median), 9)}${padLeft(ms1(f.frameMs.p95), 9)}${padLeft(percent(f.shareOver33Ms), 9)}${padLeft(f.maxCards, 12)}${padLeft(`${f.scrolledPx} px`, 11)}`,
      );
    row("sales analytics, the CEO's customers", scroll.grid);
    row('reference: 200 plain cards, no React', scroll.reference);
    line(`  customers' p95 ÷ reference p95: ${times(scroll.p95OverReference)}`);
  }
}

// The earlier app may have no feed bench page: its grid runs beside the reference alone.
/** The goals: the grid and the feed within 1.25× the reference's p95, and the grid's frames over 33 ms within 2 points of the reference's. */
function goals(f) {
  const list = [
    {
      id: 'grid p95',
      name: '2,000-goods grid, p95 ÷ reference',
      goal: `≤ ${targets.scrollP95OverReference}×`,
      value: times(f.p95OverReference),
      met: f.p95OverReference <= targets.scrollP95OverReference,
    },
    {
      id: 'grid over 33',
      name: '  its frames over 33 ms (reference)',
      goal: `≤ +${round(targets.scrollShareOver33MsAboveReference * 100, 0)} points`,
      value: `${percent(f.grid.shareOver33Ms)} (${percent(f.reference.shareOver33Ms)})`,
      met: f.grid.shareOver33Ms - f.reference.shareOver33Ms <= targets.scrollShareOver33MsAboveReference,
    },
  ];
  if (f.feed)
    list.push({
      id: 'feed p95',
      name: 'review feed, p95 ÷ reference (over 33 ms)',
      goal: `≤ ${targets.scrollP95OverReference}×`,
      value: `${times(f.feedP95OverReference)} (${percent(f.feed.shareOver33Ms)})`,
      met: f.feedP95OverReference <= targets.scrollP95OverReference,
    });
  return list;
}

export const scrollFigure = {
  name: 'scroll',
  key: 'scroll',
  comparable: true,
  take: ({ browser }, urls, which) => scrollFigures(browser, urls, measureGridScroll, 'scrolling', { withFeed: which === 'now' }),
  report,
  goals,
};

export const analyticsFigure = {
  name: 'analytics',
  key: 'analyticsScroll',
  comparable: false,
  take: ({ browser }, urls) => scrollFigures(browser, urls, measureAnalyticsScroll, 'analytics scrolling'),
  report: reportAnalytics,
};

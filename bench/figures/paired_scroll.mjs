// The partner history's 500 ratings and the lock list of the CEO's
// customers, each scrolled as the grid is against the plain reference
// scroller. A list that cannot be opened leaves its figure out and says why;
// the other figures stand.
import { measureHistoryScroll, measureLockListScroll, measureReferenceScroll } from '../lib/scroll.mjs';
import { progress, settings, targets } from '../lib/settings.mjs';
import { median, percentile, shareAbove, shuffled } from '../lib/stats.mjs';
import { count, ms1, pad, padLeft, percent, times } from '../lib/format.mjs';

/**
 * One list (`measure`) scrolled as the grid is, against the plain reference
 * scroller, in paired runs of shuffled order; its figures stand under `key`.
 */
async function pairedScrollFigures(browser, urls, { measure, key, name }) {
  const options = { frames: settings.scrollFrames, step: settings.scrollStepPx };
  const list = [];
  const reference = [];
  for (let i = 0; i < settings.scrollRuns; i += 1) {
    for (const which of shuffled(['list', 'reference'])) {
      if (which === 'list') list.push(await measure(browser, urls.sandbox, options));
      else reference.push(await measureReferenceScroll(browser, urls.scroller, options));
    }
    progress(`${name}: run ${i + 1}/${settings.scrollRuns}`);
  }
  const summary = (runs) => ({
    runs: runs.length,
    frameMs: { median: median(runs.map((run) => median(run.deltas))), p95: median(runs.map((run) => percentile(run.deltas, 95))) },
    shareOver33Ms: shareAbove(
      runs.flatMap((run) => run.deltas),
      33,
    ),
    maxCards: Math.max(...runs.map((run) => run.maxCards)),
    scrolledPx: median(runs.map((run) => run.scrolledPx)),
  });
  const listFigures = summary(list);
  const referenceFigures = summary(reference);
  return {
    frames: settings.scrollFrames,
    stepPx: settings.scrollStepPx,
    [key]: listFigures,
    reference: referenceFigures,
    p95OverReference: listFigures.frameMs.p95 / referenceFigures.frameMs.p95,
  };
}

/** Its part of the report. */
function reportHistory(figures, line) {
  if (figures.history?.error) {
    line();
    line(`HISTORY SCROLLING — not measured: ${figures.history.error}`);
  } else if (figures.history) {
    const { history } = figures;
    line();
    line(
      `HISTORY SCROLLING — the partner history's 500 ratings, ${history.stepPx} px a frame for ${history.frames} frames, ${count(settings.scrollRuns, 'run')} of each`,
    );
    line(`  ${pad('', 40)}${padLeft('median', 9)}${padLeft('p95', 9)}${padLeft('> 33 ms', 9)}${padLeft('most rows', 12)}${padLeft('scrolled', 11)}`);
    const row = (label, f) =>
      line(
        `  ${pad(label, 40)}${padLeft(ms1(f.frameMs.median), 9)}${padLeft(ms1(f.frameMs.p95), 9)}${padLeft(percent(f.shareOver33Ms), 9)}${padLeft(f.maxCards, 12)}${padLeft(`${f.scrolledPx} px`, 11)}`,
      );
    row('partner history, 500 rating rows', history.history);
    row('reference: 200 plain cards, no React', history.reference);
    line(`  p95 ÷ reference p95: ${times(history.p95OverReference)} (reported, not a target)`);
  }
}

/** Its part of the report. */
function reportLock(figures, line) {
  if (figures.lockScroll?.error) {
    line();
    line(`LOCK LIST SCROLLING — not measured: ${figures.lockScroll.error}`);
  } else if (figures.lockScroll) {
    const { lockScroll } = figures;
    line();
    line(`LOCK LIST SCROLLING — the CEO's customers on the ordering-lock list, the same scripted scroll, ${count(settings.scrollRuns, 'run')} of each`);
    line(`  ${pad('', 40)}${padLeft('median', 9)}${padLeft('p95', 9)}${padLeft('> 33 ms', 9)}${padLeft('most cards', 12)}${padLeft('scrolled', 11)}`);
    const lockRow = (label, f) =>
      line(
        `  ${pad(label, 40)}${padLeft(ms1(f.frameMs.median), 9)}${padLeft(ms1(f.frameMs.p95), 9)}${padLeft(percent(f.shareOver33Ms), 9)}${padLeft(f.maxCards, 12)}${padLeft(`${f.scrolledPx} px`, 11)}`,
      );
    lockRow("lock list of the CEO's customers", lockScroll.lock);
    lockRow('reference: 200 plain cards, no React', lockScroll.reference);
    line(`  p95 ÷ reference p95: ${times(lockScroll.p95OverReference)} (target ≤ ${targets.scrollP95OverReference}×)`);
  }
}

const failed = (error) => ({ error: String(error?.message ?? error).split('\n')[0] });

/** The partner history's 500 ratings. */
export const historyFigure = {
  name: 'history',
  key: 'history',
  comparable: false,
  take: ({ browser }, urls) => pairedScrollFigures(browser, urls, { measure: measureHistoryScroll, key: 'history', name: 'history scrolling' }).catch(failed),
  report: reportHistory,
};

/** The lock list of the CEO's customers. */
export const lockFigure = {
  name: 'lock',
  key: 'lockScroll',
  comparable: false,
  take: ({ browser }, urls) => pairedScrollFigures(browser, urls, { measure: measureLockListScroll, key: 'lock', name: 'lock list scrolling' }).catch(failed),
  report: reportLock,
};

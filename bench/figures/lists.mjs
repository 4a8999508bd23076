// Long lists of feature screens (My Orders with 100 orders, the wallet with
// about 490 rows, the notification centre with 200, a CEO's team), every page
// loaded, scrolled as the grid is, against the plain scroller in the same runs.
import { longLists, measureLongList, signedInStorage } from '../lib/screens.mjs';
import { measureReferenceScroll } from '../lib/scroll.mjs';
import { progress, settings, targets } from '../lib/settings.mjs';
import { median, percentile, shareAbove, shuffled } from '../lib/stats.mjs';
import { count, ms1, pad, padLeft, percent, times } from '../lib/format.mjs';

async function listFigures(browser, urls, storage) {
  const options = { frames: settings.scrollFrames, step: settings.scrollStepPx };
  const scrolls = Object.fromEntries(longLists.map((list) => [list.name, []]));
  const failures = {};
  const reference = [];
  // A list signed in as another position than the partner gets that position's storage.
  const storages = new Map([['partner', storage]]);
  const storageFor = async (position = 'partner') => {
    if (!storages.has(position)) storages.set(position, await signedInStorage(browser, urls.sandbox, position));
    return storages.get(position);
  };
  for (let i = 0; i < settings.listRuns; i += 1) {
    for (const which of shuffled([...longLists.map((list) => list.name), 'reference'])) {
      if (which === 'reference') reference.push(await measureReferenceScroll(browser, urls.scroller, options));
      else {
        const list = longLists.find((one) => one.name === which);
        // A list that cannot be reached (an earlier app without its rows) leaves its own figure out, and says why.
        try {
          scrolls[which].push(await measureLongList(browser, urls.sandbox, await storageFor(list.position), list, options));
        } catch (error) {
          failures[which] ??= String(error?.message ?? error).split('\n')[0];
        }
      }
    }
    progress(`long lists: run ${i + 1}/${settings.listRuns}`);
  }
  const p95 = (list) => median(list.map((run) => percentile(run.deltas, 95)));
  const referenceP95 = p95(reference);
  const lists = {};
  for (const [name, list] of Object.entries(scrolls)) {
    lists[name] = {
      rows: median(list.map((run) => run.rows)),
      scrolledPx: median(list.map((run) => run.scrolledPx)),
      frameMs: { median: median(list.map((run) => median(run.deltas))), p95: p95(list) },
      shareOver33Ms: shareAbove(
        list.flatMap((run) => run.deltas),
        33,
      ),
      p95OverReference: p95(list) / referenceP95,
      lengthsReached: list[0]?.lengthsReached ?? null,
      ...(failures[name] && { error: failures[name] }),
    };
  }
  return {
    runs: settings.listRuns,
    reference: {
      p95Ms: referenceP95,
      shareOver33Ms: shareAbove(
        reference.flatMap((run) => run.deltas),
        33,
      ),
    },
    lists,
  };
}

/** Its part of the report. */
function report(figures, line) {
  if (figures.lists) {
    const f = figures.lists;
    line();
    line(
      `LONG LISTS — every page loaded, then the scripted scroll (${settings.scrollStepPx} px a frame, ${settings.scrollFrames} frames), ${count(f.runs, 'run')} each,`,
    );
    line(`  against the reference scroller in the same runs (p95 ${ms1(f.reference.p95Ms)}, ${percent(f.reference.shareOver33Ms)} over 33 ms)`);
    line(
      `  ${pad('', 28)}${padLeft('rows', 6)}${padLeft('median', 9)}${padLeft('p95', 9)}${padLeft('> 33 ms', 9)}${padLeft('p95 ÷ ref', 11)}${padLeft('scrolled', 11)}`,
    );
    for (const [name, list] of Object.entries(f.lists)) {
      if (list.error) line(`  ${pad(name, 28)}not reached: ${list.error}`);
      else
        line(
          `  ${pad(name, 28)}${padLeft(list.rows, 6)}${padLeft(ms1(list.frameMs.median), 9)}${padLeft(ms1(list.frameMs.p95), 9)}${padLeft(percent(list.shareOver33Ms), 9)}${padLeft(times(list.p95OverReference), 11)}${padLeft(`${list.scrolledPx} px`, 11)}`,
        );
    }
    const missed = Object.entries(f.lists).filter(([, list]) => !(list.p95OverReference <= targets.listP95OverReference));
    line(
      `  target: p95 ≤ ${targets.listP95OverReference}× the reference — ${missed.length === 0 ? 'every list meets it' : `not met by ${missed.map(([name]) => name).join(', ')}`}`,
    );
  }
}

export const listsFigure = {
  name: 'lists',
  key: 'lists',
  comparable: true,
  take: async ({ browser, signedIn }, urls, which) => listFigures(browser, urls, await signedIn(which)),
  report,
};

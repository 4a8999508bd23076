// Long lists of feature screens (My Orders with 100 orders, the wallet with
// about 490 rows, the notification centre with 200, a CEO's team), every page
// loaded, scrolled as the grid is, against the plain scroller in the same runs;
// and each scrolled once more from its first page, paging as it goes.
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
  // Paging live: the first page only, the next ones asked for while the scroll runs.
  const live = Object.fromEntries(longLists.map((list) => [list.name, []]));
  for (let i = 0; i < settings.liveListRuns; i += 1) {
    for (const list of shuffled(longLists)) {
      if (failures[list.name]) continue;
      try {
        live[list.name].push(await measureLongList(browser, urls.sandbox, await storageFor(list.position), list, { ...options, everyPage: false }));
      } catch (error) {
        failures[list.name] ??= String(error?.message ?? error).split('\n')[0];
      }
    }
    progress(`long lists paging live: run ${i + 1}/${settings.liveListRuns}`);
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
      live: {
        runs: live[name].length,
        rowsAtEnd: median(live[name].map((run) => run.rowsAtEnd)),
        p95OverReference: p95(live[name]) / referenceP95,
        shareOver33Ms: shareAbove(
          live[name].flatMap((run) => run.deltas),
          33,
        ),
      },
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
      `  ${pad('', 28)}${padLeft('rows', 6)}${padLeft('median', 9)}${padLeft('p95', 9)}${padLeft('> 33 ms', 9)}${padLeft('p95 ÷ ref', 11)}${padLeft('scrolled', 11)}${padLeft('paging live: p95 ÷ ref', 24)}${padLeft('> 33 ms', 9)}${padLeft('rows', 6)}`,
    );
    for (const [name, list] of Object.entries(f.lists)) {
      if (list.error) line(`  ${pad(name, 28)}not reached: ${list.error}`);
      else
        line(
          `  ${pad(name, 28)}${padLeft(list.rows, 6)}${padLeft(ms1(list.frameMs.median), 9)}${padLeft(ms1(list.frameMs.p95), 9)}${padLeft(percent(list.shareOver33Ms), 9)}${padLeft(times(list.p95OverReference), 11)}${padLeft(`${list.scrolledPx} px`, 11)}${padLeft(times(list.live?.p95OverReference), 24)}${padLeft(percent(list.live?.shareOver33Ms), 9)}${padLeft(list.live?.rowsAtEnd ?? 'n/a', 6)}`,
        );
    }
    line(
      `  ("paging live": ${count(settings.liveListRuns, 'scroll')} from the first page, the next pages asked for as the end comes; "rows": rows in the page at its end)`,
    );
  }
}

/** The goals: each long list within 1.25× the reference's p95 (its share of frames over 33 ms beside it). */
function goals(f) {
  return Object.entries(f.lists).flatMap(([name, list]) => [
    {
      id: `list ${name}`,
      name: `${name}, p95 ÷ reference (over 33 ms)`,
      goal: `≤ ${targets.listP95OverReference}×`,
      value: list.error ? 'not reached' : `${times(list.p95OverReference)} (${percent(list.shareOver33Ms)})`,
      met: !list.error && list.p95OverReference <= targets.listP95OverReference,
    },
    ...(list.live && list.live.runs > 0
      ? [
          {
            id: `list ${name} live`,
            name: '  paging live',
            goal: `≤ ${targets.listP95OverReference}×`,
            value: `${times(list.live.p95OverReference)} (${percent(list.live.shareOver33Ms)})`,
            met: list.live.p95OverReference <= targets.listP95OverReference,
          },
        ]
      : []),
  ]);
}

export const listsFigure = {
  name: 'lists',
  key: 'lists',
  comparable: true,
  take: async ({ browser, signedIn }, urls, which) => listFigures(browser, urls, await signedIn(which)),
  report,
  goals,
};

// The report of a run: a header, each figure's own part in a fixed order,
// and, when an earlier revision was set beside the checkout, the two side by
// side.
import { cpuThrottling, phone } from './lib/browser.mjs';
import { kb, ms, pad, percent, times } from './lib/format.mjs';
import { round } from './lib/stats.mjs';

/** The report of `figures`; `parts` are the figures' modules in the order their parts are printed. */
export function report(figures, parts) {
  const lines = [];
  const line = (text = '') => lines.push(text);
  const { environment } = figures;
  line(`Tradella bench — ${environment.date}`);
  line(`Chromium ${environment.chromium} (${environment.chromiumPath}), Node ${environment.node}, commit ${environment.commit ?? '?'}`);
  line(`CPU throttled ${cpuThrottling}×, viewport ${phone.viewport.width} × ${phone.viewport.height}, mobile, touch; one fresh browser context per run.`);
  line(`All figures are informational: none fails the bench.`);

  for (const part of parts) if (figures[part.key]) part.report(figures, line);
  line();
  line(`Figures: ${figures.environment.resultsFile}`);
  return lines.join('\n');
}

export function beforeAndAfter(figures) {
  const lines = [];
  const line = (text = '') => lines.push(text);
  const { before: then, environment } = figures;
  const rows = [];
  const row = (name, of) => {
    const text = (set) => {
      try {
        return set ? of(set) : 'n/a';
      } catch {
        return 'n/a';
      }
    };
    rows.push([name, text(then), text(figures)]);
  };
  const both = (real, sandbox) => `${real} real, ${sandbox} sandbox`;
  const mb = (bytes) => `${bytes >= 0 ? '+' : ''}${round(bytes / 1024 / 1024, 2)} MB`;
  if (figures.start) row('first contentful paint ÷ empty page', (f) => both(times(f.start.real.contentfulRatio), times(f.start.sandbox.contentfulRatio)));
  if (figures.handOver) {
    row('hand-over to a tap taken, median', (f) => both(ms(f.handOver.real.lagMs.median), ms(f.handOver.sandbox.lagMs.median)));
    row('  its longest task, median', (f) => both(ms(f.handOver.real.medianLongestTaskMs), ms(f.handOver.sandbox.medianLongestTaskMs)));
  }
  if (figures.size) {
    const js = (one) => `${kb(one.gzipBytes)} in ${one.files.length}`;
    row('JavaScript before the hand-over (gzip, files)', (f) => both(js(f.size.beforeHandOver.real), js(f.size.beforeHandOver.sandbox)));
  }
  if (figures.scroll) {
    row('2,000-goods grid, p95 ÷ reference', (f) => times(f.scroll.p95OverReference));
    row('  frames over 33 ms, grid / reference', (f) => `${percent(f.scroll.grid.shareOver33Ms)} / ${percent(f.scroll.reference.shareOver33Ms)}`);
  }
  if (figures.imageCache) {
    row('first cached picture (settled / during the splash)', (f) => `${ms(f.imageCache.firstHitMs)} / ${ms(f.imageCache.firstHitAtStartMs)}`);
  }
  if (figures.screens) {
    for (const name of Object.keys(figures.screens.screens))
      row(
        `open ${name}, first ÷ plain (second)`,
        (f) => `${times(f.screens.screens[name].firstOverPlain)} (${times(f.screens.screens[name].secondOverPlain)})`,
      );
  }
  if (figures.lists) {
    for (const name of Object.keys(figures.lists.lists))
      row(`${name}, p95 ÷ reference`, (f) =>
        f.lists.lists[name].error ? 'not reached' : `${times(f.lists.lists[name].p95OverReference)} (${f.lists.lists[name].rows} rows)`,
      );
  }
  if (figures.memory) {
    row('memory, last repeat walk (without code)', (f) => {
      const last = f.memory.repeats.at(-1);
      const other = f.memory.lastRepeatByKind ? ` (${mb(f.memory.lastRepeatByKind.otherBytes)})` : '';
      return `${mb(last.heapBytes)}${other}, ${last.nodes >= 0 ? '+' : ''}${last.nodes} nodes, ${last.listeners >= 0 ? '+' : ''}${last.listeners} listeners`;
    });
    row(
      '  closed alive: order cards, screens',
      (f) => `${f.memory.orderCardsAlive}/${f.memory.orderCardsClosed}, ${f.memory.closedRoutesAlive}/${f.memory.closedRoutes}`,
    );
  }
  if (figures.lighthouse?.taken) row('Lighthouse performance', (f) => both(round(f.lighthouse.real.score, 2), round(f.lighthouse.sandbox.score, 2)));
  line();
  line(
    `BEFORE AND AFTER — the app at ${environment.before.revision} (${environment.before.commit ?? '?'}) and the checkout (${environment.commit ?? '?'}), each figure of both taken one after the other in this run`,
  );
  const widths = [0, 1, 2].map((i) => Math.max(...rows.map((one) => String(one[i]).length), ['', 'before', 'now'][i].length) + 2);
  line(`  ${pad('', widths[0])}${pad('before', widths[1])}now`);
  for (const [name, earlier, now] of rows) line(`  ${pad(name, widths[0])}${pad(earlier, widths[1])}${now}`);
  return lines.join('\n');
}

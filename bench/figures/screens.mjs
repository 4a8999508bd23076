// Feature screens, signed in, from the settled shell: push to the first frame
// with the screen's content against a plain page pushed the same way in the
// same run, on the first and the second opening.
import { featureScreens, measureOpens } from '../lib/screens.mjs';
import { progress, settings, targets } from '../lib/settings.mjs';
import { median, shuffled } from '../lib/stats.mjs';
import { count, ms, pad, padLeft, times } from '../lib/format.mjs';

async function screenFigures(browser, urls, storage) {
  const runs = [];
  for (let i = 0; i < settings.openRuns; i += 1) {
    runs.push(await measureOpens(browser, urls.sandbox, storage, shuffled(featureScreens)));
    progress(`feature screens: run ${i + 1}/${settings.openRuns}`);
  }
  const screens = {};
  for (const { name } of featureScreens) {
    const of = (key) => runs.map((run) => run[name][key]).filter((value) => value !== null);
    const ratio = (open, plain) => median(runs.filter((run) => run[name][open] !== null && run[name][plain]).map((run) => run[name][open] / run[name][plain]));
    screens[name] = {
      firstMs: median(of('first')),
      secondMs: median(of('second')),
      plainFirstMs: median(of('plainFirst')),
      plainSecondMs: median(of('plainSecond')),
      firstOverPlain: ratio('first', 'plainFirst'),
      secondOverPlain: ratio('second', 'plainSecond'),
      notShown: runs.filter((run) => run[name].first === null || run[name].second === null).length,
    };
  }
  const plain = runs.flatMap((run) => Object.values(run).flatMap((figures) => [figures.plainFirst, figures.plainSecond])).filter((value) => value !== null);
  return { runs: runs.length, plainMs: median(plain), screens, list: runs };
}

/** Its part of the report. */
function report(figures, line) {
  if (figures.screens) {
    const f = figures.screens;
    line();
    line(`FEATURE SCREENS — signed in as a partner, from the settled shell: push to the first frame that shows the screen's content,`);
    line(
      `  against the plain page pushed the same way just before it; ${count(f.runs, 'run')}, screens in a shuffled order; ratio = median of the runs' screen ÷ plain`,
    );
    line(
      `  ${pad('', 24)}${padLeft('first', 9)}${padLeft('plain', 9)}${padLeft('ratio', 8)}${padLeft('second', 9)}${padLeft('plain', 9)}${padLeft('ratio', 8)}`,
    );
    for (const [name, screen] of Object.entries(f.screens)) {
      line(
        `  ${pad(name, 24)}${padLeft(ms(screen.firstMs), 9)}${padLeft(ms(screen.plainFirstMs), 9)}${padLeft(times(screen.firstOverPlain), 8)}${padLeft(ms(screen.secondMs), 9)}${padLeft(ms(screen.plainSecondMs), 9)}${padLeft(times(screen.secondOverPlain), 8)}${screen.notShown > 0 ? `  (not shown in ${screen.notShown} runs)` : ''}`,
      );
    }
    line(`  (the plain page itself: ${ms(f.plainMs)}, median of every opening)`);
    const missed = Object.entries(f.screens).filter(([, screen]) => !(screen.firstOverPlain <= targets.openOverPlain));
    line(
      `  target: first open ≤ ${targets.openOverPlain}× the plain page — ${missed.length === 0 ? 'every screen meets it' : `not met by ${missed.map(([name]) => name).join(', ')}`}`,
    );
  }
}

export const screensFigure = {
  name: 'screens',
  key: 'screens',
  comparable: true,
  take: async ({ browser, signedIn }, urls, which) => screenFigures(browser, urls, await signedIn(which)),
  report,
};

// Feature screens, signed in, from the settled shell: push to the first frame
// with the screen's content against a plain page pushed the same way in the
// same run, on the first and the second opening; each opening split into the
// wait for the screen's code, the wait for the backend's answers after it,
// and the drawing after the last of them.
import { featureScreens, measureOpens, pushKey } from '../lib/screens.mjs';
import { progress, settings, targets } from '../lib/settings.mjs';
import { median, shuffled } from '../lib/stats.mjs';
import { count, ms, pad, padLeft, times } from '../lib/format.mjs';

async function screenFigures(browser, urls, storage) {
  const runs = [];
  for (let i = 0; i < settings.openRuns; i += 1) {
    runs.push(await measureOpens(browser, urls.sandbox, storage, shuffled(featureScreens)));
    progress(`feature screens: run ${i + 1}/${settings.openRuns}`);
  }
  // An earlier bench answered bare times: those read as openings without a split.
  const timed = (value) => (value === null || value === undefined ? null : typeof value === 'number' ? { ms: value } : value);
  const screens = {};
  for (const { name } of featureScreens) {
    const opening = (open) => runs.map((run) => timed(run[name][open]));
    const of = (open, key) => median(opening(open).flatMap((one) => (one && Number.isFinite(one[key]) ? [one[key]] : [])));
    // Each run's screen against its own plain page; the median of those.
    const ratio = (open, plain, key = 'ms') =>
      median(
        runs.flatMap((run) => {
          const [screen, yardstick] = [timed(run[name][open]), timed(run[name][plain])];
          return screen && yardstick && Number.isFinite(screen[key]) && yardstick.ms > 0 ? [screen[key] / yardstick.ms] : [];
        }),
      );
    const split = (open) => ({ codeMs: of(open, 'codeMs'), answersMs: of(open, 'answersMs'), drawMs: of(open, 'drawMs'), answers: of(open, 'answers') });
    screens[name] = {
      firstMs: of('first', 'ms'),
      secondMs: of('second', 'ms'),
      plainFirstMs: of('plainFirst', 'ms'),
      plainSecondMs: of('plainSecond', 'ms'),
      firstOverPlain: ratio('first', 'plainFirst'),
      secondOverPlain: ratio('second', 'plainSecond'),
      first: { ...split('first'), drawOverPlain: ratio('first', 'plainFirst', 'drawMs') },
      second: { ...split('second'), drawOverPlain: ratio('second', 'plainSecond', 'drawMs') },
      notShown: runs.filter((run) => run[name].first === null || run[name].second === null).length,
    };
  }
  const plain = runs
    .flatMap((run) => featureScreens.flatMap(({ name }) => [timed(run[name].plainFirst), timed(run[name].plainSecond)]))
    .flatMap((one) => (one ? [one.ms] : []));
  // An earlier bench took no pushes over the shell.
  const pushes = runs.flatMap((run) => run[pushKey] ?? []);
  const push =
    pushes.length === 0
      ? null
      : {
          pushes: pushes.length,
          longestTaskMs: median(pushes.map((one) => one.longestTaskMs)),
          worstTaskMs: Math.max(...pushes.map((one) => one.longestTaskMs)),
          pictures: median(pushes.map((one) => one.pictures)),
        };
  return { runs: runs.length, plainMs: median(plain), screens, push, list: runs };
}

/** Its part of the report. */
function report(figures, line) {
  const f = figures.screens;
  line();
  line(`FEATURE SCREENS — signed in as a partner, from the settled shell: push to the first frame that shows the screen's content,`);
  line(
    `  against the plain page pushed the same way just before it; ${count(f.runs, 'run')}, screens in a shuffled order; ratio = median of the runs' screen ÷ plain`,
  );
  line(`  first opening, split: until its code is in, then until the last answer it showed, then drawing (medians of the runs)`);
  line(
    `  ${pad('', 22)}${padLeft('first', 8)}${padLeft('code', 8)}${padLeft('answers', 9)}${padLeft('drawing', 9)}${padLeft('plain', 8)}${padLeft('ratio', 8)}${padLeft('drawing', 9)}${padLeft('second', 8)}${padLeft('ratio', 8)}${padLeft('drawing', 9)}`,
  );
  line(
    `  ${pad('', 22)}${padLeft('', 8)}${padLeft('', 8)}${padLeft('', 9)}${padLeft('', 9)}${padLeft('', 8)}${padLeft('', 8)}${padLeft('÷ plain', 9)}${padLeft('', 8)}${padLeft('', 8)}${padLeft('÷ plain', 9)}`,
  );
  for (const [name, screen] of Object.entries(f.screens)) {
    const first = screen.first ?? {};
    const second = screen.second ?? {};
    line(
      `  ${pad(name, 22)}${padLeft(ms(screen.firstMs), 8)}${padLeft(ms(first.codeMs), 8)}${padLeft(ms(first.answersMs), 9)}${padLeft(ms(first.drawMs), 9)}${padLeft(ms(screen.plainFirstMs), 8)}${padLeft(times(screen.firstOverPlain), 8)}${padLeft(times(first.drawOverPlain), 9)}${padLeft(ms(screen.secondMs), 8)}${padLeft(times(screen.secondOverPlain), 8)}${padLeft(times(second.drawOverPlain), 9)}${screen.notShown > 0 ? `  (not shown in ${screen.notShown} runs)` : ''}`,
    );
  }
  line(`  (the plain page itself: ${ms(f.plainMs)}, median of every opening; its drawing is all of it)`);
  if (f.push) {
    line(
      `  a push over the settled shell (${f.push.pushes} pushes, watched 1.5 s each): longest main-thread task ${ms(f.push.longestTaskMs)} (median; worst ${ms(f.push.worstTaskMs)}), pictures fetched ${f.push.pictures} (median)`,
    );
  }
}

/** The goals: the whole first opening, and its drawing on its own, each within twice the plain page. */
function goals(f) {
  const push = f.push
    ? [
        {
          name: 'push: longest task over the shell',
          goal: `< ${targets.pushLongTaskMs} ms`,
          value: ms(f.push.longestTaskMs),
          met: f.push.longestTaskMs < targets.pushLongTaskMs,
        },
        { name: 'push: pictures of the screens below fetched', goal: '0', value: String(f.push.pictures), met: f.push.pictures === 0 },
      ]
    : [];
  return [
    ...push,
    ...Object.entries(f.screens).flatMap(([name, screen]) => [
      {
        name: `open ${name}, first ÷ plain`,
        goal: `≤ ${targets.openOverPlain}×`,
        value: times(screen.firstOverPlain),
        met: screen.firstOverPlain <= targets.openOverPlain,
      },
      {
        id: `open ${name}: drawing`,
        name: `  its drawing after the last answer ÷ plain`,
        goal: `≤ ${targets.openOverPlain}×`,
        value: times(screen.first?.drawOverPlain),
        met: screen.first?.drawOverPlain <= targets.openOverPlain,
      },
    ]),
  ];
}

export const screensFigure = {
  name: 'screens',
  key: 'screens',
  comparable: true,
  take: async ({ browser, signedIn }, urls, which) => screenFigures(browser, urls, await signedIn(which)),
  report,
  goals,
};

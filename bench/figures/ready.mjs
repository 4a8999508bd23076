// Ready to hand over: when each build had the shell's and its first tab's
// code, and (the sandbox build, whose backend answers) the first tab's
// answers, against the splash's fixed hand-over 3.8 s after the first paint;
// and when the first tab showed its goods.
import { builds } from '../lib/build.mjs';
import { ms, pad, padLeft } from '../lib/format.mjs';
import { measureReady } from '../lib/ready.mjs';
import { progress, settings } from '../lib/settings.mjs';
import { median, shuffled } from '../lib/stats.mjs';

async function take({ browser }, urls) {
  const runs = { real: [], sandbox: [] };
  for (let i = 0; i < settings.readyRuns; i += 1) {
    for (const name of shuffled(['real', 'sandbox'])) runs[name].push(await measureReady(browser, urls[name]));
    progress(`ready to hand over: run ${i + 1}/${settings.readyRuns} of each build`);
  }
  const summary = (list, withAnswers) => {
    const of = (key) => median(list.map((run) => run[key]).filter((value) => value !== null));
    const ready = list.map((run) => Math.max(run.codeInMs ?? Number.NaN, withAnswers ? (run.answersInMs ?? run.contentMs ?? Number.POSITIVE_INFINITY) : 0));
    return {
      runs: list.length,
      firstPaintMs: of('firstPaintMs'),
      handOverMs: of('handOverMs'),
      codeInMs: of('codeInMs'),
      answersInMs: withAnswers ? of('answersInMs') : null,
      firstAnswerAskedMs: withAnswers ? of('firstAnswerAskedMs') : null,
      contentMs: withAnswers ? of('contentMs') : null,
      readyMs: median(ready),
      // Ready before the splash hands over: negative.
      readyAfterHandOverMs: median(list.map((run, i) => ready[i] - run.handOverMs)),
      list,
    };
  };
  return { real: summary(runs.real, false), sandbox: summary(runs.sandbox, true) };
}

/** Its part of the report. */
function report(figures, line) {
  const f = figures.ready;
  line();
  line(`READY TO HAND OVER — a later start, signed out, ${settings.readyRuns} of each build: when the app had what the hand-over shows,`);
  line(`  against the splash's fixed hand-over 3.8 s after the first paint (medians, ms after navigation)`);
  line(
    `  ${pad('', 26)}${padLeft('paint', 8)}${padLeft('hand-over', 11)}${padLeft('code in', 9)}${padLeft('asked', 8)}${padLeft('answers', 9)}${padLeft('ready', 8)}${padLeft('vs hand-over', 14)}${padLeft('goods shown', 13)}`,
  );
  for (const name of ['real', 'sandbox']) {
    const one = f[name];
    const signed = (x) => (Number.isFinite(x) ? `${x >= 0 ? '+' : ''}${ms(x)}` : 'n/a');
    line(
      `  ${pad(builds[name].label, 26)}${padLeft(ms(one.firstPaintMs), 8)}${padLeft(ms(one.handOverMs), 11)}${padLeft(ms(one.codeInMs), 9)}${padLeft(ms(one.firstAnswerAskedMs), 8)}${padLeft(ms(one.answersInMs), 9)}${padLeft(ms(one.readyMs), 8)}${padLeft(signed(one.readyAfterHandOverMs), 14)}${padLeft(ms(one.contentMs), 13)}`,
    );
  }
  line(`  ("code in": the last script asked for before the hand-over arrived; "asked", "answers": the first tab's first request sent and its last answer`);
  line(`   in before its goods showed; the real build's backend is a made-up address: code only)`);
}

/** The goal: each build ready before the splash hands over. */
function goals(f) {
  return ['real', 'sandbox'].map((name) => ({
    id: `ready ${name}`,
    name: `ready to hand over ${name === 'real' ? '(code), real' : '(code and answers), sandbox'}`,
    goal: 'before the hand-over',
    value: `${f[name].readyAfterHandOverMs >= 0 ? '+' : ''}${ms(f[name].readyAfterHandOverMs)}`,
    met: f[name].readyAfterHandOverMs <= 0,
  }));
}

export const readyFigure = { name: 'ready', key: 'ready', comparable: true, take, report, goals };

// Hand-over lag: from the splash handing over to the shell taking a tap on
// its bar (bench/lib/handover.mjs says how the tap is made).
import { builds } from '../lib/build.mjs';
import { measureHandOver } from '../lib/handover.mjs';
import { progress, settings, targets } from '../lib/settings.mjs';
import { median, percentile, shuffled } from '../lib/stats.mjs';
import { count, ms, pad, padLeft, verdict } from '../lib/format.mjs';

async function take({ browser }, urls) {
  const runs = { real: [], sandbox: [] };
  for (let i = 0; i < settings.handOverRuns; i += 1) {
    for (const name of shuffled(['real', 'sandbox'])) runs[name].push(await measureHandOver(browser, urls[name]));
    progress(`hand-over: run ${i + 1}/${settings.handOverRuns} of each build`);
  }
  const summary = (list) => {
    const lags = list.map((run) => run.lagMs).filter((lag) => lag !== null);
    const of = (key) => median(list.map((run) => run[key]).filter((value) => value !== null));
    return {
      runs: list.length,
      taken: lags.length,
      lagMs: { median: median(lags), p90: percentile(lags, 90) },
      medianBarAfterMs: of('barAfterMs'),
      medianTapAfterMs: of('tapAfterMs'),
      medianLongestTaskMs: of('longestTaskInLagMs'),
      handOverAtMs: of('markAtMs'),
      repeatedTaps: list.reduce((sum, run) => sum + Math.max(0, run.taps - 1), 0),
      coveredRuns: list.filter((run) => run.covered).length,
      list,
    };
  };
  return { real: summary(runs.real), sandbox: summary(runs.sandbox) };
}

/** Its part of the report. */
function report(figures, line) {
  if (figures.handOver) {
    const { handOver } = figures;
    line();
    line(`HAND-OVER LAG — from the tradella:hand-over mark to the shell taking a tap on its second tab`);
    line(`  (aria-current="page"), ${count(settings.handOverRuns, 'run')} per build; tap made in the page right after the frame that first shows the bar`);
    line(
      `  ${pad('', 26)}${padLeft('median', 9)}${padLeft('p90', 9)}${padLeft('bar in DOM', 12)}${padLeft('tap sent', 10)}${padLeft('longest task', 14)}${padLeft('taken', 8)}`,
    );
    for (const name of ['real', 'sandbox']) {
      const f = handOver[name];
      line(
        `  ${pad(builds[name].label, 26)}${padLeft(ms(f.lagMs.median), 9)}${padLeft(ms(f.lagMs.p90), 9)}${padLeft(`+${ms(f.medianBarAfterMs)}`, 12)}${padLeft(`+${ms(f.medianTapAfterMs)}`, 10)}${padLeft(ms(f.medianLongestTaskMs), 14)}${padLeft(`${f.taken}/${f.runs}`, 8)}`,
      );
    }
    line(`  ("bar in DOM", "tap sent": medians after the mark; "longest task": median of the longest main-thread task within the lag)`);
    line(
      `  hand-over at ${ms(handOver.real.handOverAtMs)} (real) / ${ms(handOver.sandbox.handOverAtMs)} (sandbox) after navigation; repeated taps: ${handOver.real.repeatedTaps} / ${handOver.sandbox.repeatedTaps}; bar covered when tapped: ${handOver.real.coveredRuns} / ${handOver.sandbox.coveredRuns} runs`,
    );
    for (const name of ['real', 'sandbox']) {
      const lag = handOver[name].lagMs.median;
      line(`  target: ≤ ${targets.handOverLagMs} ms — ${builds[name].label}: ${ms(lag)}, ${verdict(lag <= targets.handOverLagMs)}`);
    }
  }
}

/** The goal: the shell takes a tap within 100 ms of the hand-over, in each build. */
function goals(f) {
  return ['real', 'sandbox'].map((name) => ({
    id: `hand-over ${name}`,
    name: `hand-over to a tap taken, ${name}`,
    goal: `≤ ${targets.handOverLagMs} ms`,
    value: ms(f[name].lagMs.median),
    met: f[name].lagMs.median <= targets.handOverLagMs,
  }));
}

export const handOverFigure = { name: 'handover', key: 'handOver', comparable: true, take, report, goals };

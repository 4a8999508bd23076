// The report of a run: a header, each figure's own part in a fixed order,
// every goal with whether it is met, and, when an earlier revision was set
// beside the checkout, the goals of the two side by side.
import { cpuThrottling, phone } from './lib/browser.mjs';
import { pad } from './lib/format.mjs';

/** A figure's goals ({ id, name, goal, value, met }); none when it has none or its figure was left out. */
function goalsOf(part, figure) {
  if (!part.goals || !figure || figure.error) return [];
  try {
    return part.goals(figure);
  } catch {
    return [];
  }
}

const metText = (met) => (met ? 'met' : 'missed');

/** Rows as a table with a header, each column as wide as its widest cell. */
function table(line, header, rows) {
  const widths = header.map((title, i) => Math.max(String(title).length, ...rows.map((one) => String(one[i]).length)) + 2);
  line(`  ${header.map((title, i) => pad(title, widths[i])).join('')}`.trimEnd());
  for (const one of rows) line(`  ${one.map((cell, i) => pad(cell, widths[i])).join('')}`.trimEnd());
}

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
  const goals = parts.flatMap((part) => goalsOf(part, figures[part.key]));
  if (goals.length > 0) {
    line();
    const missed = goals.filter((goal) => !goal.met).length;
    line(`GOALS — every figure held to a goal, ${missed === 0 ? 'all met' : `${missed} of ${goals.length} missed`}`);
    table(
      line,
      ['', 'goal', 'now', ''],
      goals.map((goal) => [goal.name, goal.goal, goal.value, metText(goal.met)]),
    );
  }
  line();
  line(`Figures: ${figures.environment.resultsFile}`);
  return lines.join('\n');
}

/** The goals of the earlier app (BENCH_BEFORE) and of the checkout side by side, one line per goal (matched by id, else by name). */
export function beforeAndAfter(figures, parts) {
  const lines = [];
  const line = (text = '') => lines.push(text);
  const { before: then, environment } = figures;
  const rows = [];
  for (const part of parts) {
    const now = goalsOf(part, figures[part.key]);
    const earlier = new Map(goalsOf(part, then?.[part.key]).map((goal) => [goal.id ?? goal.name, goal]));
    const whyNot = then?.[part.key]?.error ? 'not reached' : part.comparable ? 'n/a' : 'not taken';
    for (const goal of now) rows.push([goal.name, goal.goal, earlier.get(goal.id ?? goal.name)?.value ?? whyNot, goal.value, metText(goal.met)]);
  }
  line();
  line(
    `BEFORE AND AFTER — the app at ${environment.before.revision} (${environment.before.commit ?? '?'}) and the checkout (${environment.commit ?? '?'}), each figure of both taken one after the other in this run`,
  );
  table(line, ['', 'goal', 'before', 'now', 'met now'], rows);
  return lines.join('\n');
}

// Size: gzip bytes of the JavaScript a real load requests before its first
// screen, and before the hand-over.
import { laterStart } from '../lib/browser.mjs';
import { builds } from '../lib/build.mjs';
import { handOverMark } from '../lib/handover.mjs';
import { measureFirstScreenJs } from '../lib/size.mjs';
import { progress, settings, targets } from '../lib/settings.mjs';
import { round } from '../lib/stats.mjs';
import { count, kb, ms, pad, padLeft, verdict } from '../lib/format.mjs';

async function take({ browser }, urls) {
  const result = { beforeHandOver: {} };
  for (const name of ['real', 'sandbox']) {
    const loads = [];
    for (let i = 0; i < settings.sizeRuns; i += 1) loads.push(await measureFirstScreenJs(browser, urls[name], { mark: handOverMark, init: [laterStart] }));
    progress(`size before the hand-over: ${name}`);
    const byTotal = [...loads].sort((a, b) => a.gzipBytes - b.gzipBytes);
    const chosen = byTotal[Math.floor((byTotal.length - 1) / 2)];
    result.beforeHandOver[name] = {
      loads: loads.length,
      gzipBytes: chosen.gzipBytes,
      bytes: chosen.bytes,
      handOverMs: chosen.firstScreenMs,
      files: chosen.files.map(({ file, bytes, gzipBytes, startedMs }) => ({ file, bytes, gzipBytes, startedMs: round(startedMs) })),
    };
  }
  for (const name of ['real', 'sandbox', 'empty']) {
    const loads = [];
    for (let i = 0; i < settings.sizeRuns; i += 1) loads.push(await measureFirstScreenJs(browser, urls[name]));
    progress(`size: ${name}`);
    // The load with the median total stands for the build; the others show whether the file set varied.
    const byTotal = [...loads].sort((a, b) => a.gzipBytes - b.gzipBytes);
    const chosen = byTotal[Math.floor((byTotal.length - 1) / 2)];
    result[name] = {
      loads: loads.length,
      gzipBytes: chosen.gzipBytes,
      bytes: chosen.bytes,
      gzipBytesPerLoad: loads.map((load) => load.gzipBytes),
      firstScreenMs: chosen.firstScreenMs,
      files: chosen.files.map(({ file, bytes, gzipBytes, startedMs }) => ({ file, bytes, gzipBytes, startedMs: round(startedMs) })),
    };
  }
  return result;
}

/** Files of the sandbox build's first screen with no counterpart (by name before the hash) in the real build's. */
function sandboxOnlyFiles(size) {
  const stem = (file) => file.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '');
  const real = new Set(size.real.files.map((file) => stem(file.file)));
  return size.sandbox.files.filter((file) => !real.has(stem(file.file))).map((file) => `${stem(file.file)} (${kb(file.gzipBytes)})`);
}

/** Its part of the report. */
function report(figures, line) {
  if (figures.size) {
    const { size } = figures;
    line();
    line(`SIZE BEFORE THE HAND-OVER — JavaScript requested before the tradella:hand-over mark in a later start (the shell, signed out), gzip level 9`);
    for (const name of ['real', 'sandbox']) {
      const f = size.beforeHandOver[name];
      line(
        `  ${pad(builds[name].label, 26)}${padLeft(kb(f.gzipBytes), 10)} gzip, ${kb(f.bytes)} raw, ${count(f.files.length, 'file')}, hand-over at ${ms(f.handOverMs)}`,
      );
    }
    line(`  files of the real build (gzip, request start):`);
    for (const file of size.beforeHandOver.real.files) line(`    ${pad(file.file, 52)}${padLeft(kb(file.gzipBytes), 10)}${padLeft(ms(file.startedMs), 9)}`);
    line();
    line(`SIZE — JavaScript requested before the first screen (tradella:first-screen) in a real load, gzip level 9,`);
    line(`  the load with the median total of ${count(settings.sizeRuns, 'load')} per build`);
    for (const name of ['real', 'sandbox', 'empty']) {
      const f = size[name];
      const varied = new Set(f.gzipBytesPerLoad).size > 1 ? ` (loads: ${f.gzipBytesPerLoad.map(kb).join(', ')})` : '';
      line(
        `  ${pad(builds[name].label, 26)}${padLeft(kb(f.gzipBytes), 10)} gzip, ${kb(f.bytes)} raw, ${count(f.files.length, 'file')}, first screen at ${ms(f.firstScreenMs)}${varied}`,
      );
    }
    line(`  files of the real build (gzip, raw, request start):`);
    for (const file of size.real.files)
      line(`    ${pad(file.file, 52)}${padLeft(kb(file.gzipBytes), 10)}${padLeft(kb(file.bytes), 10)}${padLeft(ms(file.startedMs), 9)}`);
    line(`  files of the sandbox build that the real build does not load: ${sandboxOnlyFiles(size).join(', ') || 'none'}`);
    const real = size.real.gzipBytes;
    line(`  target: ≤ ${kb(targets.realFirstScreenJsGzipBytes)} for the real build — ${kb(real)}, ${verdict(real <= targets.realFirstScreenJsGzipBytes)}`);
  }
}

/** The goals: the real build's JavaScript before its first screen, and before the hand-over. */
function goals(f) {
  const before = f.beforeHandOver.real;
  return [
    {
      id: 'first screen js',
      name: 'JavaScript before the first screen, real',
      goal: `≤ ${kb(targets.realFirstScreenJsGzipBytes)}`,
      value: `${kb(f.real.gzipBytes)} in ${f.real.files.length}`,
      met: f.real.gzipBytes <= targets.realFirstScreenJsGzipBytes,
    },
    {
      id: 'hand-over js',
      name: 'JavaScript before the hand-over, real',
      goal: `≤ ${kb(targets.realHandOverJsGzipBytes)}`,
      value: `${kb(before.gzipBytes)} in ${before.files.length}`,
      met: before.gzipBytes <= targets.realHandOverJsGzipBytes,
    },
  ];
}

export const sizeFigure = { name: 'size', key: 'size', comparable: true, take, report, goals };

// The builds the bench measures, into bench/results/: the real build (no
// sandbox), the sandbox build and the empty React page of the checkout, and,
// with BENCH_BEFORE, the real and sandbox builds of an earlier revision; and
// the checks that each is what it says.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { progress, resultsDir, root } from './settings.mjs';

export const builds = {
  real: { dir: join(resultsDir, 'real-dist'), label: 'real build (no sandbox)' },
  sandbox: { dir: join(resultsDir, 'sandbox-dist'), label: 'sandbox build' },
  empty: { dir: join(resultsDir, 'empty-dist'), label: 'empty React page' },
};

/** The builds of the revision set beside the checkout (BENCH_BEFORE). */
export const beforeBuilds = {
  real: { dir: join(resultsDir, 'before-real-dist') },
  sandbox: { dir: join(resultsDir, 'before-sandbox-dist') },
};

function vite(cwd, args, settings) {
  const env = { ...process.env, ...settings };
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete env[name];
  execSync(`npx vite build --logLevel warn ${args}`, { cwd, stdio: ['ignore', 2, 2], env });
}

/** The real and the sandbox build of the app in `cwd`, into `into` ({ real, sandbox }). */
function buildApp(cwd, into) {
  vite(cwd, `--outDir ${into.real.dir} --emptyOutDir`, { VITE_BASE_MAIN_DB: 'https://api.example.invalid/' });
  // The sandbox build is the default one: no main base in the environment at all (the guard checks it answers).
  vite(cwd, `--outDir ${into.sandbox.dir} --emptyOutDir`, { VITE_BASE_MAIN_DB: undefined });
}

/** Every build of the checkout, and those of `before` when it is set. */
export function build(before) {
  progress('building the real build, the sandbox build and the empty page');
  buildApp(root, builds);
  vite(root, `--config vite.config.ts --outDir ${relative(join(root, 'bench/empty'), builds.empty.dir)} --emptyOutDir bench/empty`, {});
  if (before) buildBefore(before);
}

/** The app at `revision`, exported from git into a scratch folder (with this checkout's packages), built beside the checkout's. */
function buildBefore(revision) {
  progress(`building the app at ${revision}`);
  const scratch = mkdtempSync(join(tmpdir(), 'bench-before-'));
  try {
    execSync(`git archive --format=tar ${JSON.stringify(revision)} | tar -x -C ${JSON.stringify(scratch)}`, { cwd: root, stdio: ['ignore', 2, 2] });
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
    buildApp(scratch, beforeBuilds);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** Whether a build's JavaScript carries the sandbox (its request handlers name the mock service worker). */
function embedsSandbox(dir) {
  const assets = join(dir, 'assets');
  return readdirSync(assets).some((name) => name.endsWith('.js') && /mockServiceWorker|sandboxServiceWorker/.test(readFileSync(join(assets, name), 'utf8')));
}

/** Throws, and no figure is taken, when a build of `set` is missing or is not what its name says. */
export function checkBuilds(set, which) {
  for (const [name, { dir }] of Object.entries(set))
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`no ${which}${name} build in ${dir}: run without BENCH_NO_BUILD`);
  if (embedsSandbox(set.real.dir)) throw new Error(`the ${which}real build in ${set.real.dir} carries the sandbox: no figure is taken`);
  if (!embedsSandbox(set.sandbox.dir)) throw new Error(`the ${which}sandbox build in ${set.sandbox.dir} does not carry the sandbox: no figure is taken`);
}

/** The short hash of `revision`, or null outside git. */
export const gitCommit = (revision = 'HEAD') => {
  try {
    return execSync(`git rev-parse --short ${JSON.stringify(revision)}`, { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
};

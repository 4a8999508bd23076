// The sandbox build's guard: figures taken on a sandbox build whose main API
// does not answer describe an app with nothing in it (no goods, no orders, an
// empty wallet), so the bench stops, loudly, before it takes any.
//
// Two checks: the build's JavaScript names the sandbox's main base (a build
// made with the base emptied sends no main request at all), and a later start
// of the build, signed out, gets an answer in the main envelope
// ({ result, data, messages }) from that base, through the sandbox's worker.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { laterStart, phonePage } from './browser.mjs';

/** The sandbox's main base, as .env.sandbox gives it. */
export function sandboxMainBase(root) {
  const text = readFileSync(join(root, '.env.sandbox'), 'utf8');
  const line = text.split('\n').find((entry) => entry.startsWith('VITE_BASE_MAIN_DB='));
  const base = line?.slice('VITE_BASE_MAIN_DB='.length).trim() ?? '';
  if (base === '') throw new Error('.env.sandbox names no VITE_BASE_MAIN_DB');
  return base;
}

/** Throws, naming what is wrong, unless the sandbox build at `url` (built into `dir`) answers its main API. */
export async function guardSandboxBuild(browser, { root, dir, url, timeoutMs = 60_000 }) {
  const base = sandboxMainBase(root);
  const assets = join(dir, 'assets');
  const named = readdirSync(assets).some((name) => name.endsWith('.js') && readFileSync(join(assets, name), 'utf8').includes(base));
  if (!named) {
    throw new Error(
      `the sandbox build in ${dir} does not name its main base ${base}: it was built with VITE_BASE_MAIN_DB emptied or overridden, and would send no main request. No figure is taken.`,
    );
  }
  const { context, page } = await phonePage(browser, { init: [laterStart], throttled: false });
  try {
    const answered = new Promise((resolve) => {
      page.on('response', (response) => {
        if (!response.url().startsWith(base) || response.status() !== 200) return;
        response.json().then(
          (body) => {
            if (body && typeof body === 'object' && 'result' in body && 'data' in body) resolve(response.url());
          },
          () => undefined,
        );
      });
    });
    await page.goto(url, { waitUntil: 'commit' });
    const first = await Promise.race([answered, new Promise((resolve) => setTimeout(() => resolve(null), timeoutMs))]);
    if (first === null) {
      throw new Error(
        `the sandbox build at ${url} got no answer from its main API (${base}) within ${timeoutMs / 1000} s of starting: its figures would be those of an empty app. No figure is taken.`,
      );
    }
    return { base, firstAnswer: first };
  } finally {
    await context.close();
  }
}

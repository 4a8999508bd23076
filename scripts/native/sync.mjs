// `npm run cap:sync`: makes the Android and iOS projects when they are
// missing (`cap add`), applies what they need beyond the templates (see
// shell_project.mjs) and syncs them (the web build, the plugins).
//   node scripts/native/sync.mjs [android|ios] [--root DIR]
// The projects are generated, never committed. iOS is made on any machine
// (CocoaPods, whose install step runs only on a Mac); building and signing
// need each platform's SDK.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { applyAndroid, applyIos, linkHost, repositoryRoot, shellSettings } from './shell_project.mjs';

const cli = join(import.meta.dirname, 'cap.mjs');

function cap(root, args) {
  const run = spawnSync(process.execPath, [cli, ...args], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  const output = `${run.stdout}${run.stderr}`;
  if (run.status !== 0) throw new Error(`cap ${args.join(' ')} failed:\n${output}`);
  return output;
}

/** The share-link host of the build's settings, read as the web build reads them (the sandbox's when no real base is set). */
export function buildLinkHost(root, settings) {
  const env = loadEnv('production', root, 'VITE_');
  const sandbox = (env.VITE_BASE_MAIN_DB ?? '').trim() === '';
  const values = sandbox ? { ...env, ...loadEnv('sandbox', root, 'VITE_') } : env;
  return linkHost((values[settings.links.hostSetting] ?? '').trim());
}

/**
 * Makes (when missing), completes and syncs the platforms' projects under
 * `root` (a folder with the app's package.json, capacitor.config and web
 * build); answers what each step said and where the results are.
 */
export function syncShell({ root = repositoryRoot, platforms = ['android', 'ios'], log = () => undefined } = {}) {
  const settings = shellSettings();
  const host = buildLinkHost(root, settings);
  const results = {};
  for (const platform of platforms) {
    if (!existsSync(join(root, platform))) {
      log(`adding the ${platform} project`);
      cap(root, platform === 'ios' ? ['add', 'ios', '--packagemanager', 'CocoaPods'] : ['add', platform]);
    }
    log(`completing the ${platform} project`);
    results[platform] = platform === 'android' ? applyAndroid(join(root, 'android'), settings, { host }) : applyIos(join(root, 'ios'), settings, { host });
    log(`syncing the ${platform} project`);
    results[platform].output = cap(root, ['sync', platform]);
  }
  return { host, results };
}

if (process.argv[1] === import.meta.filename) {
  const args = process.argv.slice(2);
  const only = args.filter((arg) => arg === 'android' || arg === 'ios');
  const rootAt = args.indexOf('--root');
  const root = rootAt >= 0 ? args[rootAt + 1] : repositoryRoot;
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    console.error('No web build in dist/: run `npm run build` first (`npm run cap:sync` does).');
    process.exit(1);
  }
  try {
    const { host } = syncShell({ root, platforms: only.length > 0 ? only : ['android', 'ios'], log: (line) => console.log(`• ${line}`) });
    console.log(host ? `App links: https://${host}/` : 'App links: no https host in the build settings, none declared');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

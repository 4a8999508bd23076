/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { hookOriginsOf } from './src/utility/settings/hook_origins.ts';

const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// ---------------------------------------------------------------------------
// The production page's Content-Security-Policy, made from the build's settings.

/** The settings the policy reads (the VITE_ values of the build). */
export type PolicySettings = Readonly<Record<string, string | undefined>>;

/** The bases the app talks to (the share-link host is only written into links, never fetched). */
export const policyBaseSettings = [
  'VITE_BASE_MAIN_DB',
  'VITE_BASE_ANALYTICS',
  'VITE_BASE_NOTI_CENTER',
  'VITE_BASE_UNPLUG_TEAM',
  'VITE_BASE_PREMIUM_DASHBOARD',
  'VITE_BASE_LOGS',
  'VITE_BASE_QUORVANE_BACKOFFICE',
  'VITE_BASE_TEAM',
  'VITE_BASE_PROFILE',
  'VITE_BASE_CHAT',
  'VITE_BASE_SHORTENER',
] as const;

/** The sandbox's store lookup, which the app uses when the build names none (see store_version_lookup.ts). */
export const sandboxStoreLookupOrigin = 'https://store.tradella.sandbox';

/** LINE's sign-in service, which LINE's web SDK calls when a LINE channel is set. */
export const lineApiOrigin = 'https://api.line.me';

/** "scheme://host[:port]" of an http(s) address; null for anything else or an empty setting. */
export function originOf(address: string | undefined): string | null {
  const text = (address ?? '').trim();
  if (text === '') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The realtime database's sources: its https host (reads, and the script
 * transport the SDK falls back to where a WebSocket failed before) and its
 * wss host. A Firebase namespace may be told by its server to carry on at
 * another host of the same domain, so those are allowed too.
 */
export function realtimeDatabaseSources(address: string | undefined): { https: string[]; wss: string[] } {
  const origin = originOf(address);
  if (origin === null) return { https: [], wss: [] };
  const url = new URL(origin);
  const hosts = [url.host];
  const shard = /^[^.]+\.((?:[a-z0-9-]+\.)?firebasedatabase\.app|firebaseio\.com)$/i.exec(url.hostname);
  if (shard) hosts.push(`*.${shard[1] as string}`);
  const secure = url.protocol === 'https:';
  return { https: hosts.map((host) => `${url.protocol}//${host}`), wss: hosts.map((host) => `${secure ? 'wss' : 'ws'}://${host}`) };
}

/** The support chat's hosts: the widget script's, and the chat host of the regional domain (a bare domain means https). */
export function supportChatSources(settings: PolicySettings): { script: string[]; chat: string[] } {
  const widget = originOf(settings['VITE_SUPPORT_CHAT_WIDGET_URL']);
  const domain = (settings['VITE_SUPPORT_CHAT_DOMAIN'] ?? '').trim();
  const chat = originOf(domain !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(domain) ? `https://${domain}` : domain);
  // The app starts the widget only from an https address (web_support_chat_sdk.ts).
  const script = widget !== null && widget.startsWith('https:') ? [widget] : [];
  return { script, chat: [...script, ...(chat !== null && chat.startsWith('https:') ? [chat] : [])] };
}

/** "'sha256-…'" of an inline script or style, as the browser hashes it. */
export function sourceHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

function unique(values: readonly (string | null)[]): string[] {
  return [...new Set(values.filter((value): value is string => value !== null && value !== ''))];
}

export interface PolicyOptions {
  /** The build embeds the sandbox (its request worker, its store lookup). */
  sandbox: boolean;
  /** Hashes of the page's inline scripts ("'sha256-…'"); the built page has none of its own. */
  inlineScriptHashes?: readonly string[];
}

/**
 * The policy text. Scripts come only from the app (and WebAssembly, which its
 * SQLite needs where it runs beside the page), the support-chat widget's host
 * and the realtime database's fallback transport. Connections go only to the
 * configured bases, the realtime database, the store lookup, the support chat,
 * the notification web hook's listed hosts and, with LINE set up, LINE's
 * sign-in service. Pictures and videos come from
 * the app and the bases, plus blob: (the image cache hands the page its
 * copies) and data: (a captured card is drawn from one). Styles may be inline:
 * the splash's style element, the picture zoom's own style element, and the
 * style attributes of React and of the backend's HTML; with pictures, fonts
 * and connections closed to other hosts they can carry nothing away.
 * No plug-ins, no foreign base address.
 */
export function contentSecurityPolicy(settings: PolicySettings, { sandbox, inlineScriptHashes = [] }: PolicyOptions): string {
  const bases = unique(policyBaseSettings.map((name) => originOf(settings[name])));
  const database = realtimeDatabaseSources(settings['VITE_BASE_FIREBASE_DB']);
  const chat = supportChatSources(settings);
  const store = originOf(settings['VITE_STORE_LOOKUP_URL']) ?? (sandbox ? sandboxStoreLookupOrigin : null);
  const line = (settings['VITE_LINE_CHANNEL_ID'] ?? '').trim() !== '' ? lineApiOrigin : null;
  const hooks = hookOriginsOf(settings['VITE_NOTI_HOOK_HOSTS']);

  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', unique(["'self'", "'wasm-unsafe-eval'", ...inlineScriptHashes, ...chat.script, ...database.https])],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'blob:', 'data:', ...bases])],
    ['media-src', unique(["'self'", 'blob:', ...bases])],
    ['font-src', ["'self'"]],
    ['connect-src', unique(["'self'", ...bases, ...database.https, ...database.wss, store, ...chat.chat, ...hooks, line])],
    ['worker-src', ["'self'"]],
    ['frame-src', chat.chat.length > 0 ? chat.chat : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

const inlineScriptPattern = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The page with its policy: a meta element right after the charset (before any style or script), for `vite build` only. */
export function pagePolicyPlugin(settings: PolicySettings, sandbox: boolean): Plugin {
  return {
    name: 'tradella:page-policy',
    apply: 'build',
    transformIndexHtml: {
      // After Vite has put its own tags and the final inline styles in place.
      order: 'post',
      handler(html) {
        const inlineScriptHashes = [...html.matchAll(inlineScriptPattern)].map((match) => sourceHash(match[1] ?? ''));
        const policy = contentSecurityPolicy(settings, { sandbox, inlineScriptHashes });
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
        return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
      },
    },
  };
}

// ---------------------------------------------------------------------------
// The first paint waits for no style sheet.

const headStyleSheet = /<link\b[^>]*\brel=["']?stylesheet["']?[^>]*>\s*/gi;

/**
 * The page with its style sheets at the end of the body: the splash paints
 * from the page's own inline styles, without waiting for them (a style sheet
 * blocks the painting only of what follows it), and the app's script still
 * waits for them before it runs. For `vite build` only.
 */
export function styleSheetsLastPlugin(): Plugin {
  return {
    name: 'tradella:style-sheets-last',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const head = /<head[^>]*>[\s\S]*?<\/head>/i.exec(html);
        if (!head) return html;
        const links = head[0].match(headStyleSheet) ?? [];
        if (links.length === 0) return html;
        const withoutLinks = html.replace(head[0], head[0].replace(headStyleSheet, ''));
        const moved = links.map((link) => `  ${link.trim()}\n  `).join('');
        return withoutLinks.replace(/<\/body>/i, `${moved}</body>`);
      },
    },
  };
}

// ---------------------------------------------------------------------------
// What a build ships of public/.

/** The files of public/ that only the sandbox uses: its request worker and its pictures. */
export function isSandboxOnlyPublicFile(path: string): boolean {
  return path === 'mockServiceWorker.js' || path === 'sandboxServiceWorker.js' || path.startsWith('assets/sandbox/');
}

/** The files of public/ (paths relative to it, with "/") that a build ships: all of them with the sandbox, none of the sandbox's without. */
export function publicFilesToShip(files: readonly string[], sandbox: boolean): string[] {
  return sandbox ? [...files] : files.filter((file) => !isSandboxOnlyPublicFile(file));
}

function filesUnder(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/** A real build copies public/ itself, leaving out what only the sandbox needs. */
function publicFilesPlugin(publicDir: string): Plugin {
  return {
    name: 'tradella:public-files',
    apply: 'build',
    generateBundle() {
      for (const fileName of publicFilesToShip(filesUnder(publicDir), false)) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(join(publicDir, fileName)) });
      }
    },
  };
}

/**
 * The sandbox's settings (.env.sandbox). Vite lets the build's environment win
 * over a file, so an empty setting there (`VITE_BASE_MAIN_DB=` to ask for the
 * sandbox) would blank the sandbox's own value: an empty one names nothing, and
 * the file's value stands.
 */
export function sandboxSettings(dir: string, environment: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const blank = Object.keys(environment).filter((name) => name.startsWith('VITE_') && (environment[name] ?? '').trim() === '');
  const saved = blank.map((name) => [name, environment[name]] as const);
  for (const name of blank) delete environment[name];
  try {
    return loadEnv('sandbox', dir, 'VITE_');
  } finally {
    for (const [name, value] of saved) environment[name] = value;
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // No real main base configured: the build embeds the sandbox and takes its
  // made-up bases and fake keys from .env.sandbox.
  const useSandbox = (env.VITE_BASE_MAIN_DB ?? '').trim() === '';
  const sandboxEnv = useSandbox ? { ...sandboxSettings(process.cwd()), VITE_SANDBOX: 'true' } : { VITE_SANDBOX: 'false' };
  const values: Record<string, string> = { ...sandboxEnv, VITE_APP_VERSION: packageJson.version };
  const define = Object.fromEntries(Object.entries(values).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]));
  const publicDir = fileURLToPath(new URL('./public', import.meta.url));
  // A real build leaves the sandbox's public files out, so it copies public/ itself.
  const copyPublicItself = command === 'build' && !useSandbox;

  return {
    plugins: [
      react(),
      pagePolicyPlugin({ ...env, ...values }, useSandbox),
      styleSheetsLastPlugin(),
      ...(copyPublicItself ? [publicFilesPlugin(publicDir)] : []),
    ],
    define,
    publicDir: copyPublicItself ? false : publicDir,
    // The sandbox's cookie library needs no public-suffix list (no handler sets a cookie).
    resolve: useSandbox ? { alias: { tldts: fileURLToPath(new URL('./sandbox/stubs/tldts.ts', import.meta.url)) } } : {},
    // SQLite's WebAssembly build finds its .wasm next to itself: keep it out of pre-bundling.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      target: 'es2022',
      sourcemap: false,
      // The app's code comes from the device itself (the native shell's bundle): a chunk's imports
      // cost no round trip, and a dynamic import fetches them as it meets them. Vite's preload links
      // for them would each be put in the page in the task that asks for the chunk, dozens at a time
      // at about half a millisecond each: long tasks at the start and on a first tap. Style sheets
      // keep theirs (they are not in this list).
      modulePreload: { resolveDependencies: () => [] },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
      // A CI machine can be slower and busier than a laptop: the component
      // tests that walk a whole screen get room before they count as hung.
      testTimeout: 15_000,
    },
  };
});

// Files the sandbox was sent and shows again: every upload (chat pictures and
// videos, auto-reply items, reviews and posts, payment evidence, profile
// pictures). Each is kept once, under an id of its own, apart from the state
// snapshot (which names it only by its address), so that a write of the
// state never copies the bytes again. The sandbox serves a kept file at its
// address, also after a reload: in the browser the bytes live in IndexedDB
// beside the state (kept_state_db.ts) and the request worker
// (public/sandboxServiceWorker.js) answers the address from there itself; in
// tests the handler below answers it from memory. A reset forgets them.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { keepPart } from './kept_state';

/** Where a kept file is served, on the page's own origin (or any host, as the app asks for it). */
export const keptFilesPath = '/assets/sandbox/kept/';

/** Where the bytes outlive the page. */
export interface KeptFileStore {
  put(id: string, file: Blob): Promise<void>;
  get(id: string): Promise<Blob | null>;
  clear(): Promise<void>;
}

/** This page's files, by id. */
const files = new Map<string, Blob>();
/** The ids of every file kept (the state's part: the bytes are in the store). */
let known = new Set<string>();
let store: KeptFileStore | null = null;

keepPart('files', {
  save: () => known,
  restore: (saved) => {
    if (!(saved instanceof Set)) throw new Error('not a set of file ids');
    known = saved as Set<string>;
  },
  reset: () => {
    files.clear();
    known = new Set();
    void store?.clear().catch(() => undefined);
  },
});

/** Keeps the bytes in `next` from now on (null: in memory only). */
export function keepFilesIn(next: KeptFileStore | null): void {
  store = next;
}

/**
 * Keeps a file; answers the address the sandbox serves it at, once the bytes
 * are where the request worker reads them (so the page may show it at once).
 */
export async function keepFile(file: Blob): Promise<string> {
  const id = crypto.randomUUID();
  files.set(id, file);
  known.add(id);
  // Without a database the file lasts for the page only.
  await store?.put(id, file).catch(() => undefined);
  return `${keptFilesPath}${id}`;
}

async function keptFile(id: string): Promise<Blob | null> {
  if (!known.has(id)) return null;
  const held = files.get(id) ?? (await store?.get(id).catch(() => null)) ?? null;
  if (held) files.set(id, held);
  return held;
}

/** The handler that serves the kept files. */
export function keptFileHandlers(): HttpHandler[] {
  return [
    http.get(`*${keptFilesPath}:id`, async ({ params }) => {
      const file = await keptFile(String(params['id'] ?? ''));
      if (!file) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(await file.arrayBuffer(), { headers: { 'Content-Type': file.type || 'application/octet-stream' } });
    }),
  ];
}

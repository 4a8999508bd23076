// The sandbox's state in the page: its realtime database, the copy kept in
// IndexedDB across reloads, the reset to the seed and the restore at start.
import { MemoryRealtimeDatabase } from '../src/platform/realtime_database/memory_database';
import { clearFaults } from './faults';
import { keepFilesIn } from './kept_files';
import { keepPart, sandboxState } from './kept_state';
import { keptStateDb, workerWriter } from './kept_state_db';
import { keptDatabasePart } from './lib/kept_database';
import { sandboxSessions } from './session';
import { sandboxTerms } from './handlers/terms';

/** Where a browser test names the agent the page's device starts signed in as (read once, then removed). */
const signInNextDeviceKey = 'tradella-sandbox-sign-in-next-device';
/** Set by the browser tests' page before the app's first start: the sandbox starts from its seed, whatever an earlier run kept (read once, then removed). */
const freshStartKey = 'tradella-sandbox-fresh-start';
/** Where earlier builds kept parts of the state in the page's storage; removed at start. */
const formerKeys = ['tradella-sandbox-rtdb', 'tradella-sandbox-sessions', 'tradella-sandbox-team'];

/** The sandbox's realtime database; the handlers write to it as the real backend writes to Firebase. */
export const sandboxDatabase = new MemoryRealtimeDatabase();

// The realtime database is kept with the rest of the state; every write to it (the app's too: the cart) is a change.
keepPart(
  'database',
  keptDatabasePart(sandboxDatabase, () => sandboxState.changed()),
);

/** The browser's copy of the sandbox's state, written by a worker of its own, and of the files it was sent. */
const keptCopy = keptStateDb(undefined, undefined, typeof Worker === 'undefined' ? {} : { writer: workerWriter() });
keepFilesIn(keptCopy.files);

/**
 * Puts the sandbox back to its seed: orders, addresses, coupons, PINs,
 * top-ups, reviews, wallets, team, notifications, the realtime database.
 * `signIns: 'keep'` (the kit page's reset) leaves the devices signed in as
 * they were; `'end'` ends every session too, as at a first start. Resolves
 * once the fresh state is written; the page shows it after a reload.
 */
export async function resetSandbox({ signIns = 'keep' }: { signIns?: 'keep' | 'end' } = {}): Promise<void> {
  sandboxState.reset({ keep: signIns === 'keep' ? ['sessions'] : [] });
  if (signIns === 'end') sandboxSessions.reset();
  clearFaults();
  sandboxTerms.replaceDetails(null);
  await keptCopy.flush();
}

/** Reads back what the sandbox kept (or starts from the seed when a test asks for a fresh start), then keeps every change. */
export async function restoreKeptState(): Promise<void> {
  for (const key of formerKeys) window.localStorage.removeItem(key);
  if (window.localStorage.getItem(freshStartKey) !== null) {
    window.localStorage.removeItem(freshStartKey);
    // A copy that cannot be dropped is left; the seed in memory wins at the next write.
    await keptCopy.clear().catch(() => undefined);
  } else {
    await keptCopy.restore();
  }
  keptCopy.keepWriting();
  // A page closed right after a change: its last write is made at once, by the page itself.
  window.addEventListener('pagehide', () => void keptCopy.flush({ closing: true }));
  // A browser test that opens the app with an agent stored names it here: the device starts signed in.
  const waiting = window.localStorage.getItem(signInNextDeviceKey);
  if (waiting !== null) {
    window.localStorage.removeItem(signInNextDeviceKey);
    sandboxSessions.signInNextDevice(waiting);
  }
}

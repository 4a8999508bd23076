import { forgetKeptAnswers } from './handlers/core';
import { keptState } from './kept_state';
import { sandboxSessions } from './session';

// What the sandbox's services were told, for tests to read back; clearing them
// also ends every sign-in session and forgets the outcomes kept by request key.
export const sandboxRecords = {
  activities: [] as Record<string, unknown>[],
  onlineStatuses: [] as Record<string, unknown>[],
  /** The forms of "api/v2/Storeversions/clearLocalStorage". */
  storeCleanUps: [] as Record<string, unknown>[],
  clear(): void {
    this.activities.length = 0;
    this.onlineStatuses.length = 0;
    this.storeCleanUps.length = 0;
    sandboxStore.reset();
    sandboxSessions.reset();
    forgetKeptAnswers();
  },
};

/** What the sandbox's app store and its store-version backend answer. */
export const sandboxStore = keptState('storeVersion', () => ({
  /** The store's current version; null: the version the app is built with. */
  version: null as string | null,
  /** "is_notify" of "api/v2/Storeversions/android". */
  isNotify: true,
  /** The top-level answer of "api/v2/Storeversions/clearLocalStorage". */
  cleanUp: { is_logout: false, remove_keys: [] } as Record<string, unknown>,
}));

/** Makes the sandbox's store offer another version (null: the app's own), optionally with the backend's notify flag and clean-up order. */
export function setSandboxStoreVersion(version: string | null, options: { isNotify?: boolean; cleanUp?: Record<string, unknown> } = {}): void {
  const store = sandboxStore.value;
  store.version = version;
  if (options.isNotify !== undefined) store.isNotify = options.isNotify;
  if (options.cleanUp !== undefined) store.cleanUp = options.cleanUp;
}

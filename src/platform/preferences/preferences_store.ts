/**
 * The preferences store: string values by key that survive a restart.
 * Reads come from an in-memory copy loaded once by `init`; a write updates the
 * copy first and then reaches the platform, so a value written and read at once
 * is the new one.
 */
export interface PreferencesStore {
  /** Loads the stored values into memory. Safe to call more than once. */
  init(): Promise<void>;
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

import type { PreferencesStore } from './preferences_store';

/** A preferences store that lives only in memory (tests and the sandbox). */
export class MemoryPreferencesStore implements PreferencesStore {
  private readonly values: Map<string, string>;

  constructor(seed: Record<string, string> = {}) {
    this.values = new Map(Object.entries(seed));
  }

  async init(): Promise<void> {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Everything stored, as a plain record. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

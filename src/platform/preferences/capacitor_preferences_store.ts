import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences_store';

/** The calls of the Preferences plugin this store makes. */
export type PreferencesBackend = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/**
 * The preferences store over Capacitor Preferences (SharedPreferences or
 * UserDefaults on a device, localStorage under the plugin's own prefix in a
 * browser).
 *
 * All reads come from an in-memory copy. A write changes the copy at once and
 * is then queued to the platform; writes reach the platform one after the
 * other in the order they were made, so the last write of a key wins there as
 * it does in memory. The promise of a write settles when that write has
 * reached the platform; a failed write rejects its own promise and does not
 * hold back the writes behind it.
 */
export class CapacitorPreferencesStore implements PreferencesStore {
  private readonly values = new Map<string, string>();
  /** Keys written or removed before the load finished: what the platform gives for them is older. */
  private readonly touched = new Set<string>();
  private loaded = false;
  private loading: Promise<void> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: PreferencesBackend = Preferences) {}

  init(): Promise<void> {
    this.loading ??= this.load().catch((error: unknown) => {
      // A failed load may be retried by the next call.
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const { keys } = await this.backend.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await this.backend.get({ key })).value] as const));
    for (const [key, value] of entries) {
      if (value === null || this.touched.has(key)) continue;
      this.values.set(key, value);
    }
    this.loaded = true;
    this.touched.clear();
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    if (!this.loaded) this.touched.add(key);
    return this.enqueue(() => this.backend.set({ key, value }));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    if (!this.loaded) this.touched.add(key);
    return this.enqueue(() => this.backend.remove({ key }));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const result = this.queue.then(write);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

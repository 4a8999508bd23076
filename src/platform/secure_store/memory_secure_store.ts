import type { SecureStore } from './secure_store';

/**
 * A secure store that lives only in memory: a test's device (which lasts as
 * long as the test), and a browser without IndexedDB, whose store is gone at
 * the next start (`lasting` false).
 */
export class MemorySecureStore implements SecureStore {
  private readonly values: Map<string, string>;
  readonly lasting: boolean;

  constructor(seed: Record<string, string> = {}, { lasting = true }: { lasting?: boolean } = {}) {
    this.values = new Map(Object.entries(seed));
    this.lasting = lasting;
  }

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  /** Everything stored, as a plain record. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

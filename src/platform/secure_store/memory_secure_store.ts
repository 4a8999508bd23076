import type { SecureStore } from './secure_store';

/** A secure store that lives only in memory (tests and the sandbox). */
export class MemorySecureStore implements SecureStore {
  private readonly values: Map<string, string>;

  constructor(seed: Record<string, string> = {}) {
    this.values = new Map(Object.entries(seed));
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

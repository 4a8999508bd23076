/** A key-value store for secrets (device id, PIN entry, service tokens). */
export interface SecureStore {
  /** False for a store that forgets everything when the app starts again (a browser without IndexedDB); kept otherwise. */
  readonly lasting?: boolean;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

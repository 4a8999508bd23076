import type { Connectivity, Unsubscribe } from './connectivity';

/** Connectivity set by hand (tests and the sandbox). */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private online = true) {}

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  onChange(listener: (online: boolean) => void): Unsubscribe {
    // A wrapper per call, so the same function added twice is removed once per unsubscribe.
    const entry = (online: boolean) => listener(online);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Changes the state; listeners hear it only when it differs from the current one. */
  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}

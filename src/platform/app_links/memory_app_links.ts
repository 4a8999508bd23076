import type { AppLinks, Unsubscribe } from './app_links';

/** Links driven by hand (tests, the sandbox). */
export class MemoryAppLinks implements AppLinks {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(public launchUrl: string | null = null) {}

  async getLaunchUrl(): Promise<string | null> {
    return this.launchUrl;
  }

  onLink(listener: (url: string) => void): Unsubscribe {
    const entry = (url: string) => listener(url);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Delivers a link as the platform would while the app runs. */
  emit(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

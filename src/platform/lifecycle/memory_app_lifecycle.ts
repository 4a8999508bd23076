import type { AppLifecycle, LifecycleState, Unsubscribe } from './app_lifecycle';

/** A lifecycle driven by hand (tests and the sandbox). */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  /** How many times the app asked to close. */
  exitRequests = 0;
  portraitLocked = false;

  onChange(listener: (state: LifecycleState) => void): Unsubscribe {
    const entry = (state: LifecycleState) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  async exitApp(): Promise<void> {
    this.exitRequests += 1;
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }
}

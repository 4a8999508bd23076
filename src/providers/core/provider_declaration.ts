import type { ChangeNotifier } from './change_notifier';

/**
 * How to create one app-wide holder. The holder is made at its first read and
 * then kept for the whole run; an auto-disposing one is dropped once no screen
 * watches it any more, so the next read starts clean.
 */
export class ProviderDeclaration<T extends ChangeNotifier> {
  private instance: T | null = null;
  private watchers = 0;
  private disposeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly name: string,
    private readonly create: () => T,
    readonly autoDispose = false,
  ) {}

  /** The holder, created on first use. Does not subscribe. */
  read(): T {
    if (this.instance === null) this.instance = this.create();
    return this.instance;
  }

  /** Whether the holder exists yet (its constructor has run). */
  get isCreated(): boolean {
    return this.instance !== null;
  }

  /** Called by the watch hook while a screen watches the holder. */
  retain(): void {
    this.watchers += 1;
    if (this.disposeTimer !== null) {
      clearTimeout(this.disposeTimer);
      this.disposeTimer = null;
    }
  }

  release(): void {
    this.watchers = Math.max(0, this.watchers - 1);
    if (!this.autoDispose || this.watchers > 0) return;
    // A screen that re-subscribes in the same turn (a re-render, React's strict
    // double effects) keeps its holder.
    this.disposeTimer = setTimeout(() => {
      this.disposeTimer = null;
      if (this.watchers === 0) this.instance = null;
    }, 0);
  }

  /** Drops the holder at once (tests). */
  reset(): void {
    this.instance = null;
    this.watchers = 0;
  }
}

export function declare<T extends ChangeNotifier>(name: string, create: () => T): ProviderDeclaration<T> {
  return new ProviderDeclaration(name, create, false);
}

export function declareAutoDispose<T extends ChangeNotifier>(name: string, create: () => T): ProviderDeclaration<T> {
  return new ProviderDeclaration(name, create, true);
}

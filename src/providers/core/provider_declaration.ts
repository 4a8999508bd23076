import type { ChangeNotifier } from '../../utility/state/change_notifier';

/** Makes one holder; a feature's holder module gives one per declaration of the feature. */
export type HolderFactory<T extends ChangeNotifier> = () => T;

/** Empties a holder of the signed-in agent's data at sign-out, through the holder's own clear. */
export type SignOutReset<T extends ChangeNotifier> = (holder: T) => void | Promise<void>;

export interface DeclarationOptions<T extends ChangeNotifier> {
  /** Dropped once no screen watches it, so the next read starts clean. */
  autoDispose?: boolean;
  /** Present when the holder keeps data of the signed-in agent: how sign-out empties it. */
  signOut?: SignOutReset<T>;
}

/**
 * The holders of one feature folder. Their classes load with the feature's
 * module, on demand: a feature costs nothing until one of its holders is
 * needed. The module answers a factory per declaration of the feature.
 */
export class HolderFeature<F extends string = string> {
  private pending: Promise<void> | null = null;
  private _loaded = false;
  readonly declarations: ProviderDeclaration<ChangeNotifier>[] = [];

  constructor(
    readonly name: F,
    private readonly loadModule: () => Promise<{ holders: Readonly<Record<string, HolderFactory<ChangeNotifier>>> }>,
  ) {}

  get loaded(): boolean {
    return this._loaded;
  }

  /** Loads the feature's holder classes once; a failed load is tried again by the next call. */
  load(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    this.pending ??= this.loadModule().then(
      ({ holders }) => this.install(holders),
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** Takes the factories of the feature's module; every declaration of the feature must get one. */
  install(holders: Readonly<Record<string, HolderFactory<ChangeNotifier>>>): void {
    for (const declaration of this.declarations) {
      const factory = holders[declaration.name];
      if (!factory) throw new Error(`The "${this.name}" holders give no factory for ${declaration.name}`);
      declaration.provide(factory);
    }
    this._loaded = true;
  }

  /** Forgets the feature's classes and holders, as before its first load (tests of a cold start). */
  unloadForTests(): void {
    this._loaded = false;
    this.pending = null;
    for (const declaration of this.declarations) declaration.unloadForTests();
  }

  /** Declares a plain holder of this feature. */
  declare<T extends ChangeNotifier>(name: string, options: DeclarationOptions<T> = {}): ProviderDeclaration<T, F> {
    const declaration = new ProviderDeclaration<T, F>(name, this, options);
    this.declarations.push(declaration as unknown as ProviderDeclaration<ChangeNotifier>);
    return declaration;
  }
}

/**
 * How to get one app-wide holder. The holder is made at its first read and
 * then kept for the whole run; an auto-disposing one is dropped once no screen
 * watches it any more, so the next read starts clean.
 *
 * `read()` needs the holder's feature to be loaded: reading before is a
 * programming error (screens watch through `useProvider`, which waits for the
 * feature; other code awaits `load()`).
 */
export class ProviderDeclaration<T extends ChangeNotifier, F extends string = string> {
  private instance: T | null = null;
  private factory: HolderFactory<T> | null = null;
  private watchers = 0;
  private disposeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly name: string,
    readonly feature: HolderFeature<F>,
    private readonly options: DeclarationOptions<T>,
  ) {}

  get autoDispose(): boolean {
    return this.options.autoDispose === true;
  }

  /** Whether the holder keeps data of the signed-in agent (sign-out empties it). */
  get holdsAgentData(): boolean {
    return this.options.signOut !== undefined;
  }

  /** Gives the class's factory (the feature's module does, when it loads). */
  provide(factory: HolderFactory<T>): void {
    this.factory = factory;
  }

  /** The holder, created on first use. Does not subscribe. */
  read(): T {
    if (this.instance === null) {
      if (this.factory === null) {
        unloadedReadWatcher?.(this.name, this.feature.name);
        throw new Error(`${this.name} was read before the "${this.feature.name}" holders were loaded`);
      }
      this.instance = this.factory();
    }
    return this.instance;
  }

  /** A new holder made as at the first read, not kept (tests compare a used holder with it). */
  fresh(): T {
    if (this.factory === null) throw new Error(`${this.name} has no factory before the "${this.feature.name}" holders were loaded`);
    return this.factory();
  }

  /** The holder once its feature has loaded. */
  async load(): Promise<T> {
    await this.feature.load();
    return this.read();
  }

  /** Whether the holder exists yet (its constructor has run). */
  get isCreated(): boolean {
    return this.instance !== null;
  }

  /** Sign-out: empties the holder through its own clear, when it exists and keeps agent data. */
  async resetForSignOut(): Promise<void> {
    if (this.instance !== null && this.options.signOut) await this.options.signOut(this.instance);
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

  /** Forgets the factory and the holder (tests of a cold start). */
  unloadForTests(): void {
    this.factory = null;
    this.reset();
  }

  /** Drops the holder at once (tests). */
  reset(): void {
    this.instance = null;
    this.watchers = 0;
  }
}

let unloadedReadWatcher: ((holder: string, feature: string) => void) | null = null;

/** Told of every read of a holder whose feature has not loaded (tests of a cold start). */
export function watchUnloadedReads(watcher: ((holder: string, feature: string) => void) | null): void {
  unloadedReadWatcher = watcher;
}

/** A holder feature whose module is loaded by `load`. */
export function holderFeature<F extends string>(
  name: F,
  load: () => Promise<{ holders: Readonly<Record<string, HolderFactory<ChangeNotifier>>> }>,
): HolderFeature<F> {
  return new HolderFeature(name, load);
}

import type { ComponentType } from 'react';
import type { HolderFeature } from '../providers/core/provider_declaration';

/** A screen component of any arguments (the table types each one). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the arguments differ per screen; the route table keeps each entry's own type
export type AnyScreen = ComponentType<any>;

/** What a feature folder's `index.ts` exports: its screens by route name. */
export interface ScreenModule {
  readonly screens: Readonly<Record<string, AnyScreen>>;
}

/** An error of loading a screen's code (the network, most likely). */
export class RouteLoadError extends Error {
  constructor(
    readonly screen: string,
    override readonly cause: unknown,
  ) {
    super(`The code of ${screen} could not be loaded`);
    this.name = 'RouteLoadError';
  }
}

/**
 * The screens of one feature folder (`screens/<feature>/`), loaded together
 * in one chunk, with the holder features they read, which load beside them.
 */
export class ScreenFeature<F extends string = string> {
  private module: ScreenModule | null = null;
  private pending: Promise<ScreenModule> | null = null;

  constructor(
    readonly name: F,
    private readonly loadModule: () => Promise<ScreenModule>,
    readonly holders: readonly HolderFeature[] = [],
  ) {}

  get loaded(): boolean {
    return this.module !== null && this.holders.every((holder) => holder.loaded);
  }

  /** The screen, once the feature is loaded; null before. */
  screen(name: string): AnyScreen | null {
    if (!this.loaded) return null;
    return this.module?.screens[name] ?? null;
  }

  /** Loads the chunk and the holders once; a failed load is tried again by the next call. */
  load(): Promise<ScreenModule> {
    if (this.module !== null && this.loaded) return Promise.resolve(this.module);
    this.pending ??= Promise.all([this.loadModule(), ...this.holders.map((holder) => holder.load())]).then(
      ([module]) => {
        this.module = module;
        return module;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** Forgets the loaded chunk, as before its first load (tests of a cold start). */
  unloadForTests(): void {
    this.module = null;
    this.pending = null;
  }

  /** An entry of the route table for a screen of this feature, with its argument type. */
  route<P extends object = NoArgs>(): RouteEntry<P, F> {
    return { feature: this };
  }
}

/** The arguments of a screen that takes none. */
export type NoArgs = Record<never, never>;

/** One entry of the route table: the feature whose chunk holds the screen; `P` is the type of its arguments. */
export interface RouteEntry<P extends object = NoArgs, F extends string = string> {
  readonly feature: ScreenFeature<F>;
  /** Never set: it carries the argument type. */
  readonly args?: P;
}

/** The argument type of a route entry. */
export type ArgsOf<E> = E extends RouteEntry<infer P> ? P : never;

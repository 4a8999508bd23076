import { ChangeNotifier } from '../utility/state/change_notifier';
import { RouteLoadError, type AnyScreen } from './route_entry';
import { routeTable, type PushParams, type RemoveUntilParams, type ReplaceParams, type ScreenName, type ScreenOpener } from './route_table';

export type { ScreenArgs, ScreenName } from './route_table';

export interface AppRoute {
  /** "/" followed by the screen's name. */
  readonly name: string;
  /** The screen's name in the route table, or the name of a page opened with `pushExternal`. */
  readonly screen: ScreenName | string;
  readonly id: number;
  /** The arguments the screen was opened with. */
  readonly args: object;
  readonly complete: (result: unknown) => void;
}

export type RoutePredicate = (route: AppRoute) => boolean;

/** Turns a screen name into its component, loading its code when needed. */
export interface RouteResolver {
  /** The component when its code is loaded; null before. */
  loaded(screen: ScreenName): AnyScreen | null;
  /** Loads the code; rejects with a `RouteLoadError` when it cannot be fetched. */
  load(screen: ScreenName): Promise<AnyScreen>;
}

/** The app's screens, from the route table. */
export const appRouteResolver: RouteResolver = {
  loaded: (screen) => routeTable[screen].feature.screen(screen),
  async load(screen) {
    let module;
    try {
      module = await routeTable[screen].feature.load();
    } catch (error) {
      throw new RouteLoadError(screen, error);
    }
    const component = module.screens[screen];
    if (!component) throw new Error(`The ${routeTable[screen].feature.name} screens have no ${screen}`);
    return component;
  },
};

/** Whether two argument objects hold the same values under the same keys. */
function sameArgs(a: object, b: object): boolean {
  const left = Object.entries(a);
  const right = b as Record<string, unknown>;
  return left.length === Object.keys(b).length && left.every(([key, value]) => Object.is(value, right[key]));
}

/** The route name of a screen: "/" followed by its name. */
export const routeNameOf = (screen: ScreenName): string => `/${screen}`;

/**
 * The imperative screen stack, as on a phone. Screens are opened by name with
 * their typed arguments; their code loads on demand (the navigator shows a
 * frame meanwhile). Screens under the top stay mounted; only the top one is
 * shown. Pushing the route already on top is ignored (replacing the whole
 * stack is not).
 */
export class NavigationService extends ChangeNotifier implements ScreenOpener {
  private stack: AppRoute[] = [];
  private nextId = 1;
  /** Asked when the system back gesture reaches the last screen; the shell sets it. */
  onRootBack: (() => void) | null = null;
  /** Told when a screen's code cannot be loaded; start-up makes it the no-internet road. */
  onRouteLoadFailed: ((error: RouteLoadError) => void) | null = null;

  /** Pages outside the route table (the sandbox's tools), by name. */
  private readonly external = new Map<string, AnyScreen>();

  /** A route drawn unseen ahead of its opening (see `prepare`), and who its result goes to once opened. */
  private prepared: { route: AppRoute; opened: { complete: (result: unknown) => void } } | null = null;

  constructor(readonly resolver: RouteResolver = appRouteResolver) {
    super();
  }

  /** The component of a route when its code is there; null while it loads. */
  loadedScreen(route: AppRoute): AnyScreen | null {
    return this.external.get(route.screen) ?? this.resolver.loaded(route.screen as ScreenName);
  }

  /** Loads the code of a route's screen. */
  loadScreen(route: AppRoute): Promise<AnyScreen> {
    const page = this.external.get(route.screen);
    return page ? Promise.resolve(page) : this.resolver.load(route.screen as ScreenName);
  }

  /**
   * Opens a page that is not one of the app's screens (the sandbox's kit and
   * bench pages, a test's host page): pushed, in place of the top one, or in
   * place of the whole stack.
   */
  pushExternal<R = unknown>(name: string, page: AnyScreen, args: object = {}, mode: 'push' | 'replace' | 'removeAll' = 'push'): Promise<R | undefined> {
    if (mode === 'push' && this.currentRouteName === `/${name}`) return Promise.resolve(undefined);
    this.external.set(name, page);
    this.prepared = null;
    return new Promise<R | undefined>((resolve) => {
      const route: AppRoute = { name: `/${name}`, screen: name, id: this.nextId++, args, complete: (r) => resolve(r as R | undefined) };
      const removed = mode === 'push' ? [] : mode === 'replace' ? this.stack.slice(-1) : this.stack;
      this.stack = [...this.stack.slice(0, this.stack.length - removed.length), route];
      for (const old of removed) old.complete(undefined);
      this.notifyListeners();
    });
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get currentRoute(): AppRoute | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  get currentRouteName(): string | null {
    return this.currentRoute?.name ?? null;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The route drawn unseen, waiting to be opened; null when none is. */
  get preparedRoute(): AppRoute | null {
    return this.prepared?.route ?? null;
  }

  /**
   * Draws a screen unseen, its effects not started (the navigator does so), so
   * that the opening that follows, a push or a replacement of the same screen
   * with equal arguments, shows it as already drawn. Nothing happens while its
   * code is not loaded. Any other opening drops it.
   */
  prepare<N extends ScreenName>(screen: N, ...[args]: PushParams<N>): void {
    if (this.resolver.loaded(screen) === null) return;
    if (this.prepared?.route.screen === screen && sameArgs(this.prepared.route.args, args ?? {})) return;
    const opened = { complete: (_result: unknown): void => undefined };
    const route: AppRoute = { name: routeNameOf(screen), screen, id: this.nextId++, args: args ?? {}, complete: (result) => opened.complete(result) };
    this.prepared = { route, opened };
    this.notifyListeners();
  }

  /** Fetches the code of screens before they are opened; failures wait for the real opening. */
  preload(...screens: ScreenName[]): Promise<void> {
    return Promise.allSettled(screens.map((screen) => this.resolver.load(screen))).then(() => undefined);
  }

  private makeRoute(screen: ScreenName, args: object | undefined, complete: (result: unknown) => void): AppRoute {
    // The prepared route, when it is the one asked for; any opening drops it.
    const prepared = this.prepared;
    this.prepared = null;
    if (prepared !== null && prepared.route.screen === screen && sameArgs(prepared.route.args, args ?? {})) {
      prepared.opened.complete = complete;
      return prepared.route;
    }
    const route: AppRoute = { name: routeNameOf(screen), screen, id: this.nextId++, args: args ?? {}, complete };
    // Its code starts loading at once; the navigator waits for it.
    if (this.resolver.loaded(screen) === null) void this.resolver.load(screen).catch(() => undefined);
    return route;
  }

  /** Pushes a screen; answers the result it is popped with (undefined when removed or pushed twice). */
  push<N extends ScreenName, R = unknown>(screen: N, ...[args]: PushParams<N>): Promise<R | undefined> {
    if (this.currentRouteName === routeNameOf(screen)) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      this.stack = [...this.stack, this.makeRoute(screen, args, (r) => resolve(r as R | undefined))];
      this.notifyListeners();
    });
  }

  /** Replaces the top screen; the replaced one completes with `result`. */
  pushReplacement<N extends ScreenName, R = unknown>(screen: N, ...[args, result]: ReplaceParams<N>): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const replaced = this.stack[this.stack.length - 1];
      const route = this.makeRoute(screen, args, (r) => resolve(r as R | undefined));
      this.stack = [...this.stack.slice(0, -1), route];
      replaced?.complete(result);
      this.notifyListeners();
    });
  }

  /** Pushes a screen and removes every screen below it until `keep` says stop (none kept by default). */
  pushAndRemoveUntil<N extends ScreenName, R = unknown>(screen: N, ...[args, keep = () => false]: RemoveUntilParams<N, AppRoute>): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const kept: AppRoute[] = [];
      const removed: AppRoute[] = [];
      let keeping = false;
      for (let i = this.stack.length - 1; i >= 0; i -= 1) {
        const route = this.stack[i] as AppRoute;
        if (!keeping && keep(route)) keeping = true;
        (keeping ? kept : removed).push(route);
      }
      this.stack = [...kept.reverse(), this.makeRoute(screen, args, (r) => resolve(r as R | undefined))];
      for (const route of removed) route.complete(undefined);
      this.notifyListeners();
    });
  }

  /** Pops the top screen with a result. The last screen is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const top = this.stack[this.stack.length - 1] as AppRoute;
    this.stack = this.stack.slice(0, -1);
    top.complete(result);
    this.notifyListeners();
    return true;
  }

  popUntil(keep: RoutePredicate): void {
    let changed = false;
    while (this.canPop && !keep(this.currentRoute as AppRoute)) {
      const top = this.stack[this.stack.length - 1] as AppRoute;
      this.stack = this.stack.slice(0, -1);
      top.complete(undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** The system back gesture: pops, or asks the root screen. */
  handleBack(): void {
    if (this.canPop) this.pop();
    else this.onRootBack?.();
  }

  /** Called by the navigator when a route's code could not be loaded. */
  routeLoadFailed(error: RouteLoadError): void {
    this.onRouteLoadFailed?.(error);
  }

  /** Empties the stack (tests). */
  reset(): void {
    this.stack = [];
    this.prepared = null;
    this.notifyListeners();
  }
}

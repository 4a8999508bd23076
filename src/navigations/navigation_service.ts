import type { ComponentType, ReactElement } from 'react';
import { createElement } from 'react';
import { ChangeNotifier } from '../providers/core/change_notifier';

/** A screen component that knows its own name, so route names survive minification. */
export type Screen<P> = ComponentType<P> & { screenName: string };

/** Gives a screen component its name; its route is "/" followed by that name. */
export function defineScreen<P>(screenName: string, component: ComponentType<P>): Screen<P> {
  const screen = component as Screen<P>;
  screen.screenName = screenName;
  screen.displayName = screenName;
  return screen;
}

export interface AppRoute {
  /** "/" followed by the screen's name. */
  readonly name: string;
  readonly id: number;
  readonly element: ReactElement;
  readonly complete: (result: unknown) => void;
}

export type RoutePredicate = (route: AppRoute) => boolean;

/**
 * The imperative screen stack, as on a phone. Screens under the top stay
 * mounted; only the top one is shown. Pushing the route already on top is
 * ignored (replacing the whole stack is not).
 */
export class NavigationService extends ChangeNotifier {
  private stack: AppRoute[] = [];
  private nextId = 1;
  /** Asked when the system back gesture reaches the last screen; the shell sets it. */
  onRootBack: (() => void) | null = null;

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

  private makeRoute<P>(screen: Screen<P>, props: P, complete: (result: unknown) => void): AppRoute {
    const id = this.nextId++;
    const element = createElement(screen as ComponentType<P & { key: number }>, { ...(props as P & object), key: id } as P & { key: number });
    return { name: `/${screen.screenName}`, id, element, complete };
  }

  /** Pushes a screen; answers the result it is popped with (undefined when removed or pushed twice). */
  push<P, R = unknown>(screen: Screen<P>, ...args: Record<never, never> extends P ? [props?: P] : [props: P]): Promise<R | undefined> {
    const props = (args[0] ?? {}) as P;
    if (this.currentRouteName === `/${screen.screenName}`) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      this.stack = [...this.stack, this.makeRoute(screen, props, (r) => resolve(r as R | undefined))];
      this.notifyListeners();
    });
  }

  /** Replaces the top screen; the replaced one completes with `result`. */
  pushReplacement<P, R = unknown>(screen: Screen<P>, props: P, result?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const replaced = this.stack[this.stack.length - 1];
      const route = this.makeRoute(screen, props, (r) => resolve(r as R | undefined));
      this.stack = [...this.stack.slice(0, -1), route];
      replaced?.complete(result);
      this.notifyListeners();
    });
  }

  /** Pushes a screen and removes every screen below it until `keep` says stop (none kept by default). */
  pushAndRemoveUntil<P, R = unknown>(screen: Screen<P>, props: P, keep: RoutePredicate = () => false): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const kept: AppRoute[] = [];
      const removed: AppRoute[] = [];
      let keeping = false;
      for (let i = this.stack.length - 1; i >= 0; i -= 1) {
        const route = this.stack[i] as AppRoute;
        if (!keeping && keep(route)) keeping = true;
        (keeping ? kept : removed).push(route);
      }
      this.stack = [...kept.reverse(), this.makeRoute(screen, props, (r) => resolve(r as R | undefined))];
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

  /** Empties the stack (tests). */
  reset(): void {
    this.stack = [];
    this.notifyListeners();
  }
}

// The app as a component test draws it: the screen stack with every overlay
// host above it (dialogs and sheets, the loading overlay, snack bars) inside
// the language scope, as the root draws them, and handles to drive it.
import { act, render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { vi } from 'vitest';
import type { AppRoute, NavigationService, ScreenArgs, ScreenName } from '../src/navigations/navigation_service';
import { NavigationService as NavigationKey } from '../src/navigations/navigation_service';
import { LocaleScope, Navigator } from '../src/navigations/navigator';
import { showTestPage, type TestPage } from '../src/navigations/testing/test_routes';
import { appInstances, locator } from '../src/services/core/service_locator';
import { DialogService, type OpenDialog } from '../src/services/dialog/dialog_service';
import { NotiBadgeService } from '../src/services/notification/noti_badge_service';
import { DialogHost } from '../src/widgets/overlay/dialog_host';
import { LoadingHost } from '../src/widgets/overlay/loading_host';
import { SnackBarHost } from '../src/widgets/overlay/snack_bar_host';

/** Where the app's single instances come from: a harness, or anything else that answers the navigation. */
export interface AppWorld {
  navigation(): NavigationService;
}

export interface RenderAppOptions {
  /** Draws under React's strict mode (every effect runs twice), as the real root does in development. */
  strict?: boolean;
  /** Holders (`BaseProvider.x`) made before the first draw, in this order; their features are loaded before every test file. */
  holders?: readonly { read(): unknown }[];
}

type PushArgs<N extends ScreenName> = Record<never, never> extends ScreenArgs<N> ? [args?: ScreenArgs<N>] : [args: ScreenArgs<N>];

export interface OpenedScreen<R = unknown> {
  /** The route the screen was pushed as; null when another took its place at once (a guard's screen). */
  route: AppRoute | null;
  /** Settles with the result the screen is popped with (undefined when it is removed). */
  closed: Promise<R | undefined>;
}

interface Hosts {
  /** The open standard dialogs of the service the dialog host draws, top last. */
  dialogs(): readonly OpenDialog[];
}

export interface RenderedApp extends Hosts {
  readonly navigation: NavigationService;
  readonly container: HTMLElement;
  unmount(): void;
  /**
   * Pushes a screen of the route table by name and waits until its code is in
   * and it is drawn (or until it has left the stack, as when a guard puts
   * another screen in its place).
   */
  openScreen<N extends ScreenName, R = unknown>(name: N, ...args: PushArgs<N>): Promise<OpenedScreen<R>>;
  /** Opens a test's own page: pushed (by default), in place of the top one, or in place of the whole stack; answers its result. */
  showPage<P extends object>(page: TestPage<P>, args?: P, mode?: 'push' | 'replace' | 'removeAll'): Promise<unknown>;
  /** The element of the route shown on top. */
  shown(): HTMLElement;
}

export interface RenderedWithHosts extends Hosts, RenderResult {}

/** The root's overlay hosts, in the root's order above whatever they are drawn with. */
function withHosts(content: ReactNode, dialogs: DialogService | null, strict: boolean): ReactNode {
  const tree = (
    <LocaleScope>
      {content}
      {dialogs && <DialogHost service={dialogs} />}
      <LoadingHost />
      <SnackBarHost />
    </LocaleScope>
  );
  return strict ? <StrictMode>{tree}</StrictMode> : tree;
}

/**
 * What start-up makes beside the locator for the root to draw (a fresh unread
 * count, the holders asked for); answers
 * the locator's dialog service, which the dialog host draws when there is one.
 */
function prepareRoot(options: RenderAppOptions): { dialogs: DialogService | null } {
  appInstances.registerSingleton(NotiBadgeService, new NotiBadgeService());
  for (const holder of options.holders ?? []) holder.read();
  return { dialogs: locator.isRegistered(DialogService) ? locator.get(DialogService) : null };
}

function hostHandles(dialogs: DialogService | null): Hosts {
  return { dialogs: () => dialogs?.dialogs ?? [] };
}

/**
 * Draws the app's screen stack (the navigation of `world`, else the
 * locator's) with every overlay host, as the root does, on whatever the test
 * has put on the stack so far.
 */
export function renderApp(world?: AppWorld, options: RenderAppOptions = {}): RenderedApp {
  const navigation = world?.navigation() ?? locator.get(NavigationKey);
  const { dialogs } = prepareRoot(options);
  const view = render(withHosts(<Navigator navigation={navigation} />, dialogs, options.strict === true));
  const routeElements = () => view.container.querySelectorAll<HTMLElement>(':scope > .app-route');

  /** Whether a route's own screen (not its loading frame) is drawn. */
  const drawn = (route: AppRoute) => {
    const element = routeElements()[navigation.routes.indexOf(route)];
    return navigation.loadedScreen(route) !== null && element !== undefined && element.querySelector(':scope > .route-frame') === null;
  };

  return {
    ...hostHandles(dialogs),
    navigation,
    container: view.container,
    unmount: view.unmount,
    async openScreen<N extends ScreenName, R = unknown>(name: N, ...args: PushArgs<N>): Promise<OpenedScreen<R>> {
      const before = new Set(navigation.routes);
      let closed: Promise<R | undefined> = Promise.resolve(undefined);
      // Pushed as a tap would push it: the test sees the screen from its first drawing on, before anything it starts has answered.
      act(() => {
        // The arguments were checked against the route table by `PushArgs`.
        const push = navigation.push.bind(navigation) as (screen: N, args?: object) => Promise<R | undefined>;
        closed = push(name, args[0]);
      });
      // The new route, or the one already on top when the push was ignored; none when a guard replaced it at once.
      const top = navigation.currentRoute;
      const route = navigation.routes.find((r) => !before.has(r) && r.screen === name) ?? (top?.screen === name ? top : null);
      const settled = () => route === null || !navigation.routes.includes(route) || drawn(route);
      if (!settled()) {
        // Its code or its holders are still arriving: the route shows its frame meanwhile.
        await vi.waitFor(
          async () => {
            await act(async () => undefined);
            if (!settled()) throw new Error(`${name} is not drawn yet`);
          },
          { timeout: 10_000, interval: 20 },
        );
      }
      return { route, closed };
    },
    showPage(page, args, mode = 'push') {
      let closed: Promise<unknown> = Promise.resolve(undefined);
      act(() => {
        closed = showTestPage(navigation, page, args, mode);
      });
      return closed;
    },
    shown() {
      const top = [...routeElements()].at(-1);
      if (!top) throw new Error('no route is open');
      return top;
    },
  };
}

/**
 * Draws a component without the screen stack, with the overlay hosts above
 * it (the locator's dialog service), for a component that opens sheets,
 * dialogs, the loading overlay or snack bars; with no component, the hosts
 * alone.
 */
export function renderWithHosts(ui: ReactNode = null, options: RenderAppOptions = {}): RenderedWithHosts {
  const { dialogs } = prepareRoot(options);
  return { ...render(withHosts(ui, dialogs, options.strict === true)), ...hostHandles(dialogs) };
}

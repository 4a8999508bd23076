import type { ComponentType } from 'react';
import type { AnyScreen } from '../route_entry';
import { appRouteResolver, type NavigationService, type RouteResolver, type ScreenName } from '../navigation_service';

/**
 * A resolver for tests: the given stand-ins by name, loaded at once; any other
 * name loads the app's own screen.
 */
export function testRoutes(screens: Partial<Record<ScreenName, AnyScreen>>): RouteResolver {
  return {
    loaded: (screen) => screens[screen] ?? appRouteResolver.loaded(screen),
    load: (screen) => {
      const standIn = screens[screen];
      return standIn ? Promise.resolve(standIn) : appRouteResolver.load(screen);
    },
  };
}

/** A test's own page: a host for the component under test, opened by its name. */
export interface TestPage<P extends object> {
  readonly name: string;
  readonly component: ComponentType<P>;
}

export function testPage<P extends object>(name: string, component: ComponentType<P>): TestPage<P> {
  return { name, component };
}

/** Opens a test page: pushed (by default), in place of the top one, or in place of the whole stack. */
export function showTestPage<P extends object>(
  navigation: NavigationService,
  page: TestPage<P>,
  args?: P,
  mode: 'push' | 'replace' | 'removeAll' = 'push',
): Promise<unknown> {
  return navigation.pushExternal(page.name, page.component as AnyScreen, args ?? {}, mode);
}

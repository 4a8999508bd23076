import { createContext, useContext, useEffect } from 'react';
import { useNotifier } from '../providers/core/use_provider';
import { locator } from '../services/core/service_locator';
import { DialogService } from '../services/dialog/dialog_service';
import type { AppRoute, NavigationService } from './navigation_service';

const RouteContext = createContext<{ route: AppRoute | null; isCurrent: boolean }>({ route: null, isCurrent: true });

/** The route a screen is shown in, and whether it is the top one. */
export function useRoute(): { route: AppRoute | null; isCurrent: boolean } {
  return useContext(RouteContext);
}

const guardState = { tradellaGuard: true };

/**
 * Draws the screen stack: every route stays mounted, only the top is shown.
 * While more than one screen is open, one extra browser-history entry is kept
 * so that the browser's back button pops a screen instead of leaving the app.
 */
export function Navigator({ navigation }: { navigation: NavigationService }) {
  useNotifier(navigation);
  const routes = navigation.routes;
  const depth = routes.length;

  useEffect(() => {
    if (depth > 1 && !(window.history.state as { tradellaGuard?: boolean } | null)?.tradellaGuard) {
      window.history.pushState(guardState, '');
    }
  }, [depth]);

  useEffect(() => {
    const onPopState = () => {
      // An open dialog takes the back action first.
      const dialogs = locator.isRegistered(DialogService) ? locator.get(DialogService) : null;
      if (!dialogs?.handleBack()) navigation.handleBack();
      if (navigation.canPop || dialogs?.hasOverlays) window.history.pushState(guardState, '');
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigation]);

  return (
    <>
      {routes.map((route, index) => {
        const isCurrent = index === depth - 1;
        return (
          <RouteContext.Provider key={route.id} value={{ route, isCurrent }}>
            <div className="app-route" hidden={!isCurrent} aria-hidden={!isCurrent} data-route={route.name}>
              {route.element}
            </div>
          </RouteContext.Provider>
        );
      })}
    </>
  );
}

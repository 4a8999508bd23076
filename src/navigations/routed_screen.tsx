import { Suspense, useEffect, useReducer } from 'react';
import { locator } from '../services/core/service_locator';
import { NavigationService, type ScreenArgs, type ScreenName } from './navigation_service';
import { RouteLoadError } from './route_entry';
import { RouteFrame } from './route_frame';

/**
 * A screen of the route table drawn inside another one (the shell's tab
 * pages), loaded by name like a pushed route: the loading frame while its
 * code arrives, the no-internet road when it cannot.
 */
export function RoutedScreen<N extends ScreenName>({ screen, args }: { screen: N; args: ScreenArgs<N> }) {
  const navigation = locator.get(NavigationService);
  const [, loadedNow] = useReducer((n: number) => n + 1, 0);
  const Screen = navigation.resolver.loaded(screen);

  useEffect(() => {
    if (Screen !== null) return;
    let alive = true;
    navigation.resolver.load(screen).then(
      () => alive && loadedNow(),
      (error: unknown) => alive && navigation.routeLoadFailed(error instanceof RouteLoadError ? error : new RouteLoadError(screen, error)),
    );
    return () => {
      alive = false;
    };
  }, [Screen, navigation, screen]);

  if (Screen === null) return <RouteFrame />;
  return (
    <Suspense fallback={<RouteFrame />}>
      <Screen {...args} />
    </Suspense>
  );
}

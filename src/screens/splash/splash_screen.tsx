import { Activity, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NavigationService, type AppRoute, type ScreenName } from '../../navigations/navigation_service';
import { useRoute } from '../../navigations/navigator';
import { RoutedScreen } from '../../navigations/routed_screen';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { useNotifier } from '../../utility/state/use_notifier';
import { BaseProvider } from '../../providers/base_provider';
import { locator } from '../../services/core/service_locator';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { loadStandardDialogs } from '../../widgets/overlay/setup_dialog_ui';
import './splash_screen.css';

export const logoFadeMs = 800;
export const splashHoldMs = 3000;
export const initScreenKey = 'initScreen';

/** The shell and its five tab pages, fetched while the splash shows. */
export const shellScreens: readonly ScreenName[] = ['Launcher', 'HomeScreen', 'CategoriesScreen', 'CartScreen', 'Reviewfeed', 'AccountScreen'];

/** Marks the first run, loads the language, attaches the maintenance listeners. Answers the stored first-run mark. */
export async function initRoute(): Promise<number | null> {
  const stored = LocalStorage.getRaw(initScreenKey);
  const mark = stored === null ? null : Number.parseInt(stored, 10);
  try {
    await LocalStorage.setRaw(initScreenKey, '1');
  } catch (error) {
    devLog('first-run mark not written', error);
  }
  void BaseProvider.languageProvider.read().load();
  void BaseProvider.firebaseMaintenanceProvider.read().setMaintenance();
  const navigation = locator.get(NavigationService);
  // The shell and its tabs are ready when the splash hands over; what a person
  // most likely opens next follows when the page is idle.
  void navigation.preload(...shellScreens).then(() =>
    whenIdle(() => {
      shellLoaded.ready();
      void navigation.preload(...likelyNextScreens);
      void loadStandardDialogs().catch((error: unknown) => devLog('dialogs not preloaded', error));
    }),
  );
  return mark !== null && Number.isFinite(mark) ? mark : null;
}

/** Tells the splash that the shell's code is here (it then draws the shell unseen, see below). */
const shellLoaded = new (class extends ChangeNotifier {
  private _isReady = false;

  get isReady(): boolean {
    return this._isReady;
  }

  ready(): void {
    this._isReady = true;
    this.notifyListeners();
  }
})();

/** The screens opened most often from the shell, fetched when the page is idle. */
export const likelyNextScreens: readonly ScreenName[] = ['Login', 'ProductDetailScreen', 'NotiCenterScreen'];

/** The start-up of each showing of the splash, by its route; forgotten with the route. */
const started = new WeakMap<object, Promise<number | null>>();
/** Stands for the route of a splash drawn outside the screen stack. */
const unrouted = {};

/**
 * The splash's start-up steps, run once per showing of the splash (one route
 * on the stack): drawn twice (React's strict mode does so in development), it
 * reads the mark the first drawing read, not the one that drawing wrote.
 */
export function initRouteOnce(route: AppRoute | null): Promise<number | null> {
  const key = route ?? unrouted;
  let run = started.get(key);
  if (run === undefined) {
    run = initRoute();
    started.set(key, run);
  }
  return run;
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/** When the page painted its own splash (the fade and the hold count from there); now when it did not. */
export function splashShownAt(): number {
  const paint = performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0];
  return paint?.startTime ?? performance.now();
}

/**
 * The splash. The page draws it before any script runs (index.html): its
 * logo fades in over 800 ms from the first paint; this screen keeps it until
 * the hand-over 3 s after the fade, to the onboarding pages on a first run and
 * the shell after that, and takes it away with itself. Without the page's
 * splash (tests) the screen draws the logo.
 */
export function SplashScreen() {
  const { route, isCurrent } = useRoute();
  const shownRoute = useRef(route);
  const routeId = useRef(route?.id);
  const shell = useNotifier(shellLoaded);
  const [pageSplash] = useState(() => typeof document !== 'undefined' && document.getElementById(bootSplashId) !== null);

  // The page's splash shows while this screen is on top, and goes with it.
  useLayoutEffect(() => {
    const boot = document.getElementById(bootSplashId);
    if (boot) boot.hidden = !isCurrent;
  }, [isCurrent]);
  useLayoutEffect(
    () => () => {
      const stillOpen = locator.get(NavigationService).routes.some((open) => open.id === routeId.current);
      if (!stillOpen) document.getElementById(bootSplashId)?.remove();
    },
    [],
  );

  useEffect(() => {
    let cancelled = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const ready = initRouteOnce(shownRoute.current);
    const fadeLeft = Math.max(0, splashShownAt() + logoFadeMs - performance.now());
    timers.push(
      setTimeout(() => {
        void ready.then((mark) => {
          if (cancelled) return;
          timers.push(
            setTimeout(() => {
              const navigation = locator.get(NavigationService);
              // Skipped when another screen (a notification, a link) already took over.
              if (navigation.currentRoute?.id !== routeId.current) return;
              performance.mark(handOverMark);
              if (mark !== null && mark !== 0) void navigation.pushReplacement('Launcher', { openChat: false });
              else void navigation.pushReplacement('OnboardingScreen', {});
            }, splashHoldMs),
          );
        });
      }, fadeLeft),
    );
    return () => {
      cancelled = true;
      timers.forEach(clearTimeout);
    };
  }, []);

  return (
    <main className="splash" aria-label={pageSplash ? undefined : 'Tradella'}>
      {pageSplash ? null : <img className="splash-logo shown" src="assets/images/images_svg/Logo2.svg" width={274} height={100} alt="Tradella" />}
      {/* The shell drawn unseen, its effects not started, while the splash shows: its code has run once,
          so at the hand-over the real shell draws and takes a tap at once. */}
      {shell.isReady ? (
        <Activity mode="hidden">
          <RoutedScreen screen="Launcher" args={{}} />
        </Activity>
      ) : null}
    </main>
  );
}

/** The id of the page's own splash in index.html. */
export const bootSplashId = 'boot-splash';

/** The performance mark set when the splash hands over (the bench measures from it). */
export const handOverMark = 'tradella:hand-over';

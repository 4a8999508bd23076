import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NavigationService, type AppRoute, type ScreenName } from '../../navigations/navigation_service';
import { useRoute } from '../../navigations/navigator';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { afterHandOverIdle, atIdleMoment, markHandedOver, oneAtATime } from '../../utility/state/start_phases';
import { useNotifier } from '../../utility/state/use_notifier';
import { BaseProvider } from '../../providers/base_provider';
import { locator } from '../../services/core/service_locator';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { drawUnderCover } from '../../utility/image/draw_under_cover';
import { devLog } from '../../utility/settings/build_settings';
import { loadStandardDialogs } from '../../widgets/overlay/setup_dialog_ui';
import { loadPinLockView } from '../../widgets/pin_lock/pin_locks';
import './splash_screen.css';

/** The page's logo shows in its first frame: no fade. */
export const logoFadeMs = 0;
/** The splash lasts 3.8 s from the first paint (the time a fade of 0.8 s and a hold of 3 s took). */
export const splashHoldMs = 3800;
export const initScreenKey = 'initScreen';

/** The shell and its first tab page, fetched while the splash shows (with the holders they read). */
export const shellScreens: readonly ScreenName[] = ['Launcher', 'HomeScreen'];

/** The shell's other tab pages, fetched when the page is idle after the hand-over. */
export const laterTabScreens: readonly ScreenName[] = ['CategoriesScreen', 'CartScreen', 'Reviewfeed', 'AccountScreen'];

/** Whether a stored first-run mark sends the splash to the shell (otherwise to the onboarding pages). */
const opensShell = (mark: number | null) => mark !== null && mark !== 0;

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
  // The shell and its first tab are ready when the splash hands over; the
  // other tabs and what a person most likely opens next follow once it has,
  // when the page is idle.
  void navigation.preload(...shellScreens).then(() => {
    atIdleMoment(() => shellLoaded.ready());
    // The shell's duties start after its first frame: their code comes now.
    if (opensShell(mark))
      atIdleMoment(
        () =>
          void import('../launcher/launcher_duties')
            .then(({ prepareDuties }) => prepareDuties())
            .catch((error: unknown) => devLog('duties not prepared', error)),
      );
  });
  // The shell opens on its home tab: that tab's first reads go now, so that its answers are in at the hand-over.
  if (opensShell(mark))
    void import('../home/home_reads').then(({ readHomeAhead }) => readHomeAhead()).catch((error: unknown) => devLog('home reads not sent ahead', error));
  // Not in the shell's first moments: their code brings style sheets, which restyle the whole page.
  // The dialogs first: any failure shows one.
  void afterHandOverIdle().then(() =>
    oneAtATime(
      [
        loadStandardDialogs,
        ...laterTabScreens.map((screen) => () => navigation.preload(screen)),
        loadPinLockView,
        ...likelyNextScreens.map((screen) => () => navigation.preload(screen)),
      ],
      (error) => devLog('code not preloaded', error),
    ),
  );
  return mark !== null && Number.isFinite(mark) ? mark : null;
}

/** Tells the splash that the shell's code is here (it then has the shell drawn unseen, see below). */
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

/** The screens opened most often from the shell, fetched when the page is idle after the hand-over. */
export const likelyNextScreens: readonly ScreenName[] = ['Login', 'ProductDetailScreen', 'NotiCenterScreen', 'MyOrders', 'Cash'];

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

/** When the page painted its own splash (the fade and the hold count from there); now when it did not. */
export function splashShownAt(): number {
  const paint = performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0];
  return paint?.startTime ?? performance.now();
}

/**
 * The splash. The page draws it before any script runs (index.html), its logo
 * in the first frame; this screen keeps it until the hand-over 3.8 s after
 * the first paint, to the onboarding pages on a first run and the shell after
 * that, and takes it away with itself. Without the page's splash (tests) the
 * screen draws the logo.
 */
export function SplashScreen() {
  const { route, isCurrent } = useRoute();
  const shownRoute = useRef(route);
  const routeId = useRef(route?.id);
  const shellReady = useNotifier(shellLoaded).isReady;
  const [pageSplash] = useState(() => typeof document !== 'undefined' && document.getElementById(bootSplashId) !== null);

  // The page's splash shows while this screen is on top, and goes with it.
  useLayoutEffect(() => {
    const boot = document.getElementById(bootSplashId);
    if (boot) boot.hidden = !isCurrent;
  }, [isCurrent]);
  useLayoutEffect(
    () => () => {
      const stillOpen = locator.get(NavigationService).routes.some((open) => open.id === routeId.current);
      if (stillOpen) return;
      document.getElementById(bootSplashId)?.remove();
      markHandedOver();
    },
    [],
  );

  // Once the shell's code is here, the shell the splash hands over to is drawn
  // unseen, its effects not started: at the hand-over it shows as drawn and
  // takes a tap at once.
  useEffect(() => {
    if (!shellReady) return;
    let live = true;
    let undraw: (() => void) | undefined;
    void initRouteOnce(shownRoute.current).then((mark) => {
      const navigation = locator.get(NavigationService);
      if (!live || !opensShell(mark) || navigation.currentRoute?.id !== routeId.current) return;
      navigation.prepare('Launcher', { openChat: false });
      // The bar's icons, drawn once beneath the page's splash: the shell's first
      // frame then paints them at once, and a tap finds the icon it switches to.
      void import('../launcher/launcher_tabs').then(({ tabBarIcons, tabIconSizePx }) => {
        const boot = document.getElementById(bootSplashId);
        if (live && boot && !boot.hidden) undraw = drawUnderCover(boot, tabBarIcons, tabIconSizePx);
      });
    });
    return () => {
      live = false;
      undraw?.();
    };
  }, [shellReady]);

  useEffect(() => {
    let cancelled = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const ready = initRouteOnce(shownRoute.current);
    const handOverAt = splashShownAt() + logoFadeMs + splashHoldMs;
    void ready.then((mark) => {
      if (cancelled) return;
      timers.push(
        setTimeout(
          () => {
            const navigation = locator.get(NavigationService);
            // Skipped when another screen (a notification, a link) already took over.
            if (navigation.currentRoute?.id !== routeId.current) return;
            performance.mark(handOverMark);
            markHandedOver();
            if (opensShell(mark)) void navigation.pushReplacement('Launcher', { openChat: false });
            else void navigation.pushReplacement('OnboardingScreen', {});
          },
          Math.max(0, handOverAt - performance.now()),
        ),
      );
    });
    return () => {
      cancelled = true;
      timers.forEach(clearTimeout);
    };
  }, []);

  return (
    <main className="splash" aria-label={pageSplash ? undefined : 'Tradella'}>
      {pageSplash ? null : <img className="splash-logo" src="assets/images/images_svg/Logo2.svg" width={274} height={100} alt="Tradella" />}
    </main>
  );
}

/** The id of the page's own splash in index.html. */
export const bootSplashId = 'boot-splash';

/** The performance mark set when the splash hands over (the bench measures from it). */
export const handOverMark = 'tradella:hand-over';

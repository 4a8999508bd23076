import { useEffect, useRef, useState } from 'react';
import { NavigationService, type ScreenName } from '../../navigations/navigation_service';
import { useRoute } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { locator } from '../../services/core/service_locator';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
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
  // The shell and its tabs are ready when the splash hands over.
  void locator.get(NavigationService).preload(...shellScreens);
  return mark !== null && Number.isFinite(mark) ? mark : null;
}

/** The logo fades in; then the onboarding pages on a first run, the shell after that. */
export function SplashScreen() {
  const [shown, setShown] = useState(false);
  const { route } = useRoute();
  const routeId = useRef(route?.id);

  useEffect(() => {
    let cancelled = false;
    const fade = requestAnimationFrame(() => setShown(true));
    const timers: ReturnType<typeof setTimeout>[] = [];
    const ready = initRoute();
    timers.push(
      setTimeout(() => {
        void ready.then((mark) => {
          if (cancelled) return;
          timers.push(
            setTimeout(() => {
              const navigation = locator.get(NavigationService);
              // Skipped when another screen (a notification, a link) already took over.
              if (navigation.currentRoute?.id !== routeId.current) return;
              if (mark !== null && mark !== 0) void navigation.pushReplacement('Launcher', { openChat: false });
              else void navigation.pushReplacement('OnboardingScreen', {});
            }, splashHoldMs),
          );
        });
      }, logoFadeMs),
    );
    return () => {
      cancelled = true;
      cancelAnimationFrame(fade);
      timers.forEach(clearTimeout);
    };
  }, []);

  return (
    <main className="splash">
      <img className={shown ? 'splash-logo shown' : 'splash-logo'} src="assets/images/images_svg/Logo2.svg" width={274} height={100} alt="Tradella" aria-label="Tradella" />
    </main>
  );
}

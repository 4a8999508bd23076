// What the home tab does once per shell, after its first drawing: the terms
// in force for a signed-in agent who has not accepted them, then the news of
// the day; and, at its start, the app-tracking question where the platform
// has one.
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { devLog } from '../../utility/settings/build_settings';
import { getAppTracking, trackingRequestDelayMs } from './app_tracking';

/** Set by tests of other screens: the home tab then leaves out its terms and news steps. */
export const homeFirstDraw = { done: false };

/** The home tab's index in the shell's bottom bar. */
const homeTabIndex = 0;

/**
 * Resolves true once the home tab is what the person sees: the shell that
 * holds it is the top screen (`shellRouteId`; null: whatever route is on
 * top), the home tab is the chosen one and no dialog or sheet is open over
 * it. Resolves false once that shell has left the stack.
 */
export async function whenHomeTabShown(shellRouteId: number | null): Promise<boolean> {
  const menu = await BaseProvider.menuProvider.load();
  const navigation = locator.get(NavigationService);
  const dialogs = locator.get(DialogService);
  const state = (): 'shown' | 'hidden' | 'gone' => {
    if (shellRouteId !== null && !navigation.routes.some((route) => route.id === shellRouteId)) return 'gone';
    if (shellRouteId !== null && navigation.currentRoute?.id !== shellRouteId) return 'hidden';
    if (menu.pageIndex !== homeTabIndex) return 'hidden';
    return dialogs.overlays.some((layer) => dialogs.isShowing(layer)) ? 'hidden' : 'shown';
  };
  const now = state();
  if (now !== 'hidden') return now === 'shown';
  return new Promise<boolean>((resolve) => {
    const stops: (() => void)[] = [];
    const check = () => {
      const next = state();
      if (next === 'hidden') return;
      for (const stop of stops) stop();
      resolve(next === 'shown');
    };
    stops.push(navigation.addListener(check), menu.addListener(check), dialogs.addListener(check));
  });
}

/**
 * The terms step, then the news step, whose pop-up waits until the home tab
 * of the shell `shellRouteId` is shown; a failure of one never stops the
 * other, and nothing rejects.
 */
export async function runHomeSteps(shellRouteId: number | null = null): Promise<void> {
  if (homeFirstDraw.done) return;
  // Their code comes after the tab's first drawing, not with the tab.
  try {
    const { checkActiveTermsAndConditions } = await import('../../services/terms/active_terms_check');
    await checkActiveTermsAndConditions();
  } catch (error) {
    devLog('terms step skipped', error);
  }
  try {
    const { showDailyNews } = await import('../../widgets/news/slide_news');
    await showDailyNews({ whenShown: () => whenHomeTabShown(shellRouteId) });
  } catch (error) {
    devLog('news step skipped', error);
  }
}

/** Asks the platform for its tracking status and, when the user has not decided yet, asks the user a second later. */
export function askAppTracking(): void {
  void getAppTracking()
    .trackingAuthorizationStatus()
    .then((status) => {
      if (status !== 'notDetermined') return;
      setTimeout(() => {
        void getAppTracking()
          .requestTrackingAuthorization()
          .catch((error: unknown) => devLog('tracking not asked', error));
      }, trackingRequestDelayMs);
    })
    .catch((error: unknown) => devLog('tracking status unknown', error));
}

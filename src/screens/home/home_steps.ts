// What the home tab does once per shell, after its first drawing: the terms
// in force for a signed-in agent who has not accepted them, then the news of
// the day; and, at its start, the app-tracking question where the platform
// has one.
import { devLog } from '../../utility/settings/build_settings';
import { showDailyNews } from '../../widgets/news/slide_news';
import { checkActiveTermsAndConditions } from '../terms/active_terms_check';
import { getAppTracking, trackingRequestDelayMs } from './app_tracking';

/** Set by tests of other screens: the home tab then leaves out its terms and news steps. */
export const homeFirstDraw = { done: false };

/** The terms step, then the news step; a failure of one never stops the other, and nothing rejects. */
export async function runHomeSteps(): Promise<void> {
  if (homeFirstDraw.done) return;
  try {
    await checkActiveTermsAndConditions();
  } catch (error) {
    devLog('terms step skipped', error);
  }
  try {
    await showDailyNews();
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

import { NavigationService } from '../../navigations/navigation_service';
import { getPlatform } from '../../platform/platform';
import { NoInternetScreen } from '../../screens/no_internet/no_internet_screen';
import { locator } from '../core/service_locator';

let checking = false;

/** Looks again; when there is still no network, the no-internet screen replaces every screen. */
export async function startNoInternetCheck(): Promise<void> {
  if (checking) return;
  checking = true;
  try {
    if (await getPlatform().connectivity.isOnline()) return;
    const navigation = locator.get(NavigationService);
    if (navigation.currentRouteName === `/${NoInternetScreen.screenName}`) return;
    void navigation.pushAndRemoveUntil(NoInternetScreen, {});
  } finally {
    checking = false;
  }
}

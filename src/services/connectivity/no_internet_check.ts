import { NavigationService } from '../../navigations/navigation_service';
import { NoInternetScreen } from '../../screens/no_internet/no_internet_screen';
import { locator } from '../core/service_locator';
import { CheckInternetService } from './check_internet_service';

let checking = false;

/**
 * Run when a backend request finds no network: looks again and, when there is
 * still none, puts the no-internet screen in place of every screen. Requests
 * failing together bring up one screen, and one already showing stays.
 */
export async function startNoInternetCheck(): Promise<void> {
  if (checking) return;
  checking = true;
  try {
    if (await CheckInternetService.testInternet()) return;
    if (locator.get(NavigationService).currentRouteName === `/${NoInternetScreen.screenName}`) return;
    await CheckInternetService.checkInternet();
  } finally {
    checking = false;
  }
}

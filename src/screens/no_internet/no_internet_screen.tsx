import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';

import { CheckInternetService } from '../../services/connectivity/check_internet_service';
import { screenCode } from '../../services/connectivity/no_internet_check';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { SnackbarType } from '../../services/dialog/dialog_service';
import { AppColors } from '../../theme/colors';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { StdText } from '../../widgets/text/std_text';
import './no_internet_screen.css';
import { Headings } from '../../theme/text_style';

/** After "Internet connected" the app starts over from the splash screen this much later. */
export const restartDelayMs = 1500;

/** Looks for the network again: back to the splash screen when it is there, an error snack bar when not. */
async function retry(): Promise<void> {
  const base = locator.get(BaseService);
  if (await CheckInternetService.testInternet()) {
    base.showSnackBar(translate('alert_internet_is_connected'), SnackbarType.Success);
    // Not cancelled if the network drops again meanwhile: the next request brings this screen back.
    base.setTimeOut(() => {
      // Code that failed to arrive is fetched again only by a fresh start of the page.
      if (screenCode.failed) window.location.reload();
      else void locator.get(NavigationService).pushAndRemoveUntil('SplashScreen', {});
    }, restartDelayMs);
  } else {
    base.showSnackBar(translate('alert_no_internet_connection_detail'), SnackbarType.Error);
  }
}

/** Shown in place of every screen while the device has no network; its button tries again. */
export function NoInternetScreen() {
  return (
    <main className="no-internet">
      <AssetIcon src="assets/icons/icons_svg/icons_alert/no-wifi.svg" size={80} color={AppColors.accent} />
      <StdText as="h1" text={translate('alert_no_internet_connection')} headings={Headings.h2} />
      <StdText as="p" text={translate('alert_no_internet_connection_detail')} color={AppColors.textSecondary} textAlign="center" />
      <div className="no-internet-retry">
        <AppRubyButton action={() => void retry()} title="button_try_again" />
      </div>
    </main>
  );
}

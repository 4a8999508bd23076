import { useId } from 'react';
import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';

import { CheckInternetService } from '../../services/connectivity/check_internet_service';
import { screenCodeFailed } from '../../services/connectivity/no_internet_check';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { SnackbarType } from '../../services/dialog/dialog_service';
import { AppColors } from '../../theme/colors';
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
      if (screenCodeFailed()) window.location.reload();
      else void locator.get(NavigationService).pushAndRemoveUntil('SplashScreen', {});
    }, restartDelayMs);
  } else {
    base.showSnackBar(translate('alert_no_internet_connection_detail'), SnackbarType.Error);
  }
}

/**
 * The crossed-out Wi-Fi mark, drawn by the page itself: this screen shows when
 * the network is gone, so its picture cannot be fetched then.
 */
export function NoWifiIcon({ size, color }: { size: number; color: string }) {
  const cut = `no-wifi-cut-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <svg
      className="no-internet-icon"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      style={{ color, flex: 'none', display: 'block' }}
    >
      <defs>
        <mask id={cut}>
          <rect width="24" height="24" fill="#fff" />
          <path d="m2 2 20 20" stroke="#000" strokeWidth="5.5" />
        </mask>
      </defs>
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <g mask={`url(#${cut})`}>
          <path d="M1.4 8.4a15 15 0 0 1 21.2 0M4.9 11.9a10 10 0 0 1 14.2 0M8.5 15.5a5 5 0 0 1 7 0" />
        </g>
        <path d="m3.5 3.5 17 17" />
      </g>
      <circle cx="12" cy="19.2" r="1.4" fill="currentColor" />
    </svg>
  );
}

/** Shown in place of every screen while the device has no network; its button tries again. */
export function NoInternetScreen() {
  return (
    <main className="no-internet">
      <NoWifiIcon size={80} color={AppColors.accent} />
      <StdText as="h1" text={translate('alert_no_internet_connection')} headings={Headings.h2} />
      <StdText as="p" text={translate('alert_no_internet_connection_detail')} color={AppColors.textSecondary} textAlign="center" />
      <div className="no-internet-retry">
        <AppRubyButton action={() => void retry()} title="button_try_again" />
      </div>
    </main>
  );
}

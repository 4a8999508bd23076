/*
 * Offers LINE sign-in as a button and carries it through to the account service. A click opens the
 * loading overlay and asks the platform's LINE login for credentials. With credentials the account
 * service signs in; without them an alert is shown and nothing is posted.
 */
import { translate } from '../../generated/app_translation';
import { getLineLogin } from '../../platform/line/line_login';
import { UserService } from '../../services/account/user_service';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';

/** LINE's logo: the white speech bubble with "LINE" on the green square. */
function LineLogo({ size }: { size: number }) {
  // Drawn on a 48 by 48 grid and scaled to the given size. It is hidden from assistive tools
  // because the button around it carries the label.
  return (
    <svg viewBox="0 0 48 48" width={size} height={size} aria-hidden="true" data-icon="line" style={{ display: 'block' }}>
      <rect width="48" height="48" rx="11" fill="#06C755" />
      <path d="M24 10c-9.4 0-17 6.1-17 13.6 0 6.7 6 12.3 14.2 13.4.6.1 1.3.4 1.5.9.2.4.1 1.1.1 1.5l-.2 1.4c-.1.4-.3 1.6 1.4.9s9.2-5.4 12.5-9.3c2.3-2.5 3.5-5.1 3.5-7.8C41 16.1 33.4 10 24 10z" fill="#FFFFFF" />
      <text x="24" y="27.5" textAnchor="middle" fontFamily="Arial, sans-serif" fontWeight="800" fontSize="9.5" fill="#06C755">
        LINE
      </text>
    </svg>
  );
}

/** Signs in with LINE; the account service does everything after LINE answered. */
export async function lineLogin(): Promise<void> {
  EasyLoading.show();
  const credentials = await getLineLogin().login();
  // The overlay comes down before the branch, so the alert is not shown beneath it.
  EasyLoading.dismiss();
  if (!credentials) {
    await showDialog(DialogType.Alert, { titleKey: 'alert_permission_denied', image: alertIcons.alert });
    return;
  }
  // The LINE user id takes the place of the user name, and the access token that of the password.
  await UserService.login({ username: credentials.userId, line_access_token: credentials.accessToken, channel: 'line' });
}

/** The row of social sign-in buttons; LINE is the only one. */
export function SocialButton() {
  return (
    <div className="social-buttons">
      <button type="button" className="social-button" aria-label={translate('account_or_not_apple')} onClick={() => void lineLogin()}>
        <LineLogo size={40} />
      </button>
    </div>
  );
}

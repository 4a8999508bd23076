import { getLineLogin } from '../../platform/line/line_login';
import { UserService } from '../../services/account/user_service';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import './cards.css';
import { withOverlay } from '../../services/core/ui_port';

export const lineLogo = 'assets/logos/line.svg';

/**
 * Signs in with LINE: LINE's own sign-in behind the loading overlay, then the
 * account service's sign-in with the LINE user id and token. A cancelled or
 * refused LINE sign-in shows "Permission denied".
 */
export async function lineLogin(): Promise<void> {
  const credentials = await withOverlay(() => getLineLogin().login());
  if (!credentials) {
    await showDialog(DialogType.Alert, { image: alertIcons.alert, titleKey: 'alert_permission_denied', description: '' });
    return;
  }
  await new UserService().login({ username: credentials.userId, line_access_token: credentials.accessToken, channel: 'line' });
}

/** The social sign-in row of the sign-in screen: LINE only. */
export function SocialButton() {
  return (
    <div className="social-button-row">
      <button type="button" className="social-button" aria-label="LINE" onClick={() => void lineLogin()}>
        <img src={lineLogo} alt="" draggable={false} />
      </button>
    </div>
  );
}

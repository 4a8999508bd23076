import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { UserService } from '../../services/account/user_service';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { Headings } from '../../theme/text_style';
import { CardPosition } from '../../widgets/badge/position_badge';
import { AppOutlineButton } from '../../widgets/button/app_outline_button';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { StdText } from '../../widgets/text/std_text';
import { PermissionService } from '../../services/permission/permission_service';
import { PincodeService } from '../../services/pin/pincode_service';
import { showDialogUpdateReferralCode } from '../../widgets/referral/dialog_update_referral_code';
import './account_screen.css';

/** A new PIN, confirmed twice, saved through the backend and kept in the secure store. */
async function changePin(): Promise<void> {
  const agent = BaseProvider.agentProvider.read().agent;
  await PincodeService.confirmPasscode(async (_confirmed, pin) => {
    if (await UserService.bindUpdatePasscode(pin, agent?.userId ?? '')) PincodeService.closeTopLock();
  });
}

/** The profile settings, behind the PIN check. */
async function openProfileSettings(): Promise<void> {
  await PermissionService.checkLoginPasscode(BaseProvider.agentProvider.read().agent, (passed) => {
    if (passed) void locator.get(NavigationService).push('ProfileSettingScreen', {});
  });
}

async function confirmLogout(): Promise<void> {
  const answer = await showDialog(DialogType.Confirm, {
    titleKey: 'account_logout',
    mainButtonKey: 'button_ok',
    secondaryButtonKey: 'button_cancel',
  });
  if (!isConfirmed(answer)) return;
  const agent = BaseProvider.agentProvider.read().agent;
  await UserService.bindLogout({ agentId: agent?.decodeId ?? '', userId: agent?.userId ?? '' });
}

/** The account tab: the guest's way in, or the signed-in agent's card and sign-out. */
export function AccountScreen() {
  const { agent, isLogin } = useProvider(BaseProvider.agentProvider);
  const biometric = useProvider(BaseProvider.biometricSettingProvider);

  return (
    <main className="account-screen">
      <StdText as="h1" text={translate('account_menu_account')} headings={Headings.h1} className="account-title" />
      {isLogin && agent ? (
        <section className="account-card" aria-label={agent.displayName ?? ''}>
          <StdText as="p" text={agent.displayName ?? agent.agentName ?? ''} headings={Headings.h2} />
          <StdText as="p" text={agent.agentCode ?? ''} />
          <CardPosition type={agent.distributor} premiumExpireDay={agent.expireDay ?? '-1'} />
          <nav className="account-menu" aria-label={translate('account_app_setting')}>
            <button type="button" onClick={() => void openProfileSettings()}>
              {translate('account_menu_my_profile_setting')}
            </button>
            <button type="button" onClick={() => void changePin()}>
              {translate('account_menu_change_pin')}
            </button>
            <label>
              <span>{translate('account_menu_use_biometric')}</span>
              <input type="checkbox" role="switch" checked={biometric.isUseBiometric} onChange={(event) => void biometric.setBiometric(event.target.checked)} />
            </label>
            {agent.agentParentId ? null : (
              <button type="button" onClick={() => void showDialogUpdateReferralCode()}>
                {translate('button_enter_referral')}
              </button>
            )}
          </nav>
          <AppOutlineButton text={translate('account_logout')} action={() => void confirmLogout()} />
        </section>
      ) : (
        <section className="account-card">
          <StdText as="p" text={translate('account_register_login')} headings={Headings.h2} />
          <StdText as="p" text={`${translate('account_clickhere')} ${translate('account_for_member')}`} />
          <AppRubyButton title="account_login" action={() => void locator.get(NavigationService).push('Login', {})} />
        </section>
      )}
    </main>
  );
}

import { useEffect } from 'react';
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { startRoad, UserService } from '../../services/account/user_service';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { CardPosition } from '../../widgets/badge/position_badge';
import { AppOutlineButton } from '../../widgets/button/app_outline_button';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { StdText } from '../../widgets/text/std_text';
import { PermissionService } from '../../services/permission/permission_service';
import { PincodeService } from '../../services/pin/pincode_service';
import { showDialogUpdateReferralCode } from '../../widgets/referral/dialog_update_referral_code';
import { loadAgentRecordCounters } from '../../services/orders/order_counts';
import './account_screen.css';

/** The biometric switch; a choice that cannot be stored stays as it was, and says so. */
async function switchBiometric(on: boolean): Promise<void> {
  if (!(await BaseProvider.biometricSettingProvider.read().setBiometric(on))) {
    await showDialog(DialogType.Fail, { titleKey: 'common_save_failed', image: alertIcons.cross });
  }
}

/** Lets what just finished (a lock closing, a dialog answering) settle before the next step starts. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The new PIN, entered and confirmed, saved through the backend; the set-up stays open when the save fails. */
async function goToChangePincodeScreen(agent: AgentModel): Promise<void> {
  await PincodeService.confirmPasscode(async (_confirmed, pin) => {
    await nextTurn();
    if (await UserService.bindUpdatePasscode(pin, agent.userId ?? '')) PincodeService.closeTopLock();
  });
}

/**
 * Changing the PIN: the current PIN (or the biometric check) first, then the
 * new one. Without a PIN there is nothing to change (the entry is inert then).
 */
async function changePin(): Promise<void> {
  const agent = BaseProvider.agentProvider.read().agent;
  if (!agent || (agent.passcode ?? '') === '') return;
  await PermissionService.checkLoginPasscode(agent, (passed) => {
    // The unlock closes first; the set-up opens after it.
    if (passed) startRoad('PIN change', () => nextTurn().then(() => goToChangePincodeScreen(agent)));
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

/** The order strip: purchase history and the counters of four lists, each opening my orders on its tab. */
function OrderStrip() {
  const badge = useProvider(BaseProvider.orderCountProvider).orderBadge;
  const open = (initialTabIndex: number) => void locator.get(NavigationService).push('MyOrders', { initialTabIndex });
  const entries = [
    { key: 'account_wait_pay', count: badge.waitPayment, tab: 1 },
    { key: 'account_to_ship', count: badge.waitShipping, tab: 2 },
    { key: 'account_to_receive', count: badge.toReceive, tab: 3 },
    { key: 'myorders_returned', count: badge.reject, tab: 5 },
  ];
  return (
    <nav className="account-orders" aria-label={translate('account_purchase_history')}>
      <button type="button" className="account-orders__history" onClick={() => open(0)}>
        {translate('account_purchase_history')}
      </button>
      <div className="account-orders__strip">
        {entries.map((entry) => (
          <button key={entry.key} type="button" onClick={() => open(entry.tab)}>
            <span className="account-orders__count">{entry.count}</span>
            <span>{translate(entry.key)}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}

/** The account tab: the guest's way in, or the signed-in agent's card and sign-out. */
export function AccountScreen() {
  const { agent, isLogin } = useProvider(BaseProvider.agentProvider);
  const biometric = useProvider(BaseProvider.biometricSettingProvider);
  const hasPin = (agent?.passcode ?? '') !== '';

  // Each opening brings the agent's record, with the order counters.
  useEffect(() => {
    if (isLogin) void loadAgentRecordCounters();
  }, [isLogin]);

  return (
    <main className="account-screen">
      <StdText as="h1" text={translate('account_menu_account')} headings={Headings.h1} className="account-title" />
      {isLogin && agent ? (
        <section className="account-card" aria-label={agent.displayName ?? ''}>
          <StdText as="p" text={agent.displayName ?? agent.agentName ?? ''} headings={Headings.h2} />
          <StdText as="p" text={agent.agentCode ?? ''} />
          <CardPosition type={agent.distributor} premiumExpireDay={agent.expireDay ?? '-1'} />
          <OrderStrip />
          <nav className="account-menu" aria-label={translate('account_app_setting')}>
            <button type="button" onClick={() => startRoad('profile settings', openProfileSettings)}>
              {translate('account_menu_my_profile_setting')}
            </button>
            <button type="button" disabled={!hasPin} style={hasPin ? undefined : { color: AppColors.disabled }} onClick={() => startRoad('PIN change', changePin)}>
              {translate('account_menu_change_pin')}
            </button>
            <label>
              <span>{translate('account_menu_use_biometric')}</span>
              <input type="checkbox" role="switch" checked={biometric.isUseBiometric} onChange={(event) => startRoad('biometric switch', () => switchBiometric(event.target.checked))} />
            </label>
            {agent.agentParentId ? null : (
              <button type="button" onClick={() => startRoad('shop code', showDialogUpdateReferralCode)}>
                {translate('button_enter_referral')}
              </button>
            )}
          </nav>
          <AppOutlineButton text={translate('account_logout')} action={() => startRoad('sign-out', confirmLogout)} />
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

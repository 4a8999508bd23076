import { useEffect, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { BaseProvider } from '../../providers/base_provider';
import { useNotifier } from '../../utility/state/use_notifier';
import { startRoad, UserService } from '../../services/account/user_service';
import { DialogType } from '../../services/dialog/dialog_service';
import { isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { devLog } from '../../utility/settings/build_settings';
import { AppOutlineButton } from '../../widgets/button/app_outline_button';
import { WebpInkWell } from '../../widgets/button/ink_well_image';
import { Dealcard } from '../../widgets/cards/dealcard';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { Slide } from '../../widgets/news/slide';
import { showDialogUpdateReferralCode } from '../../widgets/referral/dialog_update_referral_code';
import { StdText } from '../../widgets/text/std_text';
import { AccountCover, ProfileHeader, TileCard } from './account_header';
import { IncomeCard } from './account_income';
import { CashbackCard, ChangeTeamBanner, CustomerNotice } from './account_notices';
import { BoProgressCard, ProgressCard } from './account_progress';
import { LoadingShimmer } from './account_shimmer';
import { CouponsFavoritesCard, CreditCards, MyOrdersCard } from './account_shortcuts';
import { AccountMenu } from './account_menu';
import { accountSections } from './account_rules';
import { AccountTabState, refreshRevenue } from './account_tab_state';
import { CardLogin } from './card_login';
import './account_screen.css';

/** The sign-out, after the agent confirms it. */
async function logout(agent: AgentModel): Promise<boolean> {
  const answer = await showDialog(DialogType.Confirm, { titleKey: 'account_logout', mainButtonKey: 'button_ok', secondaryButtonKey: 'button_cancel' });
  if (isConfirmed(answer)) void new UserService().bindLogout({ agentId: agent.decodeId ?? '', userId: agent.userId ?? '' });
  return false;
}

/** An agent who has joined no shop yet is asked for the inviting shop's code. */
function needsShopCode(agent: AgentModel | null): boolean {
  return agent !== null && (agent.agentId ?? '') !== '' && (agent.agentCode ?? '') === '';
}

/** The invitation-code prompt, for a signed-in agent without a shop code. */
async function activeModalReferralCode(): Promise<void> {
  const provider = BaseProvider.agentProvider.read();
  if (provider.isLogin && needsShopCode(provider.agent)) await showDialogUpdateReferralCode();
}

/** The steps of the tab's opening that wait for the first frame: the shop-code prompt, then the coupons. */
function afterFirstFrame(state: AccountTabState): void {
  // A guest has no coupons or credit to ask for.
  if ((BaseProvider.agentProvider.read().agent?.agentId ?? '') === '') return;
  requestAnimationFrame(() => {
    if (state.disposed) return;
    startRoad('shop code prompt', activeModalReferralCode);
    void BaseProvider.myCouponProvider
      .load()
      .then((coupons) => coupons.getMyCoupon())
      .catch((error: unknown) => devLog('own coupons not loaded', error));
  });
  void BaseProvider.creditProvider
    .load()
    .then((credit) => (credit as { bindLoadCredit?: () => unknown }).bindLoadCredit?.())
    .catch((error: unknown) => devLog('credit not loaded', error));
}

const appDisplayName = typeof document !== 'undefined' && document.title !== '' ? document.title : 'Tradella';

function Footer({ appVersion }: { appVersion: string }) {
  return (
    <footer className="account-footer">
      <StdText as="p" text={`© ${new Date().getFullYear()} ${appDisplayName}`} fontSize={14} />
      <StdText as="p" text={appVersion} fontSize={14} />
    </footer>
  );
}

function AccountPage({ state }: { state: AccountTabState }) {
  const agent = state.agent;
  const sections = accountSections(agent, state.changeTeamCount);
  const has = (section: (typeof sections)[number]) => sections.includes(section);
  const signedIn = agent !== null;
  const body = (
    <div className="account-page">
      <div className="account-stack">
        <AccountCover agent={agent} />
        {agent ? <ProfileHeader agent={agent} /> : null}
        {agent ? <TileCard agent={agent} /> : <CardLogin />}
      </div>
      <div className="account-sections">
        {agent && has('deal') ? <Dealcard page="account" /> : null}
        {has('customerNotice') ? <CustomerNotice /> : null}
        {has('income') ? <IncomeCard state={state} /> : null}
        {agent && has('cashback') ? <CashbackCard agent={agent} /> : null}
        {has('changeTeam') ? <ChangeTeamBanner count={state.changeTeamCount} /> : null}
        {agent && has('progress') ? <ProgressCard agent={agent} /> : null}
        {agent && has('boProgress') ? <BoProgressCard agent={agent} /> : null}
        {has('myOrders') ? <MyOrdersCard /> : null}
        {has('credit') ? <CreditCards /> : null}
        {has('couponsFavorites') ? <CouponsFavoritesCard /> : null}
        {has('banner') ? (
          <div className="account-panel account-banner">
            <Slide type="profile" aspectRatio={2.16} />
          </div>
        ) : null}
        <AccountMenu agent={agent} sections={sections} />
        <Footer appVersion={state.appVersion} />
        {agent && has('logout') ? (
          <div className="account-logout">
            <AppOutlineButton text={translate('account_logout')} action={() => startRoad('sign-out', () => logout(agent))} />
          </div>
        ) : null}
        <div className="account-gap" />
      </div>
      {needsShopCode(agent) || (agent !== null && (agent.agentParentId ?? '') === '' && agent.agentCode !== '1') ? (
        <div className="account-join">
          <WebpInkWell label={translate('button_enter_referral')} onTap={() => startRoad('shop code', showDialogUpdateReferralCode)} />
        </div>
      ) : null}
    </div>
  );
  return (
    <main className="account-screen" data-signed-in={signedIn}>
      {signedIn ? (
        <PullToRefresh onRefresh={refreshRevenue} className="account-scroll">
          {body}
        </PullToRefresh>
      ) : (
        <div className="account-scroll">{body}</div>
      )}
    </main>
  );
}

/**
 * The account tab: the guest's way in, or the signed-in agent's cards and
 * menu by position. Its state lives as long as the shell; a restart of the
 * shell makes a new one, which asks the backend for the record again.
 */
export function AccountScreen() {
  const [state, setState] = useState<AccountTabState | null>(null);
  useEffect(() => {
    const next = new AccountTabState();
    setState(next);
    void next.start();
    afterFirstFrame(next);
    return () => next.dispose();
  }, []);
  if (state === null) return <LoadingShimmerPage />;
  return <AccountTab state={state} />;
}

function AccountTab({ state }: { state: AccountTabState }) {
  useNotifier(state);
  if (state.firstLoad) return <LoadingShimmerPage />;
  return <AccountPage state={state} />;
}

function LoadingShimmerPage() {
  return (
    <main className="account-screen">
      <PullToRefresh onRefresh={refreshRevenue} className="account-scroll">
        <LoadingShimmer />
      </PullToRefresh>
    </main>
  );
}

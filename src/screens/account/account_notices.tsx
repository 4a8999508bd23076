// The account tab's notices: a customer's road to a shop, the cashback privilege, the change-team requests.
import { translate, translateWithParams } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { AccountPalette } from './account_palette';
import { ddMMyyyy, readInterests } from './account_rules';
import { CheckCircle } from './account_icons';

const navigation = () => locator.get(NavigationService);

/** A customer's account is not yet a shop: the road to the upgrade goods. */
export function CustomerNotice() {
  return (
    <button type="button" className="account-panel account-notice" onClick={() => void navigation().push('ProductUpgrade', { goodsType: 'upgradeAll' })}>
      <span aria-hidden="true">
        <AssetIcon src="assets/icons/icons_svg/icons_alert/alert.svg" size={20} color={AccountPalette.noticeIcon} />
      </span>
      <HighlightText
        text={`${translate('account_notearning')} \n {${translate('account_linkupgrade')}}`}
        fontSize={14}
        defaultTextStyle={{ color: AccountPalette.text }}
        highlightStyle={{ fontWeight: 700, color: AccountPalette.accent, fontSize: 14 }}
        textAlign="left"
        className="account-notice__text"
      />
    </button>
  );
}

/** The cashback privilege of CEO and BO agents: days left, ending today, or the road to it. */
export function CashbackCard({ agent }: { agent: AgentModel }) {
  const interests = readInterests(agent.interests);
  if (interests.held) {
    const text =
      interests.daysLeft === 0
        ? translateWithParams('account_hasprivilegetime', { dateTime: `${ddMMyyyy(new Date())} ${agent.interestsTime || '0:00'}` })
        : translateWithParams('account_hasprivilege', { days: String(interests.daysLeft) });
    return (
      <div className="account-panel account-cashback" data-testid="cashback-card">
        <HighlightText
          text={text}
          fontSize={14}
          textAlign="left"
          icon={<CheckCircle />}
          defaultTextStyle={{ color: AccountPalette.text }}
          highlightStyle={{ fontWeight: 700, color: AccountPalette.privilegeHighlight }}
        />
      </div>
    );
  }
  return (
    <button
      type="button"
      className="account-panel account-cashback"
      data-testid="cashback-card"
      onClick={() => void navigation().push('GoodsCardVertical', { goodsType: 'cashback', title: translate('home_cashback') })}
    >
      <HighlightText
        text={`${translate('account_privilege')} {${translate('account_buy_cashback')}}`}
        fontSize={14}
        defaultTextStyle={{ color: AccountPalette.disabled }}
        highlightStyle={{ fontWeight: 700, color: AccountPalette.accent }}
      />
    </button>
  );
}

/** Pending change-team requests of the agent's members. */
export function ChangeTeamBanner({ count }: { count: number }) {
  return (
    <button type="button" className="account-panel account-change-team" onClick={() => void navigation().push('DetachPartnerRequestList')}>
      <StdText text={translate('detach_partner_change_team_req')} fontWeight={700} maxLines={1} textOverflow="ellipsis" color={AccountPalette.text} />
      <span className="account-chip">{count}</span>
    </button>
  );
}

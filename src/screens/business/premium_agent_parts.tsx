// What the two agent lists of the sales analytics share: the round photo, the
// card of one agent, the sheet with its dates, and what a tap on a card opens.
import { memo } from 'react';
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { useLocale } from '../../navigations/navigator';
import { CardPosition } from '../../widgets/badge/position_badge';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { hasPicture, mascotAvatar } from '../../widgets/cards/profile_img';
import { StdText } from '../../widgets/text/std_text';
import { Headings } from '../../theme/text_style';
import { agentDate, cardContact, isPartner, sheetContact, shownName } from './premium_format';

/** A round photo through the image cache; the mascot when there is none or it cannot be loaded. */
export function AgentAvatar({ image, size = 64 }: { image: string | null | undefined; size?: number }) {
  return (
    <span className="premium-avatar" style={{ width: size, height: size }}>
      {hasPicture(image) ? (
        <CachedImage src={image} width={size} height={size} fit="cover" errorImage={mascotAvatar} />
      ) : (
        <img src={mascotAvatar} alt="" width={size} height={size} draggable={false} />
      )}
    </span>
  );
}

/** The position badge, "CUSTOMER" when the record names none. */
const positionName = (agent: AgentModel) => agent.typeDistributorName ?? 'CUSTOMER';

/**
 * One agent: photo, name, contact line, badge, and the register date below;
 * a tap opens what its position leads to. Memoised, so that a list redraws
 * only the cards that come into view.
 */
export const AgentCard = memo(function AgentCard({ agent }: { agent: AgentModel }) {
  useLocale();
  return (
    <button type="button" className="premium-card" onClick={() => openAgent(agent)}>
      <span className="premium-card__top">
        <AgentAvatar image={agent.profileImage} />
        <span className="premium-card__texts">
          <StdText text={shownName(agent)} headings={Headings.h2} maxLines={1} textOverflow="ellipsis" />
          <StdText text={cardContact(agent)} color="var(--app-text-secondary)" maxLines={1} textOverflow="ellipsis" />
          <CardPosition type={positionName(agent)} isSmall />
        </span>
      </span>
      <span className="premium-card__bottom">
        <StdText text={translate('account_premium_dashboard_register_date')} fontSize={12} />
        <StdText text={agentDate(agent.createDate)} fontSize={12} />
      </span>
    </button>
  );
});

/** Two centred columns: the register date and the upgrade date. */
export function AgentDates({ agent }: { agent: AgentModel }) {
  return (
    <div className="premium-dates">
      <div>
        <StdText text={translate('account_premium_dashboard_register_date')} fontSize={14} fontWeight={700} textAlign="center" isFixFontSize />
        <StdText text={agentDate(agent.createDate)} textAlign="center" />
      </div>
      <div>
        <StdText text={translate('account_premium_dashboard_upgrade_date')} fontSize={14} fontWeight={700} textAlign="center" isFixFontSize />
        <StdText text={agentDate(agent.upgradeDateTime)} textAlign="center" />
      </div>
    </div>
  );
}

/** The agent's photo, name, contact line and badge, centred. */
export function AgentHead({ agent }: { agent: AgentModel }) {
  return (
    <div className="premium-head">
      <AgentAvatar image={agent.profileImage} />
      <StdText text={shownName(agent)} headings={Headings.h2} textAlign="center" />
      <StdText text={sheetContact(agent)} color="var(--app-text-secondary)" textAlign="center" />
      <CardPosition type={positionName(agent)} isSmall />
    </div>
  );
}

function AgentSheet({ agent }: { agent: AgentModel }) {
  useLocale();
  return (
    <div className="premium-sheet" role="dialog" aria-label={shownName(agent)}>
      <div className="premium-sheet__handle" aria-hidden="true" />
      <div className="premium-sheet__scroll" tabIndex={0}>
        <AgentHead agent={agent} />
        <AgentDates agent={agent} />
      </div>
    </div>
  );
}

/** The sheet of one agent over the page, 45 % of its height. */
export function showAgentSheet(agent: AgentModel): Promise<unknown> {
  return locator.get(DialogService).showModal(() => <AgentSheet agent={agent} />, { placement: 'bottom', barrierDismissible: true });
}

/** A tap on an agent: a Partner's upgrade detail, anyone else's sheet, by the agent's own position. */
export function openAgent(agent: AgentModel): void {
  if (isPartner(agent)) void locator.get(NavigationService).push('PremiumAgentDetail', { agent });
  else void showAgentSheet(agent);
}

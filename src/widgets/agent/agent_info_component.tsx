import { Distributor, getDistributorByID } from '../../enum/distributor';
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { useLocale } from '../../navigations/navigator';
import { argbToCss } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { CachedImage } from '../cached_image/cached_image';
import { mascotAvatar } from '../cards/profile_img';
import { AssetIcon } from '../frame/asset_icon';
import { StdText } from '../text/std_text';
import './agent.css';

/** Whether a card shows a lock: none, or the customer's shopping enabled or disabled. */
export type LockState = 'unlocked' | 'locked';

export interface AgentInfoComponentProps {
  member: AgentModel;
  /** The card is the current choice. */
  selected?: boolean;
  /** Absent: no lock shown. */
  lockState?: LockState | null;
  /** Labels the card by its part in a move (customer or shop owner) instead of its position. */
  showMoveRole?: boolean;
  /** With `showMoveRole`: the confirmation step's wording ("Current customer", "Destination shop"). */
  confirmWording?: boolean;
}

const iconFolder = 'assets/icons/icons_svg/icons_account/';

/** Each position's icon and fixed English label. */
const positionLook: Readonly<Record<Distributor, { icon: string; label: string; color: string }>> = {
  [Distributor.customer]: { icon: 'customer2.svg', label: 'Customer', color: argbToCss(0xff5f5f5f) },
  [Distributor.partner]: { icon: 'partner2.svg', label: 'Partner', color: argbToCss(0xffcd4563) },
  [Distributor.ceo]: { icon: 'ceo2.svg', label: 'CEO', color: argbToCss(0xff663aba) },
  [Distributor.bo]: { icon: 'bo2.svg', label: 'BO', color: argbToCss(0xfff2a800) },
  [Distributor.reviewer]: { icon: 'reviewer2.svg', label: 'Reviewer', color: argbToCss(0xff0a5ec1) },
};

/** The contact line's grey and the lock hint's pink. */
const cardColors = { contact: argbToCss(0xff888888), hint: argbToCss(0xffed1164) } as const;

/** A position's label colour on the card. */
export function agentInfoColor(position: Distributor): string {
  return positionLook[position].color;
}

/** The line under the name: the phone when not empty, else the e-mail when there is one (even empty), else "-". */
export function agentInfoContact(member: Pick<AgentModel, 'agentPhone' | 'agentEmail'>): string {
  if (member.agentPhone) return member.agentPhone;
  return member.agentEmail ?? '-';
}

/** The card's label: the position's, or its part in a move. */
export function agentInfoLabel(position: Distributor, showMoveRole: boolean, confirmWording: boolean): string {
  if (!showMoveRole) return positionLook[position].label;
  if (position === Distributor.customer) return translate(confirmWording ? 'account_unplug_team_cs_confrim' : 'account_unplug_team_cs');
  return translate(confirmWording ? 'account_unplug_team_parent_confrim' : 'account_unplug_team_parent');
}

/**
 * One member as the lock list, the move wizard and the move history show it:
 * picture (with a lock over it while locked), name, contact, and its position
 * or part in the move; with `lockState`, the hint of what a tap does.
 */
export function AgentInfoComponent({ member, selected = false, lockState = null, showMoveRole = false, confirmWording = false }: AgentInfoComponentProps) {
  useLocale();
  const position = getDistributorByID(member.typeAgentId ?? '');
  const locked = lockState === 'locked';
  const classes = ['agent-info', selected ? 'agent-info--selected' : '', locked ? 'agent-info--locked' : ''].filter(Boolean).join(' ');
  return (
    <div className={classes} data-position={position} aria-current={selected || undefined}>
      <span className="agent-info__picture">
        <CachedImage src={member.profileImage || mascotAvatar} errorImage={mascotAvatar} width={56} height={56} fit="cover" />
        {locked ? (
          <span className="agent-info__lock" role="img" aria-label={translate('account_unplug_team_tap_to_unlock')}>
            <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
              <rect x="5" y="10.5" width="14" height="10" rx="2.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
              <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
            </svg>
          </span>
        ) : null}
      </span>
      <span className="agent-info__text">
        <StdText text={member.displayName ?? ''} headings={Headings.h2} maxLines={1} textOverflow="ellipsis" isFixFontSize />
        <StdText
          className="agent-info__contact"
          text={agentInfoContact(member)}
          color={cardColors.contact}
          fontSize={14}
          maxLines={1}
          textOverflow="ellipsis"
          isFixFontSize
        />
        <span className="agent-info__bottom">
          <AssetIcon src={iconFolder + positionLook[position].icon} size={16} />
          <StdText
            className="agent-info__label"
            text={agentInfoLabel(position, showMoveRole, confirmWording)}
            fontSize={14}
            fontWeight={700}
            color={positionLook[position].color}
            maxLines={1}
            textOverflow="ellipsis"
            isFixFontSize
          />
          {lockState !== null ? (
            <StdText
              className="agent-info__hint"
              text={translate(locked ? 'account_unplug_team_tap_to_unlock' : 'account_unplug_team_tap_to_lock')}
              color={cardColors.hint}
              fontSize={14}
              maxLines={1}
              isFixFontSize
            />
          ) : null}
        </span>
      </span>
    </div>
  );
}

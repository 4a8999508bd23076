import { getDistributorFullNameByDBName } from '../../enum/distributor';
import { translate, type TranslationKey } from '../../generated/app_translation';

import { AppColors, KitColors } from '../../theme/colors';
import { StdText } from '../text/std_text';
import './badge.css';

const iconFolder = 'assets/icons/icons_svg/icons_account/';

/** How a position badge looks for one agent type. */
export interface PositionLook {
  icon: string;
  nameColor: string;
  background: string;
  /** A translation key; empty for the short forms and unknown types. */
  detailKey: TranslationKey | '';
  /** Empty for the short forms and unknown types. */
  shortName: string;
}

const customerLook: PositionLook = {
  icon: `${iconFolder}customer2.svg`,
  nameColor: '#5F5F5F',
  background: '#E0E0E0',
  detailKey: '',
  shortName: '',
};

const partnerColours = { icon: `${iconFolder}partner2.svg`, nameColor: '#CD4563', background: '#F9E2E7' };
const reviewerColours = { icon: `${iconFolder}reviewer2.svg`, nameColor: '#0A5EC1', background: '#DEE9F8' };

const looks: Readonly<Record<string, PositionLook>> = {
  CEO: { icon: `${iconFolder}ceo2.svg`, nameColor: '#663ABA', background: '#EEE7FF', detailKey: 'account_detail_position_ceo', shortName: 'CEO' },
  BO: { icon: `${iconFolder}bo2.svg`, nameColor: '#F2A800', background: '#FFF4DC', detailKey: 'account_detail_position_bo', shortName: 'BO' },
  CUSTOMER: { ...customerLook, detailKey: 'account_detail_position_cs', shortName: 'CS' },
  CS: customerLook,
  PARTNER: { ...partnerColours, detailKey: 'account_detail_position_pn', shortName: 'PN' },
  PN: { ...partnerColours, detailKey: '', shortName: '' },
  REVIEWER: { ...reviewerColours, detailKey: 'account_detail_position_reviewer', shortName: 'REVIEWER' },
  RV: { ...reviewerColours, detailKey: '', shortName: '' },
};

/** The look of an agent type given as text, in any case ("CEO", "cs"); an unknown type looks like a customer with no texts. */
export function positionLook(type: string): PositionLook {
  return looks[type.toUpperCase()] ?? customerLook;
}

/** The premium main badge, whatever the type. */
export const premiumLook = { icon: `${iconFolder}Premium_medel.svg`, nameColor: AppColors.text, background: KitColors.premiumBackground } as const;

/** Days left on premium status, from its text; a text that is no whole number counts as none (-1). */
export function premiumDaysLeft(premiumExpireDay: string): number {
  const text = premiumExpireDay.trim();
  return /^[-+]?\d+$/.test(text) ? Number(text) : -1;
}

function BadgeIcon({ src, size }: { src: string; size: number }) {
  return <img className="position-badge__icon" src={src} alt="" width={size} height={size} draggable={false} />;
}

function BadgeName({ text, color }: { text: string; color: string }) {
  return <StdText text={text} fontSize={14} fontWeight={700} color={color} textAlign="center" maxLines={1} isFixFontSize style={{ paddingTop: 2 }} />;
}

export interface CardPositionProps {
  type: string;
  /** Small: a 16 px icon and no detail box. */
  isSmall?: boolean;
  /** Days left on premium status, as text; 1 or more shows the premium badge. */
  premiumExpireDay?: string;
}

/** The position row: the main badge at the left and, unless small, the detail box at the right. */
export function CardPosition({ type, isSmall = false, premiumExpireDay = '-1' }: CardPositionProps) {
  const own = positionLook(type);
  const main = premiumDaysLeft(premiumExpireDay) >= 1 ? premiumLook : own;
  return (
    <div className="position-card">
      <div className="position-badge" style={{ background: main.background, padding: '5px 8px' }} data-testid="position-main">
        <span className="position-badge__row">
          <BadgeIcon src={main.icon} size={isSmall ? 16 : 24} />
          <BadgeName text={getDistributorFullNameByDBName(type)} color={main.nameColor} />
        </span>
      </div>
      {isSmall ? null : (
        <div className="position-detail" style={{ background: own.background }} data-testid="position-detail">
          <StdText
            text={own.detailKey === '' ? '' : translate(own.detailKey)}
            fontSize={14}
            color={own.nameColor}
            textAlign="center"
            maxLines={1}
            textOverflow="ellipsis"
            isFixFontSize
          />
        </div>
      )}
    </div>
  );
}

/** The short badge: icon and short name ("CEO", "PN", ...). */
export function CardShortPosition({ type }: { type: string }) {
  const look = positionLook(type);
  return (
    <span className="position-badge" style={{ background: look.background, padding: '2px 8px' }}>
      <span className="position-badge__row">
        <BadgeIcon src={look.icon} size={16} />
        <StdText text={look.shortName} fontSize={14} fontWeight={700} color={look.nameColor} isFixFontSize />
      </span>
    </span>
  );
}

/** The badge of team lists: the short name, or the full name when `isFullName`. */
export function CardPositionTeamlist({ type, isFullName = false }: { type: string; isFullName?: boolean }) {
  const look = positionLook(type);
  return (
    <span className="position-badge" style={{ background: look.background, padding: '0 8px' }}>
      <span className="position-badge__row">
        <BadgeIcon src={look.icon} size={16} />
        <StdText
          text={isFullName ? getDistributorFullNameByDBName(type) : look.shortName}
          fontSize={14}
          fontWeight={700}
          color={look.nameColor}
          isFixFontSize
          style={{ paddingTop: 2 }}
        />
      </span>
    </span>
  );
}

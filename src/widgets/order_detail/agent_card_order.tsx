import { memo } from 'react';
import { distributorTypeIds } from '../../enum/distributor';
import { translate } from '../../generated/app_translation';
import { useLocale } from '../../navigations/navigator';
import { CardPositionTeamlist } from '../badge/position_badge';
import { CachedImage } from '../cached_image/cached_image';
import { mascotAvatar } from '../cards/profile_img';
import { StdText } from '../text/std_text';
import './order_detail.css';

const positionNames: Readonly<Record<string, string>> = {
  [distributorTypeIds.customer]: 'Customer',
  [distributorTypeIds.partner]: 'Partner',
  [distributorTypeIds.ceo]: 'CEO',
  [distributorTypeIds.bo]: 'BO',
};

/** The position name of the chip; a reviewer's or an unknown id gives none. */
export function typeDistributorName(typeAgentId: string): string {
  return Object.hasOwn(positionNames, typeAgentId) ? (positionNames[typeAgentId] as string) : '';
}

export interface AgentCardOrderProps {
  name: string;
  subTitle: string;
  image: string;
  typeAgentId: string;
  /** The agent who placed the order ("Order by"); otherwise the member it is for ("Order to"). */
  isOrderBy: boolean;
  /** 8 of space above and below. */
  isSpacing?: boolean;
}

/** One agent of an order placed for a team member: avatar, caption, name, contact and position. */
export const AgentCardOrder = memo(function AgentCardOrder({ name, subTitle, image, typeAgentId, isOrderBy, isSpacing = false }: AgentCardOrderProps) {
  useLocale();
  return (
    <div className="agent-card-order" data-spacing={isSpacing}>
      <span className="agent-card-order__avatar">
        <CachedImage src={image} width={48} height={48} fit="cover" errorImage={mascotAvatar} className="order-round-image" />
      </span>
      <div className="agent-card-order__texts">
        <StdText
          text={translate(isOrderBy ? 'order_to_partner_order_by' : 'order_to_partner_order_to')}
          fontSize={12}
          isFixFontSize
          maxLines={1}
          textOverflow="ellipsis"
          color="var(--app-text-secondary)"
        />
        <StdText text={name} fontSize={14} fontWeight={700} isFixFontSize maxLines={1} textOverflow="ellipsis" />
        <div className="agent-card-order__row">
          <StdText text={subTitle} fontSize={12} isFixFontSize maxLines={1} textOverflow="ellipsis" style={{ minWidth: 0, flex: '0 1 auto' }} />
          <CardPositionTeamlist type={typeDistributorName(typeAgentId)} />
        </div>
      </div>
    </div>
  );
});

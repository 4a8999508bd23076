import { getDistributorByID, type Distributor } from '../../enum/distributor';
import { StdText } from '../text/std_text';
import './badge.css';

const iconFolder = 'assets/icons/icons_svg/icons_account/';

export interface DistributorLook {
  icon: string;
  label: string;
  background: string;
  labelColor: string;
}

const looks: Readonly<Record<Distributor, DistributorLook>> = {
  customer: { icon: `${iconFolder}customer2.svg`, label: 'CS', background: '#E0E0E0', labelColor: '#5F5F5F' },
  partner: { icon: `${iconFolder}partner2.svg`, label: 'PN', background: '#F9E2E7', labelColor: '#CD4563' },
  ceo: { icon: `${iconFolder}ceo2.svg`, label: 'CEO', background: '#EEE7FF', labelColor: '#663ABA' },
  bo: { icon: `${iconFolder}bo2.svg`, label: 'BO', background: '#FFF4DC', labelColor: '#F2A800' },
  reviewer: { icon: `${iconFolder}reviewer2.svg`, label: 'Reviewer', background: '#DEE9F8', labelColor: '#0A5EC1' },
};

/** The look of an agent-type id; an id that names no position looks like a customer. */
export function distributorLook(typeAgentId: string): DistributorLook {
  return looks[getDistributorByID(typeAgentId)];
}

/** The left-aligned label of an agent's position: icon and short name, upper-cased. */
export function BadgeDistributor({ typeAgentId }: { typeAgentId: string }) {
  const look = distributorLook(typeAgentId);
  return (
    <div className="badge-distributor-row">
      <span className="position-badge badge-distributor" style={{ background: look.background }}>
        <span className="position-badge__row">
          <img className="position-badge__icon" src={look.icon} alt="" width={24} height={24} draggable={false} />
          <StdText text={look.label.toUpperCase()} fontSize={14} fontWeight={700} color={look.labelColor} textAlign="center" isFixFontSize />
        </span>
      </span>
    </div>
  );
}

// What the inviter card reads from the inviter lookup (its standing is written
// by `utility/format/standing_text`). Every field may be missing or mistyped.
import { getDistributorByID, type Distributor } from '../../enum/distributor';
import type { InviterPartner } from '../../models/agent/inviter_partner_model';

export { InviterPartner } from '../../models/agent/inviter_partner_model';

/** A text of the card, or null when it is absent or empty (shown as not set). */
export const filled = (text: string | null): string | null => (text === null || text === '' ? null : text);

/** The badge label of each position. */
const positionLabels: Readonly<Record<Distributor, string>> = {
  customer: 'Customer',
  partner: 'Partner',
  ceo: 'CEO',
  bo: 'BO',
  reviewer: 'Reviewer',
};

export function inviterPositionLabel(partner: InviterPartner): string {
  return positionLabels[getDistributorByID(partner.typeAgentId)];
}

/** Whether the reliability and rating row is shown. */
export const showsStanding = (partner: InviterPartner): boolean => partner.agentCode !== '1';

// What the inviter card reads from the inviter lookup, and how it shows the
// inviter's standing. Every field may be missing or mistyped.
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

/** "100%" for exactly 100, otherwise the rate with two decimals and "%". */
export function reliabilityText(rate: number): string {
  return rate === 100 ? '100%' : `${rate.toFixed(2)}%`;
}

/** A reliability under 50 is shown as a warning. */
export const isLowReliability = (rate: number): boolean => rate < 50;

/** The rating with two decimals, or null when there is none (0 or below). */
export function scoreText(score: number): string | null {
  return score > 0 ? score.toFixed(2) : null;
}

// What the inviter card reads from the inviter lookup, and how it shows the
// inviter's standing. Every field may be missing or mistyped.
import { getDistributorByID, type Distributor } from '../../enum/distributor';
import type { JsonMap } from '../../utility/json/json_read';
import { readNumber, readString, readStringOrNull } from '../../utility/json/json_read';

export interface InviterPartner {
  typeAgentId: string;
  /** "-" when absent, so the picture fails and the stand-in shows. */
  profileImageFullPath: string;
  /** "1" marks an inviter without standing (no reliability or rating shown). */
  agentCode: string;
  displayName: string | null;
  agentName: string | null;
  /** Percent; 100 when absent. */
  agentCredibilityRate: number;
  /** 0 when absent. */
  agentScore: number;
  agentLinkCode: string;
  agentFacebook: string | null;
  agentLine: string | null;
  agentEmail: string | null;
  agentPhone: string | null;
}

const filled = (value: unknown): string | null => {
  const text = readStringOrNull(value);
  return text === null || text === '' ? null : text;
};

export const InviterPartner = {
  fromJson(json: JsonMap): InviterPartner {
    return {
      typeAgentId: readString(json['type_agent_id']),
      profileImageFullPath: readString(json['profile_image_full_path'], '-'),
      agentCode: readString(json['agent_code']),
      displayName: filled(json['display_name']),
      agentName: filled(json['agent_name']),
      agentCredibilityRate: readNumber(json['agent_credibility_rate'], 100),
      agentScore: readNumber(json['agent_score'], 0),
      agentLinkCode: readString(json['agent_link_code'], '-'),
      agentFacebook: filled(json['agent_facebook']),
      agentLine: filled(json['agent_line']),
      agentEmail: filled(json['agent_email']),
      agentPhone: filled(json['agent_phone']),
    };
  },
};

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

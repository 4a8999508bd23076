// What the team cards show of a member, as rules apart from the drawing:
// the contact, the referral code, the connection date, the tag count, the
// credit header and the promotion bars.
import { distributorTypeIds, type Distributor } from '../../enum/distributor';
import type { AgentModel } from '../../models/agent/agent_model';
import { dateTime } from '../../utility/format/date_format';
import { TeamPalette } from './team_palette';
import { readDate } from '../../utility/format/date_read';
import { type TranslationKey } from '../../generated/app_translation';

type Contact = Pick<AgentModel, 'agentPhone' | 'agentEmail'>;

/** Whether a member has a phone or an e-mail to copy. */
export function hasContact(member: Contact): boolean {
  return Boolean(member.agentPhone) || Boolean(member.agentEmail);
}

/** A member's contact as shown and copied: the phone, else the e-mail, else "-". */
export function contactText(member: Contact): string {
  return member.agentPhone || member.agentEmail || '-';
}

/** A member's referral code as shown and copied ("-" when there is none). */
export function linkCodeText(member: Pick<AgentModel, 'agentLinkCode'>): string {
  return member.agentLinkCode || '-';
}

/** The number of tags a member carries, empty when the member's record has no tag list. */
export function tagCount(member: Pick<AgentModel, 'listAgentTagAssignModel'>): string {
  const list = member.listAgentTagAssignModel;
  return list ? String(list.length) : '';
}

/**
 * When a member connected to the shop: "dd MMMM yyyy HH:mm" in the app's
 * language (the Buddhist year in Thai); "-" for an empty or unreadable date.
 */
export function connectionDate(createDate: string | null | undefined): string {
  const parsed = readDate(createDate);
  return parsed === null ? '-' : dateTime(parsed);
}

/**
 * The credit header above a member-card list: shown only for the team of a
 * Partner or a CEO, on the tab of that agent's own position, with credit
 * above 0. Answers the label's key, or null when no header shows.
 */
export function creditHeaderKey(ownerTypeId: string, position: Distributor, credit: number): TranslationKey | null {
  if (ownerTypeId !== distributorTypeIds[position]) return null;
  if (ownerTypeId !== distributorTypeIds.partner && ownerTypeId !== distributorTypeIds.ceo) return null;
  if (!(credit > 0)) return null;
  return ownerTypeId === distributorTypeIds.partner ? 'account_my_team_credit_pn' : 'account_my_team_credit_ceo';
}

/** One bar of the promotion block. */
export interface CollectBar {
  count: number;
  /** Follows the translated "account_shops". */
  labelSuffix: string;
  /** 0 to 1. */
  value: number;
  color: string;
  track: string;
}

export interface CollectBlock {
  titleKey: 'account_collect_promote_ceo' | 'account_collect_promote_pn';
  /** The percent, rounded to a whole number, and "% ". */
  percent: string;
  bars: CollectBar[];
}

type CollectMember = Pick<
  AgentModel,
  'typeAgentId' | 'typeDistributorName' | 'isUCT' | 'collectPercent' | 'totalPartner' | 'totalPartnerAll' | 'totalCeo' | 'totalCeoAll'
>;

/** A bar's share: the count over the divisor over 100, at most 1; 0 for no count. */
export function barValue(count: number, divisor: number): number {
  if (!(count > 0)) return 0;
  return Math.min(1, count / divisor / 100);
}

/** A percent rounded half away from zero, as the block shows it ("50% " for 49.6). */
export function percentText(percent: number): string {
  const value = Number.isFinite(percent) ? percent : 0;
  return `${Math.sign(value) * Math.round(Math.abs(value))}% `;
}

/** A position's colour by its type name in any case; every other name has the customer's. */
export function positionColor(typeName: string | null | undefined): string {
  return TeamPalette.positionColors[(typeName ?? '').toUpperCase()] ?? (TeamPalette.positionColors['other'] as string);
}

/**
 * The promotion block of a member: nothing for a BO without "isUCT"; the CEO
 * goals (three bars) for the type names BO and CEO, the Partner goals (two
 * bars) for every other name.
 */
export function collectBlock(member: CollectMember): CollectBlock | null {
  if (member.typeAgentId === distributorTypeIds.bo && !member.isUCT) return null;
  const name = (member.typeDistributorName ?? '').toUpperCase();
  const color = positionColor(name);
  const percent = percentText(member.collectPercent);
  if (name === 'BO' || name === 'CEO') {
    const [bar, track] = member.isUCT ? [TeamPalette.uctBar, TeamPalette.uctTrack] : [color, TeamPalette.ceoTrack];
    const ceo = (count: number, labelSuffix: string, divisor: number): CollectBar => ({
      count,
      labelSuffix,
      value: barValue(count, divisor),
      color: bar,
      track,
    });
    return {
      titleKey: 'account_collect_promote_ceo',
      percent,
      bars: [ceo(member.totalCeo, ' CEO (G1)', 0.03), ceo(member.totalCeoAll, ' CEO All', 0.08), ceo(member.totalPartnerAll, ' Partner All', 3)],
    };
  }
  const partner = (count: number, labelSuffix: string, divisor: number): CollectBar => ({
    count,
    labelSuffix,
    value: barValue(count, divisor),
    color,
    track: TeamPalette.partnerTrack,
  });
  return {
    titleKey: 'account_collect_promote_pn',
    percent,
    bars: [partner(member.totalPartner, ' Partner (G1)', 0.1), partner(member.totalPartnerAll, ' Partner All', 0.3)],
  };
}

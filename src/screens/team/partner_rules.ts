// What the upline card, the rating sheet, the report page and the partner
// history decide from their records, apart from drawing.
import type { AgentModel } from '../../models/agent/agent_model';
import type { PartnerModel } from '../../models/team/partner_model';
import type { CancelReportForm, RatingForm, ReportForm } from '../../services/team/endpoints';
import { distributorTypeIds as positionTypeIds } from '../../enum/distributor';
import { historyFooter, shouldLoadMore } from '../../utility/paging/paging_rule';
import { readDate } from '../../utility/format/date_read';

/** The name a person sees of an upline: the display name, else the name ("-" counts as none), else null. */
export function uplineName(entry: Pick<PartnerModel, 'displayName' | 'agentName'>): string | null {
  const given = (text: string | null | undefined) => (text && text !== '-' ? text : null);
  return given(entry.displayName) ?? given(entry.agentName);
}

/** One page of the card: the entry and its tab label (the literal "Partner" or the key "common_head"). */
export interface CardPage {
  readonly entry: PartnerModel;
  readonly label: 'Partner' | 'common_head';
}

/**
 * The card's pages from the upline entries. A first entry with code "1" is
 * the only page, under "Partner"; a first entry without a code leaves the
 * second under "Parent shop"; otherwise the first under "Partner" and the
 * second under "Parent shop". A list too short for its layout shows what it
 * has (a single entry as one "Partner" page); nothing to show gives none.
 */
export function cardPages(entries: readonly PartnerModel[]): readonly CardPage[] {
  const [first, second] = entries;
  if (!first) return [];
  if (first.agentCode === null) return second ? [{ entry: second, label: 'common_head' }] : [];
  if (first.agentCode === '1' || !second) return [{ entry: first, label: 'Partner' }];
  return [
    { entry: first, label: 'Partner' },
    { entry: second, label: 'common_head' },
  ];
}

/**
 * Whether the rate and report buttons show for an entry: not the company
 * (code "1"), only the agent's direct upline, never for a Customer, and a
 * Partner only after 16 whole days in the position.
 */
export function showsButtons(entry: PartnerModel, agent: AgentModel | null, now: Date): boolean {
  if (!agent || entry.agentCode === '1') return false;
  if ((agent.agentParentNo ?? null) !== entry.agentCode || entry.agentCode === null) return false;
  const type = agent.typeAgentId ?? '';
  if (type === '' || type === positionTypeIds.customer) return false;
  if (type === positionTypeIds.partner) {
    const since = readDate(agent.upgradeDateTime);
    if (since === null) return false;
    return Math.floor((now.getTime() - since.getTime()) / 86_400_000) > 15;
  }
  return true;
}

/** The reporter's name sent with a report and its withdrawal: the agent's name, else its display name. */
export const reporterName = (agent: AgentModel | null): string => agent?.agentName || agent?.displayName || '';

/** The reporter's contact: the phone, else the e-mail. */
export const reporterContact = (agent: AgentModel | null): string => agent?.agentPhone || agent?.agentEmail || '';

/** The rating form: whole stars as a decimal number ("5.0"). */
export function ratingForm(entry: PartnerModel, stars: number): RatingForm {
  const whole = Math.min(5, Math.max(1, Math.round(stars)));
  return { agent_id_to: entry.agentId ?? '', rating: whole.toFixed(1) };
}

/** The reason id whose report needs a description. */
export const reasonNeedingDescription = 4;

/** The report form ("is_cancel" "0"); the description as typed, empty when nothing was. */
export function reportForm(agentIdTo: string, reasonId: number, reasonDetail: string, description: string, agent: AgentModel | null): ReportForm {
  return {
    agent_id_to: agentIdTo,
    reason_id: String(reasonId),
    reason_detail: reasonDetail,
    description,
    agent_reporter_name: reporterName(agent),
    agent_reporter_contact: reporterContact(agent),
    is_cancel: '0',
  };
}

/** The withdrawal of the open report ("is_cancel" "1"). */
export function cancelReportForm(agentIdTo: string, agent: AgentModel | null): CancelReportForm {
  return { agent_id_to: agentIdTo, is_cancel: '1', agent_reporter_name: reporterName(agent) };
}

/**
 * What closes a history list: "No more data" once every row is in, "Limit
 * data 500 list" at 500 rows, else the loader; none up to 10 in all (the
 * shared 500-row paging rule, with the loader always shown).
 */
export function historyEndRow(rows: number, total: number): 'none' | 'noMore' | 'limit' | 'loader' {
  const footer = historyFooter(rows, total, true);
  return footer === 'blank' ? 'loader' : footer;
}

/** Whether the end of a list asks for its next page: fewer rows than its total, and at most 490 (the shared paging rule). */
export const asksForMore = (rows: number, total: number): boolean => shouldLoadMore(rows, total, false);

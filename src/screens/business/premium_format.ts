// How the sales analytics write their numbers, names and dates.
import type { AgentModel } from '../../models/agent/agent_model';
import { DateFormat, currentDateLocale } from '../../utility/format/date_format';
import { baht } from '../../utility/format/number_format';
import { readDate } from '../../utility/format/date_read';

/** The Partner position's type identifier: a Partner opens the upgrade detail, anyone else a sheet. */
export const partnerTypeId = '11d5652b-0330-4293-95dc-232166ff57e3';

export const isPartner = (agent: Pick<AgentModel, 'typeAgentId'>) => agent.typeAgentId === partnerTypeId;

const compact = new Intl.NumberFormat('th', { notation: 'compact', maximumSignificantDigits: 3 });

/** A number on a chart: grouped whole baht up to 99,999, the Thai compact form (100K, 1.23M) above. */
export function formatChart(value: number): string {
  return value > 99_999 ? compact.format(value) : baht(value);
}

/** A slice's label: its share of the chart in percent (followed by "%") or its value, both by `formatChart`; none for a slice of 0 or less. */
export function sliceLabel(value: number, total: number, isPercentage: boolean): string | null {
  if (value <= 0 || total <= 0) return null;
  return isPercentage ? `${formatChart((value / total) * 100)}%` : formatChart(value);
}

/** The name: `display_name`, else `agent_name`, else "-". */
export function shownName(agent: Pick<AgentModel, 'displayName' | 'agentName'>): string {
  return agent.displayName ?? agent.agentName ?? '-';
}

/** The card's contact line: a phone that is there and not empty, else the e-mail, else "-". */
export function cardContact(agent: Pick<AgentModel, 'agentPhone' | 'agentEmail'>): string {
  if (agent.agentPhone !== null && agent.agentPhone !== '') return agent.agentPhone;
  return agent.agentEmail ?? '-';
}

/** The sheet's and the detail's contact line: a phone that is there, even an empty one, else the e-mail, else "-". */
export function sheetContact(agent: Pick<AgentModel, 'agentPhone' | 'agentEmail'>): string {
  return agent.agentPhone ?? agent.agentEmail ?? '-';
}

/** A register or upgrade date as "dd MMMM yyyy" (Thai months and the Buddhist era in Thai); "-" for none or for a text that is no date. */
export function agentDate(text: string | null | undefined): string {
  const value = readDate(text);
  return value === null ? '-' : DateFormat.pattern('dd MMMM yyyy', currentDateLocale()).formatInBuddhistCalendarThai(value);
}

/** An order's date and time as "dd MMMM yyyy HH:mm" (Thai months and the Buddhist era in Thai); "-" when either is empty or they are no date. */
export function dateAndTime(day: string | null | undefined, time: string | null | undefined): string {
  if (day == null || time == null || day.trim() === '' || time.trim() === '') return '-';
  const value = readDate(`${day.trim()} ${time.trim()}`, { forms: ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm'] });
  return value === null ? '-' : DateFormat.pattern('dd MMMM yyyy HH:mm', currentDateLocale()).formatInBuddhistCalendarThai(value);
}

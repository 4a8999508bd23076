import { PartnerModel } from '../../models/team/partner_model';
import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { asList, asMap, isJsonMap } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';
import { teamForm, type FormValue } from './team_form';

/** The two paged histories of the reports and ratings a member received. */
export const partnerHistoryPaths = ['getChildrenReportByPage', 'getChildrenPointByPage'] as const;
export type PartnerHistoryPath = (typeof partnerHistoryPaths)[number];

export function isPartnerHistoryPath(name: string): name is PartnerHistoryPath {
  return (partnerHistoryPaths as readonly string[]).includes(name);
}

/** One reason a member may give when reporting the upline. */
export interface ReportReason {
  reason_id: number;
  reason_detail: string;
}

const api = () => locator.get(BaseService);

/** A record read from an element of the upline list: an empty object or array keeps its place; anything else cannot be read. */
function partnerOf(element: unknown): PartnerModel | null {
  if (isJsonMap(element)) return PartnerModel.fromJson(element);
  if (Array.isArray(element) && element.length === 0) return PartnerModel.fromJson({ agent_code: null });
  return null;
}

/** The upline partner's card and the history of reports and ratings. */
export const PartnerSevice = {
  /** The upline records (0 the partner, 1 the parent shop); a malformed element ends the list there; empty on any failure. */
  async bindGetPartnerInfo(form: Readonly<Record<string, FormValue>>): Promise<PartnerModel[]> {
    const records: PartnerModel[] = [];
    try {
      const answer = asMap(await api().apiRequest('api/v2/agent/getAgentParent', { data: teamForm(Object.entries(form)) }));
      if (answer['result'] !== true) return [];
      for (const element of asList(answer['data'])) {
        const record = partnerOf(element);
        if (record === null) break;
        records.push(record);
      }
    } catch (error) {
      devLog('upline not read', error);
    }
    return records;
  },

  /** The report reasons; empty on any failure. */
  async bindLoadReason(): Promise<ReportReason[]> {
    try {
      const answer = asMap(await api().apiRequest('api/v2/agent/getReason'));
      if (answer['result'] !== true || !Array.isArray(answer['data'])) return [];
      return answer['data'].filter(isJsonMap).map((row: JsonMap) => ({
        reason_id: typeof row['reason_id'] === 'number' ? Math.trunc(row['reason_id']) : Number.parseInt(String(row['reason_id'] ?? ''), 10) || 0,
        reason_detail: typeof row['reason_detail'] === 'string' ? row['reason_detail'] : '',
      }));
    } catch (error) {
      devLog('report reasons not loaded', error);
      return [];
    }
  },

  /** The reports and ratings the signed-in member received, first pages and totals: the decoded answer, or null. */
  async bindLoadPartnerList(): Promise<JsonValue | null> {
    try {
      return await api().apiRequest('api/v2/agent/getListPartnerReport');
    } catch (error) {
      devLog('partner history not loaded', error);
      return null;
    }
  },

  /** A further page of reports or ratings; only the two history paths are asked for, anything else gives null. */
  async bindLoadMoreReport(page: number, pathName: string): Promise<JsonValue | null> {
    if (!isPartnerHistoryPath(pathName)) return null;
    try {
      return await api().apiRequest(`api/v2/agent/${pathName}`, { data: teamForm([['page', String(page)]]) });
    } catch (error) {
      devLog('partner history page not loaded', error);
      return null;
    }
  },
};

import type { AllPartnerReportModel, PartnerModel, PartnerReportModel, ReportReason } from '../../models/team/partner_model';
import { ApiService } from '../core/api_service';
import { valueOr, type ApiResult } from '../core/api_result';
import { teamEndpoints, type UplineForm } from './endpoints';

/** The two paged histories of the reports and ratings a member received. */
export const partnerHistoryPaths = ['getChildrenReportByPage', 'getChildrenPointByPage'] as const;
export type PartnerHistoryPath = (typeof partnerHistoryPaths)[number];

export function isPartnerHistoryPath(name: string): name is PartnerHistoryPath {
  return (partnerHistoryPaths as readonly string[]).includes(name);
}

/** The upline partner's card and the history of reports and ratings. */
export class PartnerSevice extends ApiService {
  /** The upline records (0 the partner, 1 the parent shop); a malformed element ends the list there; empty on any failure. */
  async bindGetPartnerInfo(form: UplineForm): Promise<readonly PartnerModel[]> {
    return valueOr(await this.api.call(teamEndpoints.agentParent, form), []);
  }

  /** The report reasons; empty on any failure. */
  async bindLoadReason(): Promise<readonly ReportReason[]> {
    return valueOr(await this.api.call(teamEndpoints.reasons, {}), []);
  }

  /** The reports and ratings the signed-in member received, first pages and totals, or why there is none (a refusal leaves the history as it was). */
  bindLoadPartnerList(): Promise<ApiResult<AllPartnerReportModel>> {
    return this.api.call(teamEndpoints.partnerReports, {});
  }

  /** A further page of reports or ratings; null when it failed or for a path that is neither history. */
  async bindLoadMoreReport(page: number, pathName: string): Promise<readonly PartnerReportModel[] | null> {
    if (!isPartnerHistoryPath(pathName)) return null;
    const entry = pathName === 'getChildrenReportByPage' ? teamEndpoints.childrenReports : teamEndpoints.childrenPoints;
    return valueOr(await this.api.call(entry, { page: String(page) }), null);
  }
}

import type { AllPartnerReportModel, PartnerModel, PartnerReportModel, ReportReason } from '../../models/team/partner_model';
import { ApiService } from '../core/api_service';
import { valueOr, type ApiResult } from '../core/api_result';
import { ActionKey, tellFirstAttemptWentThrough, type FoundOutcome } from '../core/request_key';
import { teamEndpoints, type CancelReportForm, type RatingForm, type ReportForm, type UplineForm } from './endpoints';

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

  /**
   * Rates the direct upline. True only when the backend took it (also when a
   * lost answer turns out, by the card's flags, to have been taken); false on
   * any failure, for the caller's dialog. `key` is the rating action's, kept
   * across its retries; `upline`, when given, is how the card is asked again
   * after an unknown outcome.
   */
  bindUpdateRating(form: RatingForm, key: ActionKey = new ActionKey(), upline?: UplineForm): Promise<boolean> {
    return this.send(teamEndpoints.updateRating, form, key, upline, (entry) => !entry.isShowRatingBtn);
  }

  /** Reports the direct upline ("is_cancel" "0") or withdraws the open report ("is_cancel" "1"); true only when the backend took it. */
  bindUpdateCredibility(form: ReportForm | CancelReportForm, key: ActionKey = new ActionKey(), upline?: UplineForm): Promise<boolean> {
    const reported = form.is_cancel === '0';
    return this.send(teamEndpoints.updateCredibility, form, key, upline, (entry) => entry.isReported === reported);
  }

  private async send<F extends RatingForm | ReportForm | CancelReportForm>(
    entry: typeof teamEndpoints.updateRating | typeof teamEndpoints.updateCredibility,
    form: F,
    key: ActionKey,
    upline: UplineForm | undefined,
    shows: (record: PartnerModel) => boolean,
  ): Promise<boolean> {
    const findDone = async (): Promise<FoundOutcome<null>> => {
      if (upline === undefined) return null;
      const record = (await this.bindGetPartnerInfo(upline)).find((partner) => partner.agentId === form.agent_id_to);
      return record !== undefined && shows(record) ? { value: null } : null;
    };
    // The two entries take their own forms; the union is checked by the callers above.
    const call = entry as typeof teamEndpoints.updateCredibility;
    const outcome = await key.attempt(form, (requestKey) => this.api.call(call, form as ReportForm, { overlay: true, requestKey, report: 'quiet' }), findDone);
    if (outcome.done && outcome.wentThrough) void tellFirstAttemptWentThrough();
    return outcome.done;
  }
}

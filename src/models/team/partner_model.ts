import { defineRecord, f, type RecordOf } from '../core/codec';
import { isJsonMap } from '../../utility/json/json_read';

const partnerFields = {
  typeAgentId: f.text('type_agent_id'),
  agentName: f.text('agent_name'),
  displayName: f.text('display_name'),
  /** "1" marks an upline for which the card shows no reliability, score or buttons. */
  agentCode: f.text('agent_code'),
  profileImageFullPath: f.text('profile_image_full_path'),
  agentFacebook: f.text('agent_facebook'),
  agentLine: f.text('agent_line'),
  agentPhone: f.text('agent_phone'),
  agentEmail: f.text('agent_email'),
  agentLinkCode: f.text('agent_link_code'),
  /** "1" when the upline's account is deleted. */
  isDelete: f.text('is_delete'),
  /** Reliability in percent. */
  agentCredibilityRate: f.number('agent_credibility_rate', 100),
  /** Rating score; 0 means not rated. */
  agentScore: f.number('agent_score', 0),
  agentId: f.text('agent_id'),
  isShowRatingBtn: f.flag('is_show_rating_btn'),
  isReported: f.flag('is_reported'),
  isDeleteReport: f.flag('is_delete_report'),
  /** The change-team link is active; when false a tap shows `detachMessage`. */
  isShowReqDtMessage: f.flag('is_show_req_dt_message'),
  isShowReqDtBtn: f.flag('is_show_req_dt_btn'),
  detachMessage: f.text('detach_message', ''),
};

const partnerCodec = defineRecord('PartnerModel', partnerFields);

/** The upline partner card's record (also the member's own standing on the history screen). */
export interface PartnerModel extends RecordOf<typeof partnerFields> {}
export const PartnerModel = {
  ...partnerCodec,
  /**
   * A record made without JSON: the type id, code and link code empty
   * (read from JSON, absent texts stay null), reliability 100, score 0.
   */
  empty(): PartnerModel {
    return partnerCodec.create({ typeAgentId: '', agentCode: '', agentLinkCode: '' });
  },
};

/**
 * The upline list of the card, "data" of its answer: each map in order (an
 * empty map or an empty list keeps its place as a record without a code);
 * the list ends at the first element that is neither.
 */
export function readUplineList(json: unknown): readonly PartnerModel[] {
  if (!Array.isArray(json)) return [];
  const records: PartnerModel[] = [];
  for (const element of json) {
    if (isJsonMap(element)) records.push(partnerCodec.fromJson(element));
    else if (Array.isArray(element) && element.length === 0) records.push(partnerCodec.fromJson({}));
    else break;
  }
  return records;
}

const partnerReportFields = {
  id: f.text('id'),
  reason: f.text('reason'),
  /** A report's description; for a rating, the stars given. */
  detail: f.text('detail'),
  /** "1" when the report was cancelled. */
  isCancel: f.text('is_cancel'),
  isSuccess: f.text('is_success'),
  createDate: f.date('create_date'),
  /** For a cancelled report: when it was cancelled. */
  expireDate: f.date('expire_date'),
  agentfromname: f.text('agentfromname'),
  agentfromdisplayname: f.text('agentfromdisplayname'),
  agentphone: f.text('agentphone'),
  agentemail: f.text('agentemail'),
};

/** One report or rating a member received; every field may be absent. */
export interface PartnerReportModel extends RecordOf<typeof partnerReportFields> {}
export const PartnerReportModel = defineRecord('PartnerReportModel', partnerReportFields);

const allPartnerReportFields = {
  /** The reports received, first page; null when absent. */
  listReport: f.list('listReport', PartnerReportModel, null),
  /** The ratings received, first page; null when absent. */
  listPoint: f.list('listPoint', PartnerReportModel, null),
  /** The member's own reliability and score; null when absent. */
  partnerData: f.record('partnerData', partnerCodec),
  /** Reports in all; a real is cut to its whole part; null when absent. */
  totalReport: f.int('totalReport', null),
  totalPoint: f.int('totalPoint', null),
};

/** The history load's answer: the reports and ratings received and the member's own standing. */
export interface AllPartnerReportModel extends RecordOf<typeof allPartnerReportFields> {}

/** A history answer that holds both lists and the member's own record. */
export interface CompletePartnerReport extends AllPartnerReportModel {
  readonly listReport: readonly PartnerReportModel[];
  readonly listPoint: readonly PartnerReportModel[];
  readonly partnerData: PartnerModel;
}

export const AllPartnerReportModel = {
  ...defineRecord('AllPartnerReportModel', allPartnerReportFields),
  /** Whether both lists and "partnerData" came (without them the first history load fails). */
  isComplete(model: AllPartnerReportModel): model is CompletePartnerReport {
    return model.listReport !== null && model.listPoint !== null && model.partnerData !== null;
  },
};

const reportReasonFields = {
  reasonId: f.int('reason_id'),
  reasonDetail: f.text('reason_detail', ''),
};

/** One reason a member may give when reporting the upline. */
export interface ReportReason extends RecordOf<typeof reportReasonFields> {}
export const ReportReason = defineRecord('ReportReason', reportReasonFields);

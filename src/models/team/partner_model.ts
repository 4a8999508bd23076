import type { JsonMap } from '../../utility/json/json_read';
import { asList, asMap, isJsonMap, readBool, readIntOrNull, readNumber, readStringOrNull } from '../../utility/json/json_read';

/** The upline partner card's record (also the member's own standing on the history screen). */
export interface PartnerModel {
  typeAgentId: string | null;
  agentName: string | null;
  displayName: string | null;
  /** "1" marks an upline for which the card shows no reliability, score or buttons. */
  agentCode: string | null;
  profileImageFullPath: string | null;
  agentFacebook: string | null;
  agentLine: string | null;
  agentPhone: string | null;
  agentEmail: string | null;
  agentLinkCode: string | null;
  /** "1" when the upline's account is deleted. */
  isDelete: string | null;
  /** Reliability in percent. */
  agentCredibilityRate: number;
  /** Rating score; 0 means not rated. */
  agentScore: number;
  agentId: string | null;
  isShowRatingBtn: boolean;
  isReported: boolean;
  isDeleteReport: boolean;
  /** The change-team link is active; when false a tap shows `detachMessage`. */
  isShowReqDtMessage: boolean;
  isShowReqDtBtn: boolean;
  detachMessage: string;
}

export const PartnerModel = {
  /** A record made without JSON. */
  empty(): PartnerModel {
    return {
      typeAgentId: '',
      agentName: null,
      displayName: null,
      agentCode: '',
      profileImageFullPath: null,
      agentFacebook: null,
      agentLine: null,
      agentPhone: null,
      agentEmail: null,
      agentLinkCode: '',
      isDelete: null,
      agentCredibilityRate: 100,
      agentScore: 0,
      agentId: null,
      isShowRatingBtn: false,
      isReported: false,
      isDeleteReport: false,
      isShowReqDtMessage: false,
      isShowReqDtBtn: false,
      detachMessage: '',
    };
  },

  fromJson(json: unknown): PartnerModel {
    const map = asMap(json);
    return {
      typeAgentId: readStringOrNull(map['type_agent_id']),
      agentName: readStringOrNull(map['agent_name']),
      displayName: readStringOrNull(map['display_name']),
      agentCode: readStringOrNull(map['agent_code']),
      profileImageFullPath: readStringOrNull(map['profile_image_full_path']),
      agentFacebook: readStringOrNull(map['agent_facebook']),
      agentLine: readStringOrNull(map['agent_line']),
      agentPhone: readStringOrNull(map['agent_phone']),
      agentEmail: readStringOrNull(map['agent_email']),
      agentLinkCode: readStringOrNull(map['agent_link_code']),
      isDelete: readStringOrNull(map['is_delete']),
      agentCredibilityRate: readNumber(map['agent_credibility_rate'], 100) + 0,
      agentScore: readNumber(map['agent_score'], 0) + 0,
      agentId: readStringOrNull(map['agent_id']),
      isShowRatingBtn: readBool(map['is_show_rating_btn']),
      isReported: readBool(map['is_reported']),
      isDeleteReport: readBool(map['is_delete_report']),
      isShowReqDtMessage: readBool(map['is_show_req_dt_message']),
      isShowReqDtBtn: readBool(map['is_show_req_dt_btn']),
      detachMessage: readStringOrNull(map['detach_message']) ?? '',
    };
  },

  toJson(model: PartnerModel): JsonMap {
    return {
      type_agent_id: model.typeAgentId,
      agent_name: model.agentName,
      display_name: model.displayName,
      agent_code: model.agentCode,
      profile_image_full_path: model.profileImageFullPath,
      agent_facebook: model.agentFacebook,
      agent_line: model.agentLine,
      agent_phone: model.agentPhone,
      agent_email: model.agentEmail,
      agent_link_code: model.agentLinkCode,
      is_delete: model.isDelete,
      agent_credibility_rate: model.agentCredibilityRate,
      agent_score: model.agentScore,
      agent_id: model.agentId,
      is_show_rating_btn: model.isShowRatingBtn,
      is_reported: model.isReported,
      is_delete_report: model.isDeleteReport,
      is_show_req_dt_message: model.isShowReqDtMessage,
      is_show_req_dt_btn: model.isShowReqDtBtn,
      detach_message: model.detachMessage,
    };
  },
};

/** One report or rating a member received; for a rating `detail` holds the stars given. */
export interface PartnerReportModel {
  id: string | null;
  reason: string | null;
  detail: string | null;
  /** "1" when the report was cancelled. */
  isCancel: string | null;
  isSuccess: string | null;
  createDate: string | null;
  /** For a cancelled report: when it was cancelled. */
  expireDate: string | null;
  agentfromname: string | null;
  agentfromdisplayname: string | null;
  agentphone: string | null;
  agentemail: string | null;
}

type ReportKey =
  | 'id'
  | 'reason'
  | 'detail'
  | 'is_cancel'
  | 'is_success'
  | 'create_date'
  | 'expire_date'
  | 'agentfromname'
  | 'agentfromdisplayname'
  | 'agentphone'
  | 'agentemail';

export const PartnerReportModel = {
  fromJson(json: unknown): PartnerReportModel {
    const map = asMap(json);
    const text = (key: ReportKey) => readStringOrNull(map[key]);
    return {
      id: text('id'),
      reason: text('reason'),
      detail: text('detail'),
      isCancel: text('is_cancel'),
      isSuccess: text('is_success'),
      createDate: text('create_date'),
      expireDate: text('expire_date'),
      agentfromname: text('agentfromname'),
      agentfromdisplayname: text('agentfromdisplayname'),
      agentphone: text('agentphone'),
      agentemail: text('agentemail'),
    };
  },

  toJson(model: PartnerReportModel): JsonMap {
    return {
      id: model.id,
      reason: model.reason,
      detail: model.detail,
      is_cancel: model.isCancel,
      is_success: model.isSuccess,
      create_date: model.createDate,
      expire_date: model.expireDate,
      agentfromname: model.agentfromname,
      agentfromdisplayname: model.agentfromdisplayname,
      agentphone: model.agentphone,
      agentemail: model.agentemail,
    };
  },
};

/** The history load's answer: the reports and ratings received and the member's own standing. */
export interface AllPartnerReportModel {
  listReport: PartnerReportModel[];
  listPoint: PartnerReportModel[];
  partnerData: PartnerModel;
  /** Reports in all; a real is cut to its whole part; null when absent. */
  totalReport: number | null;
  totalPoint: number | null;
}

export const AllPartnerReportModel = {
  /** The record, or null when either list or "partnerData" is missing (the first history load then fails). */
  fromJson(json: unknown): AllPartnerReportModel | null {
    const map = asMap(json);
    const reports = map['listReport'];
    const points = map['listPoint'];
    const partner = map['partnerData'];
    if (!Array.isArray(reports) || !Array.isArray(points) || !isJsonMap(partner)) return null;
    const total = (value: unknown) => {
      const n = readIntOrNull(value);
      return n === null ? null : n + 0;
    };
    return {
      listReport: asList(reports).map((row) => PartnerReportModel.fromJson(row)),
      listPoint: asList(points).map((row) => PartnerReportModel.fromJson(row)),
      partnerData: PartnerModel.fromJson(partner),
      totalReport: total(map['totalReport']),
      totalPoint: total(map['totalPoint']),
    };
  },
};

// The team's calls: the downline lists, tags, usage logs, customer-move
// candidates, change-team requests and the upline partner on the main
// backend, and the summary on the team-statistics host.
import { AgentTagModel } from '../../models/team/agent_tag_model';
import { BetweenProcessModel, TagAssignedModel, TagSavedModel } from '../../models/team/team_answers';
import { UnplugTeamHistoryModel } from '../../models/team/unplug_team_history_model';
import { DetachPartnerModel } from '../../models/team/detach_partner_model';
import { AllPartnerReportModel, PartnerReportModel, ReportReason, readUplineList, type PartnerModel } from '../../models/team/partner_model';
import { TeamPageModel } from '../../models/team/team_page';
import { TeamSummaryAnswerModel } from '../../models/team/team_summary_model';
import type { RecordCodec } from '../../models/core/codec';
import { answerList, answerNothing, answerRecord, answerTextOnly, endpoint, formOf, type AnswerReader } from '../core/endpoint';

/** "page" is the row offset (0, 10, 20 …) on the team lists. */
export type TeamByTypeForm = { page: string; agent_id: string; type_agent_id: string; search_text: string; tag_agent_id: string };
/** A position's page of the whole downline; ordering for a member also sends an empty tag and "is_order_to_partner" "1". */
export type WholeTeamForm = {
  page: string;
  agent_id: string;
  type_agent_id: string;
  agent_code: string;
  search_text: string;
  tag_agent_id?: '';
  is_order_to_partner?: '1';
};
export type G1Form = { page: string; agent_id: string; type_agent_id: string; search_text: string };

/** The usage log of a team screen: the signed-in agent, the member looked at (empty texts without one), the event and the screen. */
export type TeamLogForm = {
  agent_id: string;
  agent_code: string;
  type_agent_id: string;
  agent_name: string;
  agent_phone: string;
  agent_email: string;
  agent_parent_id: string;
  agent_parent_code: string;
  agent_parent_name: string;
  agent_parent_phone: string;
  agent_parent_email: string;
  agent_parent_type_agent_id: string;
  event: string;
  screen: string;
};

/** "page" counts from 1 on the move candidates; "isLockPage" "true" asks for the lock screen's customers. */
export type UnPlugTeamForm = { text_search: string; type_agent_id: string; page: string; isLockPage: 'true' | 'false' };

/** A tag as the tag form saves it; an empty id makes a new tag. */
export type SaveTagForm = { tag_agent_id: string; tag_name: string; tag_color: string; tag_type: string };
/** A member's tags: the signed-in agent's decode id, the member's agent id and the tag ids joined with "," (empty for none). */
export type AssignTagForm = { agent_id: string; assign_agent_id: string; tag_agent_id: string };
/** A customer's shopping through the agent's shop: 1 disables it, 0 enables it. */
export type LockCustomerForm = { agent_id: string; is_lock: 0 | 1 };
/** A customer moved to a new upline by the signed-in agent ("worker_id", its decode id). */
export type MoveCustomerForm = { agent_id_start: string; agent_id_end: string; worker_id: string };
/** The signed-in agent's moves, first page only. */
export type MoveHistoryForm = { agent_id: string; page: number };

/** A list read element by element: an element the record cannot read is left out, the others are kept. */
function answerReadableList<R>(codec: RecordCodec<R>): AnswerReader<readonly R[]> {
  return {
    describe: `list of ${codec.name}, unreadable elements left out`,
    read: (json) => (Array.isArray(json) ? json.flatMap((item) => codec.tryFromJson(item) ?? []) : []),
  };
}

/** The upline card asks with the signed-in member's upline id, own code and upline number. */
export type UplineForm = { agent_parent_id: string; agent_code: string; agent_parent_no: string };

/** A star rating of the direct upline: "rating" as a decimal number ("5.0", "4.0" …). */
export type RatingForm = { agent_id_to: string; rating: string };
/** A report on the direct upline ("is_cancel" "0"). */
export type ReportForm = {
  agent_id_to: string;
  reason_id: string;
  reason_detail: string;
  description: string;
  agent_reporter_name: string;
  agent_reporter_contact: string;
  is_cancel: '0';
};
/** The withdrawal of the open report on the direct upline ("is_cancel" "1"). */
export type CancelReportForm = { agent_id_to: string; is_cancel: '1'; agent_reporter_name: string };

/** The upline list as the card reads it (see `readUplineList`). */
const answerUplineList: AnswerReader<readonly PartnerModel[]> = { describe: 'upline list of PartnerModel', read: readUplineList };

export const teamEndpoints = {
  // Team-statistics host.
  summaryTeam: endpoint({
    name: 'bindLoadSummaryTeam',
    host: 'team',
    path: 'api/v1/bindLoadSummaryTeam',
    form: formOf<{ agent_code: string }>(),
    answer: answerRecord(TeamSummaryAnswerModel),
  }),

  // The downline by position.
  tagTeamByType: endpoint({
    name: 'bindLoadAgentTagTeamByType',
    path: 'api/v2/agent/bindLoadAgentTagTeamByType',
    form: formOf<TeamByTypeForm>(),
    answer: answerRecord(TeamPageModel),
  }),
  teamByType: endpoint({
    name: 'bindLoadAgentTeamByType',
    path: 'api/v2/agent/bindLoadAgentTeamByType',
    form: formOf<WholeTeamForm>(),
    answer: answerRecord(TeamPageModel),
  }),
  g1ByType: endpoint({
    name: 'bindLoadAgentG1ByType',
    path: 'api/v2/agent/bindLoadAgentG1ByType',
    form: formOf<G1Form>(),
    answer: answerRecord(TeamPageModel),
  }),
  saveTeamLog: endpoint({ name: 'bindSaveTeamLog', path: 'api/v2/agent/bindSaveTeamLog', form: formOf<TeamLogForm>(), answer: answerNothing }),

  // Tags.
  agentTags: endpoint({
    name: 'bindLoadAgentTag',
    path: 'api/v2/agent/bindLoadAgentTag',
    form: formOf<{ type_tag: string }>(),
    answer: answerList(AgentTagModel),
  }),
  saveAgentTag: endpoint({
    name: 'bindSaveAgentTag',
    action: true,
    makes: 'record',
    path: 'api/v2/agent/bindSaveAgentTag',
    form: formOf<SaveTagForm>(),
    answer: answerNothing,
    extras: TagSavedModel,
  }),
  assignAgentTag: endpoint({
    name: 'bindAssignAgentTag',
    action: true,
    path: 'api/v2/agent/bindAssignAgentTag',
    form: formOf<AssignTagForm>(),
    answer: answerNothing,
    extras: TagAssignedModel,
  }),
  deleteAgentTag: endpoint({
    name: 'bindDeleteAgentTag',
    makes: 'record',
    action: true,
    path: 'api/v2/agent/bindDeleteAgentTag',
    form: formOf<{ tag_agent_id: string }>(),
    answer: answerNothing,
  }),

  // Customer moves.
  unPlugTeamCandidates: endpoint({
    name: 'bindLoadAgentForUnPlugTeam',
    path: 'api/v2/agent/bindLoadAgentForUnPlugTeam',
    form: formOf<UnPlugTeamForm>(),
    answer: answerRecord(TeamPageModel),
  }),
  /** Whether a move of the agent (known from its "Access-Id") is still in process. */
  betweenProcessUnplug: endpoint({
    name: 'bindCheckAgentBetweenProcessUnplug',
    path: 'api/v2/agent/bindCheckAgentBetweenProcessUnplug',
    body: 'none',
    answer: answerNothing,
    extras: BetweenProcessModel,
  }),
  lockCustomer: endpoint({
    name: 'bindLockCustomer',
    host: 'unplugTeam',
    envelope: 'main',
    action: true,
    path: 'api/v1/bindLockCustomer',
    form: formOf<LockCustomerForm>(),
    answer: answerNothing,
  }),
  moveCustomer: endpoint({
    name: 'bindUnplugTeamCustomer',
    host: 'unplugTeam',
    envelope: 'main',
    action: true,
    makes: 'record',
    path: 'api/v1/bindUnplugTeamCustomer',
    form: formOf<MoveCustomerForm>(),
    answer: answerNothing,
  }),
  moveHistory: endpoint({
    name: 'bindLoadUnplugTeamHistory',
    host: 'unplugTeam',
    envelope: 'main',
    path: 'api/v1/bindLoadUnplugTeamHistory',
    form: formOf<MoveHistoryForm>(),
    answer: answerReadableList(UnplugTeamHistoryModel),
  }),

  // Change-team requests.
  detachList: endpoint({
    name: 'bindgetdetachteamhistorylist',
    path: 'api/v2/agent/bindgetdetachteamhistorylist',
    body: 'none',
    answer: answerList(DetachPartnerModel),
  }),
  /** The number of pending requests, as a decimal text (a number is not taken for one). */
  detachCount: endpoint({
    name: 'bindgetdetachteamhistorycount',
    path: 'api/v2/agent/bindgetdetachteamhistorycount',
    body: 'none',
    answer: answerTextOnly,
  }),
  updateDetach: endpoint({
    name: 'bindupdatedetachteamhistory',
    makes: 'record',
    action: true,
    path: 'api/v2/agent/bindupdatedetachteamhistory',
    form: formOf<{ detach_history_id: string; is_accept: '1' | '0'; denied_to_agent_id: string; agent_code: string }>(),
    answer: answerNothing,
  }),
  saveDetach: endpoint({
    name: 'bindsavedetachteamhistory',
    makes: 'record',
    action: true,
    path: 'api/v2/agent/bindsavedetachteamhistory',
    form: formOf<{ partner_id: string; agent_code: string }>(),
    answer: answerNothing,
  }),

  // The upline partner and the reports received.
  agentParent: endpoint({ name: 'getAgentParent', path: 'api/v2/agent/getAgentParent', form: formOf<UplineForm>(), answer: answerUplineList }),
  updateRating: endpoint({
    name: 'updateratingagent',
    action: true,
    makes: 'record',
    path: 'api/v2/agent/updateratingagent',
    form: formOf<RatingForm>(),
    answer: answerNothing,
  }),
  /** A report and its withdrawal share the path; "is_cancel" tells them apart. */
  updateCredibility: endpoint({
    name: 'updatecredibilityagent',
    action: true,
    makes: 'record',
    path: 'api/v2/agent/updatecredibilityagent',
    form: formOf<ReportForm | CancelReportForm>(),
    answer: answerNothing,
  }),
  reasons: endpoint({ name: 'getReason', path: 'api/v2/agent/getReason', body: 'none', answer: answerList(ReportReason) }),
  partnerReports: endpoint({
    name: 'getListPartnerReport',
    path: 'api/v2/agent/getListPartnerReport',
    body: 'none',
    answer: answerRecord(AllPartnerReportModel),
  }),
  childrenReports: endpoint({
    name: 'getChildrenReportByPage',
    path: 'api/v2/agent/getChildrenReportByPage',
    form: formOf<{ page: string }>(),
    answer: answerList(PartnerReportModel),
  }),
  childrenPoints: endpoint({
    name: 'getChildrenPointByPage',
    path: 'api/v2/agent/getChildrenPointByPage',
    form: formOf<{ page: string }>(),
    answer: answerList(PartnerReportModel),
  }),
} as const;

// The account's calls on the main backend: sign-in, the sign-up checks and
// the registration, the password reset, the inviter, the PIN, and the
// account tab's agent record, change-team count and invitation code.
import { AccountCheckModel, AgentInfoExtrasModel, RegisterAnswerModel } from '../../models/agent/account_answers';
import { AgentModel } from '../../models/agent/agent_model';
import { InviterPartner } from '../../models/agent/inviter_partner_model';
import { answerNothing, answerRecordOrNull, answerText, endpoint, formOf } from '../core/endpoint';

/** A form the caller built: flat texts. */
export type AccountForm = Record<string, string>;

/** A payload that counts only when it is a text (a number is not a count here). */

export const accountEndpoints = {
  login: endpoint({
    name: 'bindLogin',
    action: true,
    path: 'api/v2/agent/bindLogin',
    form: formOf<AccountForm>(),
    answer: answerRecordOrNull(AgentModel.codec),
    extras: AgentInfoExtrasModel,
  }),
  // The two sign-up checks turn the envelope round ("result" true: a problem found), so their whole body is read.
  checkBeforeRegister: endpoint({
    name: 'bindCheckAgentDataBeforeRegister',
    action: true,
    path: 'api/v2/agent/bindCheckAgentDataBeforeRegister',
    form: formOf<AccountForm>(),
    envelope: 'bare',
    answer: answerRecordOrNull(AccountCheckModel),
  }),
  checkDuplicate: endpoint({
    name: 'cheackDuplicateUserPhoneAndEmail',
    action: true,
    path: 'api/v2/agent/cheackDuplicateUserPhoneAndEmail',
    form: formOf<AccountForm>(),
    envelope: 'bare',
    answer: answerRecordOrNull(AccountCheckModel),
  }),
  // A refused registration says whether the phone or e-mail is free ("is_unique"), so the whole body is read.
  register: endpoint({
    name: 'bindRegister',
    makes: 'record',
    action: true,
    path: 'api/v2/agent/bindRegister',
    form: formOf<AccountForm>(),
    envelope: 'bare',
    answer: answerRecordOrNull(RegisterAnswerModel),
  }),
  // "No such account" is a refusal with its own status, so the whole body is read.
  checkUserName: endpoint({
    name: 'cheackUserName',
    action: true,
    path: 'api/v2/agent/cheackUserName',
    form: formOf<AccountForm>(),
    envelope: 'bare',
    answer: answerRecordOrNull(AccountCheckModel),
  }),
  forgetPassword: endpoint({
    name: 'bindForgetPassword',
    action: true,
    path: 'api/v2/agent/bindForgetPassword',
    form: formOf<AccountForm>(),
    answer: answerNothing,
  }),
  inviterInfo: endpoint({
    name: 'bindGetInviterInfo',
    path: 'api/v2/agent/bindGetInviterInfo',
    form: formOf<{ agent_link_code: string }>(),
    answer: answerRecordOrNull(InviterPartner),
  }),
  updateInviter: endpoint({
    name: 'updateAgentInviter',
    action: true,
    path: 'api/v2/agent/updateAgentInviter',
    form: formOf<{ inviter: string; referralsource: string }>(),
    answer: answerRecordOrNull(AgentModel.codec),
  }),
  /** Answers the PIN as the backend stored it. */
  updatePasscode: endpoint({
    name: 'updateAgentPasscode',
    action: true,
    path: 'api/v1/agent/updateAgentPasscode',
    form: formOf<{ user_id: string; passcode: string }>(),
    answer: answerText,
  }),
  /** The signed-in agent's record ("Access-Id" names the agent); with a day, the figures of that day. */
  agentInfo: endpoint({
    name: 'getAgentInfo',
    path: 'api/v2/agent/getAgentInfo',
    form: formOf<{ search_date?: string }>(),
    answer: answerRecordOrNull(AgentModel.codec),
    extras: AgentInfoExtrasModel,
  }),
  updateAgentLinkCode: endpoint({
    name: 'updateAgentLinkCode',
    action: true,
    path: 'api/v2/agent/updateAgentLinkCode',
    form: formOf<{ agent_link_code_old: string; agent_link_code_new: string }>(),
    answer: answerNothing,
  }),
  /** The request to delete the account; the backend's staff carry it out after the agent confirms with customer service. */
  removeAccount: endpoint({
    name: 'confirmRemove',
    action: true,
    makes: 'record',
    path: 'api/v2/member/Removeaccount/confirmRemove',
    form: formOf<{ reason: string; description: string; customer_email: string; user_id: string }>(),
    answer: answerNothing,
  }),
} as const;

// The answers of the account paths that say more than their "data": the
// sign-up checks and the registration, whose envelope keys mean something of
// their own, and the order counters that come with the agent record.
import { defineRecord, f, type RecordOf } from '../core/codec';
import { AgentModel } from './agent_model';

const accountCheckFields = {
  /**
   * The check's finding. For the two sign-up checks true means the backend
   * found a problem; for the account check false with status "2" means no
   * such account.
   */
  result: f.flag('result'),
  /** What the backend found, as a code ("2" already registered, "4" a wrong one-time password, ...). */
  status: f.text('status', ''),
  messages: f.text('messages', ''),
};

/** The whole body of a sign-up or account check. */
export interface AccountCheckModel extends RecordOf<typeof accountCheckFields> {}
export const AccountCheckModel = defineRecord('AccountCheckModel', accountCheckFields);

const registerAnswerFields = {
  result: f.flag('result'),
  /** On a refusal: true when the phone or e-mail has no account yet. */
  isUnique: f.flag('is_unique'),
  messages: f.text('messages', ''),
  /** The new agent's record. */
  data: f.record('data', AgentModel.codec),
};

/** The whole body of a registration. */
export interface RegisterAnswerModel extends RecordOf<typeof registerAnswerFields> {}
export const RegisterAnswerModel = defineRecord('RegisterAnswerModel', registerAnswerFields);

const agentInfoExtrasFields = {
  /** The signed-in agent's order counters by state. */
  orderBadgeData: f.map('order_badge_data'),
};

/** What the sign-in and the agent-record answers carry beside their "data". */
export interface AgentInfoExtrasModel extends RecordOf<typeof agentInfoExtrasFields> {}
export const AgentInfoExtrasModel = defineRecord('AgentInfoExtrasModel', agentInfoExtrasFields);

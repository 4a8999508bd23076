// The answers of the withdrawal and the transfer, and of the balance both ask.
import { defineRecord, f, type RecordOf } from '../core/codec';

const lumopointAgentFields = {
  /** The withdrawable (and transferable) balance; null when the answer lacks it. */
  totalBonusNetamnt: f.number('total_bonus_netamnt', null),
};

/** The balance a withdrawal or a transfer may take from. */
export interface LumopointAgentModel extends RecordOf<typeof lumopointAgentFields> {}
export const LumopointAgentModel = defineRecord('LumopointAgentModel', lumopointAgentFields);

const withdrawalFields = {
  /** The new withdrawal's id: its slip's id. */
  withdrawalId: f.text('withdrawal_id'),
  /** The new withdrawable balance. */
  totalBonusNetamnt: f.text('total_bonus_netamnt'),
  /** The agent's new TL-Point total. */
  totalTlpoint: f.text('total_tlpoint'),
  /** The amount withdrawn in points and in money (analytics only). */
  lumoPoint: f.text('lumo_point'),
  lumoPointAmount: f.text('lumo_point_amount'),
};

/** What an accepted withdrawal answers. */
export interface WithdrawalAnswerModel extends RecordOf<typeof withdrawalFields> {}
export const WithdrawalAnswerModel = defineRecord('WithdrawalAnswerModel', withdrawalFields);

const transferFields = {
  /** The new transferable balance. */
  totalBonusNetamnt: f.text('total_bonus_netamnt'),
  /** The agent's new TL-Point total. */
  totalTlpoint: f.text('total_tlpoint'),
  /** The success text, shown as it stands. */
  messages: f.text('messages'),
};

/** What an accepted transfer answers. */
export interface TransferAnswerModel extends RecordOf<typeof transferFields> {}
export const TransferAnswerModel = defineRecord('TransferAnswerModel', transferFields);

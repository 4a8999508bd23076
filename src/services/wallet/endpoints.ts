// The income wallet's calls.
import { AgentModel } from '../../models/agent/agent_model';
import { AgentFilterRowModel } from '../../models/wallet/agent_filter_row_model';
import { CashModel } from '../../models/wallet/cash_model';
import { CashTransactionModel } from '../../models/wallet/cash_transaction_model';
import { SlipModel } from '../../models/wallet/slip_model';
import { LumopointAgentModel, TransferAnswerModel, WithdrawalAnswerModel } from '../../models/wallet/money_move_records';
import { ReviewBonusModel, TaxYearModel } from '../../models/wallet/wallet_records';
import { WithholdingTaxDocModel } from '../../models/wallet/withholding_tax_doc_model';
import { answerList, answerListOrNull, answerRecord, answerRecordOrNull, endpoint, formOf } from '../core/endpoint';

/** A page of a history list: "page" from 1, and the period's two days ("yyyy-MM-dd"). */
export type HistoryForm = { page: string; date_from: string; date_to: string };

/** The agent filter's form: "offset" only on a paged search (the first page "0"); the QR lookup sends none. */
export type AgentFilterForm = { agent_filter: string; searchType: string; is_transfer: '1'; offset?: string };

/** A withdrawal, its four fields in the order the backend reads them. */
export type WithdrawalForm = {
  /** The code typed on the one-time-password page. */
  verifycode: string;
  /** The chosen account's `agent_bank_id`; empty when none is chosen. */
  bank_id: string;
  /** The amount, without thousands separators ("1500.00"). */
  total_amnt: string;
  /** The reference of the one-time-password exchange. */
  ref_code: string;
};

/** A transfer to another member. */
export type TransferForm = {
  verifycode: string;
  agent_id_to: string;
  /** The amount exactly as typed. */
  lumo_point: string;
  isEncrypted: 'false';
  ref_code: string;
  /** "0" bank transfer, "1" cash. */
  is_pay: '0' | '1';
  bank_id: string;
  bank_account_no: string;
  bank_account_name: string;
};

export const walletEndpoints = {
  allTransaction: endpoint({
    name: 'getAllAgentTransaction',
    path: 'api/v2/agent/getAllAgentTransaction',
    form: formOf<HistoryForm>(),
    answer: answerList(CashTransactionModel),
  }),
  income: endpoint({ name: 'getAgentIncome', path: 'api/v2/agent/getAgentIncome', form: formOf<HistoryForm>(), answer: answerList(CashTransactionModel) }),
  expense: endpoint({ name: 'getAgentExpense', path: 'api/v2/agent/getAgentExpense', form: formOf<HistoryForm>(), answer: answerList(CashTransactionModel) }),
  // These three paths are written with a leading "/", so they go after the base's own "/".
  status: endpoint({
    name: 'getLumoPointStatus',
    path: '/api/v2/agent/getLumoPointStatus',
    form: formOf<{ date_from: string; date_to: string }>(),
    answer: answerRecord(CashModel),
  }),
  balance: endpoint({ name: 'getLumoPointBalance', path: '/api/v2/agent/getLumoPointBalance', answer: answerRecord(CashModel) }),
  reviewBonus: endpoint({
    name: 'getReviewBonushData',
    path: '/api/v2/agent/getReviewBonushData',
    form: formOf<{ bonus_id: string }>(),
    answer: answerRecordOrNull(ReviewBonusModel),
  }),
  slip: endpoint({
    name: 'getslipInfomation',
    path: '/api/v2/agent/getslipInfomation',
    form: formOf<{ sliptype: 'withdarw' | 'tranfer'; id: string; is_master: 'true' | 'false' }>(),
    answer: answerRecord(SlipModel),
  }),
  // One path, two readings: the rows as the receiver picker and the QR lookup show them, and the paged search's agent records.
  agentFilter: endpoint({
    name: 'getAgentFilter',
    path: 'api/v2/agent/getAgentFilter',
    form: formOf<AgentFilterForm>(),
    answer: answerListOrNull(AgentFilterRowModel),
  }),
  agentFilterPage: endpoint({
    name: 'getAgentFilter (page)',
    path: 'api/v2/agent/getAgentFilter',
    form: formOf<AgentFilterForm>(),
    answer: answerList(AgentModel.codec),
  }),
  lumopointAgent: endpoint({ name: 'getLumopointAgent', path: 'api/v1/agent/getLumopointAgent', answer: answerRecord(LumopointAgentModel) }),
  requestWithdrawal: endpoint({
    name: 'requestwithdrawal',
    makes: 'money',
    path: 'api/v2/agent/requestwithdrawal',
    form: formOf<WithdrawalForm>(),
    answer: answerRecord(WithdrawalAnswerModel),
  }),
  transfer: endpoint({
    name: 'bindSaveP2PTransferLumoPoint',
    makes: 'money',
    path: 'api/v2/p2p/P2p/bindSaveP2PTransferLumoPoint',
    form: formOf<TransferForm>(),
    answer: answerRecord(TransferAnswerModel),
  }),
  years: endpoint({ name: 'getYears', path: 'api/v2/common/getYears', answer: answerList(TaxYearModel) }),
  withholdingTax: endpoint({
    name: 'getdocumentwithholdingtax',
    path: 'api/v2/agent/getdocumentwithholdingtax',
    form: formOf<{ year: string; month: string; identity_number: string }>(),
    answer: answerList(WithholdingTaxDocModel),
  }),
} as const;

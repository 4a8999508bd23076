// The income wallet's calls.
import { CashModel } from '../../models/wallet/cash_model';
import { CashTransactionModel } from '../../models/wallet/cash_transaction_model';
import { SlipModel } from '../../models/wallet/slip_model';
import { QrMemberModel, ReviewBonusModel, TaxYearModel } from '../../models/wallet/wallet_records';
import { WithholdingTaxDocModel } from '../../models/wallet/withholding_tax_doc_model';
import { answerList, answerRecord, answerRecordOrNull, endpoint, formOf } from '../core/endpoint';

/** A page of a history list: "page" from 1, and the period's two days ("yyyy-MM-dd"). */
export type HistoryForm = { page: string; date_from: string; date_to: string };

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
  agentFilter: endpoint({
    name: 'getAgentFilter',
    path: 'api/v2/agent/getAgentFilter',
    form: formOf<{ agent_filter: string; searchType: string; is_transfer: '1' }>(),
    answer: answerList(QrMemberModel),
  }),
  years: endpoint({ name: 'getYears', path: 'api/v2/common/getYears', answer: answerList(TaxYearModel) }),
  withholdingTax: endpoint({
    name: 'getdocumentwithholdingtax',
    path: 'api/v2/agent/getdocumentwithholdingtax',
    form: formOf<{ year: string; month: string; identity_number: string }>(),
    answer: answerList(WithholdingTaxDocModel),
  }),
} as const;

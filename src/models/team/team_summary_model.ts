import { defineRecord, f, type RecordOf } from '../core/codec';

const teamSummaryFields = {
  totalCustomer: f.int('total_customer'),
  totalPartner: f.int('total_partner'),
  totalCeo: f.int('total_ceo'),
  totalBo: f.int('total_bo'),
  totalCustomerAll: f.int('total_customer_all'),
  totalPartnerAll: f.int('total_partner_all'),
  totalCeoAll: f.int('total_ceo_all'),
  totalBoAll: f.int('total_bo_all'),
  credit: f.int('credit'),
  /** "0" when the agent is not approved (its customers are then not shown); absent counts as approved. */
  isApprove: f.text('is_approve', '1'),
};

/** The team summary: the direct members of each position, every generation's, the credit and the approval; each figure 0 when absent. */
export interface TeamSummaryModel extends RecordOf<typeof teamSummaryFields> {}
export const TeamSummaryModel = {
  ...defineRecord('TeamSummaryModel', teamSummaryFields),
  /** The members of every generation, the four positions together. */
  allGenerations(summary: TeamSummaryModel): number {
    return summary.totalCustomerAll + summary.totalPartnerAll + summary.totalCeoAll + summary.totalBoAll;
  },
};

const teamSummaryAnswerFields = {
  data: f.record('data', TeamSummaryModel),
};

/** The team-statistics host's answer to the summary: its "data", or null without one. */
export interface TeamSummaryAnswerModel extends RecordOf<typeof teamSummaryAnswerFields> {}
export const TeamSummaryAnswerModel = defineRecord('TeamSummaryAnswerModel', teamSummaryAnswerFields);

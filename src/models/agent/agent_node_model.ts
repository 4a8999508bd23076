// The agent's live node, "AgentInfo/{user_id}" in the realtime database: the
// promotion totals, the upgrade flags the backend raises (1: to be told,
// 2: told), the verification notices (0: to be told, 1: told) and the
// foreign-agent facts that come with an approval.
import { defineRecord, f, type RecordOf } from '../core/codec';

const agentNodeFields = {
  totalBo: f.int('total_bo'),
  totalBoAll: f.int('total_bo_all'),
  totalCeo: f.int('total_ceo'),
  totalCeoAll: f.int('total_ceo_all'),
  totalCustomer: f.int('total_customer'),
  totalCustomerAll: f.int('total_customer_all'),
  totalPartner: f.int('total_partner'),
  totalPartnerAll: f.int('total_partner_all'),
  // The flags are compared by value and kind: only the number 1 (or 0) counts, the text "1" does not.
  isUpgradeBo: f.numberOrText('is_upgrade_bo'),
  isUpgradeCeo: f.numberOrText('is_upgrade_ceo'),
  isUpgradePn: f.numberOrText('is_upgrade_pn'),
  kycApproveNoti: f.numberOrText('kyc_approve_noti'),
  kycRejectNoti: f.numberOrText('kyc_reject_noti'),
  isPermit: f.text('is_permit'),
  nationality: f.text('nationality'),
  isUCT: f.flag('isUCT'),
};

/** One value of the agent's live node; an absent or unreadable total is 0, an absent flag false or null. */
export interface AgentNodeModel extends RecordOf<typeof agentNodeFields> {}
export const AgentNodeModel = defineRecord('AgentNodeModel', agentNodeFields);

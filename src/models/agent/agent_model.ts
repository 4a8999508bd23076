import { getDistributorByID, type Distributor } from '../../enum/distributor';
import type { JsonMap } from '../../utility/json/json_read';
import { f, recordClass, type RecordOf } from '../core/codec';
import { AgentTagAssignModel } from '../team/agent_tag_assign_model';

// The agent record is wide (one field per backend key); its table below is
// the wire's key order. Most amounts, counts, flags and dates arrive as text
// ("1"/"0" for flags) and stay text here: the screens that show them parse
// them. Reading is lenient: a text field given a number or a truth value
// keeps its text form, a number field given a numeric text reads the number,
// anything unreadable takes the field's default.

/** Every named field: its JSON key and its kind. */
const agentFields = {
  // Typed figures and the tag list
  totalRevenue: f.number('total_revenue', null),
  totalRevenueWeek: f.number('total_revenue_week', null),
  totalRevenueMonth: f.number('total_revenue_month', null),
  totalRevenueToday: f.number('total_revenue_today', null),
  countToReceive: f.int('count_to_receive'),
  countWaitPayment: f.int('count_wait_payment'),
  countWaitShipping: f.int('count_wait_shipping'),
  countWaitToRate: f.int('count_wait_to_rate'),
  totalBo: f.int('total_bo'),
  totalBoAll: f.int('total_bo_all'),
  totalCeo: f.int('total_ceo'),
  totalCeoAll: f.int('total_ceo_all'),
  totalPartner: f.int('total_partner'),
  totalPartnerAll: f.int('total_partner_all'),
  totalCustomer: f.int('total_customer'),
  totalCustomerAll: f.int('total_customer_all'),
  credit: f.int('credit'),
  collectPercent: f.number('collect_percent'),
  isUCT: f.flag('isUCT'),
  listAgentTagAssignModel: f.list('list_agent_tag_assign_model', AgentTagAssignModel, null),

  // Identity and contact
  agentId: f.text('agent_id'),
  agentCode: f.text('agent_code'),
  agentLinkCode: f.text('agent_link_code'), // the invitation code a new member enters
  lastUpdateAgentLinkCode: f.text('last_update_agent_link_code'),
  ownerId: f.text('owner_id'),
  userId: f.text('user_id'), // the key of the cart, of the PIN update and of sign-out
  decodeId: f.text('decode_id'), // the agent id sent with the sign-out report
  displayName: f.text('display_name'),
  lastUpdateDisplayName: f.text('last_update_display_name'),
  prefix: f.text('prefix'),
  agentName: f.text('agent_name'),
  agentGender: f.text('agent_gender'),
  agentBirthdate: f.text('agent_birthdate'),
  nationality: f.text('nationality'), // "other" for a foreign agent
  identityNumber: f.text('identity_number'),
  identityImage: f.text('identity_image'),
  profileImage: f.text('profile_image_full_path'),
  agentAddress: f.text('agent_address'),
  agentMoo: f.text('agent_moo'),
  agentProvince: f.text('agent_province'),
  agentDistrict: f.text('agent_district'),
  agentSubdistrict: f.text('agent_subdistrict'),
  agentZipcode: f.text('agent_zipcode'),
  agentEmail: f.text('agent_email'),
  agentPhone: f.text('agent_phone'),
  agentLine: f.text('agent_line'),
  agentFacebook: f.text('agent_facebook'),
  country: f.text('country'),
  currency: f.text('currency'),
  interests: f.text('interests'),
  interestsTime: f.text('interests_time'),
  remark: f.text('remark'),
  isReceiveSms: f.text('is_receive_sms'),
  freshchatRestoreId: f.text('freshchat_restore_id'),
  passcode: f.text('passcode'), // the screen-lock PIN; empty or absent: none set

  // Position, upline and upgrades
  agentType: f.text('agent_type'),
  typeAgentId: f.text('type_agent_id'), // see `distributor`
  typeDistributorName: f.text('typedistributor_name'),
  agentParentId: f.text('agent_parent_id'),
  agentParentNo: f.text('agent_parent_no'),
  agentParentName: f.text('agent_parent_name'),
  levelIndex: f.text('level_index'),
  seqIndex: f.text('seq_index'),
  fullIndex: f.text('full_index'),
  totalChildren: f.text('total_children'),
  upgradeDateTime: f.text('upgrade_datetime'),
  upgradeCeoEnd: f.text('upgrade_ceo_end'),
  isUpgradeCeo: f.text('is_upgrade_ceo'),
  isUpgradeBo: f.text('is_upgrade_bo'),
  orderUpgradeId: f.text('order_upgrade_id'),
  premiumStatus: f.text('premium_status'),
  startDate: f.text('start_date'),
  expireDate: f.text('expire_date'),
  expireDay: f.text('expire_day'),
  expireTime: f.text('expire_time'),
  isPremiumPrivilege: f.text('is_premium_privilege'),

  // Verification, permits and account state
  isVerify: f.text('is_verify'), // "1" when the identity is verified
  isRequestRegisterAgent: f.text('is_request_register_agent'), // "0" while a request is reviewed
  isRequestRegisterAgentBot: f.text('is_request_register_agent_bot'),
  isRequestRegisterAgentDate: f.text('is_request_register_agent_date'),
  isApprove: f.text('is_approve'),
  acceptCondition: f.text('accept_condition'),
  registerValueAddedTax: f.text('register_value_added_tax'),
  valueAddedTaxNumber: f.text('value_added_tax_number'),
  valueAddedTaxDate: f.text('value_added_tax_date'),
  workPermitNumber: f.text('work_permit_number'),
  workPermitStartDate: f.text('work_permit_start_date'),
  workPermitEndDate: f.text('work_permit_end_date'),
  balancePermitDay: f.text('balance_permit_day'),
  is_permit: f.text('is_permit'), // keeps the backend's name
  isOpenOrder: f.text('is_open_order'),
  maxOrderAmount: f.text('max_order_amount'),
  isFollower: f.text('is_follower'),
  followerDate: f.text('follower_date'),
  isDelete: f.text('is_delete'),
  createDate: f.text('create_date'), // the joining date
  modifyDate: f.text('modify_date'),
  accessDate: f.text('access_date'),
  deleteDate: f.text('delete_date'),
  createBy: f.text('create_by'),
  modifyBy: f.text('modify_by'),
  accessBy: f.text('access_by'),
  deleteBy: f.text('delete_by'),
  searchDate: f.text('search_date'), // the day the figures were asked for

  // Balances and totals
  totalSale: f.text('total_sale'),
  totalSaleNetAmnt: f.text('total_sale_netamnt'),
  totalSaleWait: f.text('total_sale_wait'),
  totalSaleTeam: f.text('total_sale_team'),
  totalBonus: f.text('total_bonus'),
  totalBonusNetAmnt: f.text('total_bonus_netamnt'),
  totalBonusWait: f.text('total_bonus_wait'),
  totalBonusCancel: f.text('total_bonus_cancel'),
  totalWallet: f.text('total_wallet'),
  totalWalletNetAmnt: f.text('total_wallet_netamnt'),
  totalWalletWait: f.text('total_wallet_wait'),
  totalWithdrawal: f.text('total_withdrawal'),
  totalTlpoint: f.text('total_tlpoint'),
  totalUseTlpoint: f.text('total_use_tlpoint'),
  totalWithdrawableLumopoint: f.text('total_withdrawable_lumopoint'),
  totalWithdrawableCommissionLumopoint: f.text('total_withdrawable_commission_lumopoint'),
  totalRevenueRetailAll: f.text('total_revenue_retail_all'),
  totalRevenueRetailMonth: f.text('total_revenue_retail_month'),
  totalRevenueRetailWeek: f.text('total_revenue_retail_week'),
  totalRevenueRetailToday: f.text('total_revenue_retail_today'),
  totalRevenueBonusAll: f.text('total_revenue_bonus_all'),
  totalRevenueBonusMonth: f.text('total_revenue_bonus_month'),
  totalRevenueBonusWeek: f.text('total_revenue_bonus_week'),
  totalRevenueBonusToday: f.text('total_revenue_bonus_today'),
  totalRevenueLastUpdate: f.text('total_revenue_last_update'),
  transRate: f.text('trans_rate'), // number of point trades

  // Order and list counters
  totalCreditQty: f.text('total_credit_qty'),
  totalWaitPayment: f.text('total_wait_payment'),
  totalShipping: f.text('total_shipping'),
  totalReceive: f.text('total_receive'),
  totalRejectFinance: f.text('total_reject_finance'),
  totalRejectPickup: f.text('total_reject_pickup'),
  lastOrderDateTime: f.text('last_order_datetime'),
  countFavorited: f.text('count_favorited'),
  countFollowed: f.text('count_followed'),

  // Any other key (the per-product tester and review flags among them) is kept in `extra`.
};

/** The named fields of the agent record, one per JSON key. */
export type AgentFields = RecordOf<typeof agentFields>;

/** Constructor argument: any named field (the rest take their defaults) and the keys kept as sent. */
export type AgentModelInit = Partial<AgentFields> & { extra?: JsonMap };

const { Base, codecFor } = recordClass('AgentModel', agentFields);

/**
 * The signed-in agent's record as the backend sends it. Keys the record does
 * not name (the per-product tester and review flags among them) are kept in
 * `extra` exactly as sent and written back by `toJson`, so nothing is lost
 * when the record is stored and read again.
 */
export class AgentModel extends Base {
  /** The agent's position, from `typeAgentId`. */
  get distributor(): Distributor {
    return getDistributorByID(this.typeAgentId ?? '');
  }

  /** The record's codec: reading never throws, writing keeps the table's key order, then the kept keys. */
  static readonly codec = codecFor((init) => new AgentModel(init));

  static fromJson(json: unknown): AgentModel {
    return AgentModel.codec.fromJson(json);
  }

  static toJson(model: AgentModel): JsonMap {
    return model.toJson();
  }
}

/** The JSON keys of the named fields, in table order. */
export const agentJsonKeys: readonly string[] = AgentModel.codec.keys;

import { getDistributorByID, type Distributor } from '../../enum/distributor';
import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { asMap, isJsonMap, isPlainJson, readBool, readInt, readNumber, readNumberOrNull, readStringOrNull } from '../../utility/json/json_read';
import { AgentTagAssignModel } from '../team/agent_tag_assign_model';

// The agent record is wide (one field per backend key), so its fields are
// declared once in the table below; the field types, the JSON reader and
// writer and the defaults all come from that table. Most amounts, counts,
// flags and dates arrive as text ("1"/"0" for flags) and stay text here: the
// screens that show them parse them.

/** What each kind of field holds. */
interface FieldTypes {
  /** Nullable text. */
  text: string | null;
  /** A whole number, truncated toward zero; 0 when absent. */
  int: number;
  /** A number; 0 when absent. */
  real: number;
  /** A number, or null when absent. */
  realOrNull: number | null;
  /** A truth value; false when absent. */
  bool: boolean;
  /** The agent's team tags, or null when absent. */
  tags: AgentTagAssignModel[] | null;
}
type FieldKind = keyof FieldTypes;

interface FieldDef<Kind extends FieldKind, Key extends string, Field extends string> {
  readonly kind: Kind;
  readonly key: Key;
  readonly field: Field;
}

function fieldOf<Kind extends FieldKind>(kind: Kind) {
  return <const Key extends string, const Field extends string>(key: Key, field: Field): FieldDef<Kind, Key, Field> => ({
    kind,
    key,
    field,
  });
}

const text = fieldOf('text');
const int = fieldOf('int');
const real = fieldOf('real');
const realOrNull = fieldOf('realOrNull');
const bool = fieldOf('bool');
const tags = fieldOf('tags');

/** Every named field: its JSON key, its field name and its kind. */
const agentFields = [
  // Typed figures and the tag list
  realOrNull('total_revenue', 'totalRevenue'),
  realOrNull('total_revenue_week', 'totalRevenueWeek'),
  realOrNull('total_revenue_month', 'totalRevenueMonth'),
  realOrNull('total_revenue_today', 'totalRevenueToday'),
  int('count_to_receive', 'countToReceive'),
  int('count_wait_payment', 'countWaitPayment'),
  int('count_wait_shipping', 'countWaitShipping'),
  int('count_wait_to_rate', 'countWaitToRate'),
  int('total_bo', 'totalBo'),
  int('total_bo_all', 'totalBoAll'),
  int('total_ceo', 'totalCeo'),
  int('total_ceo_all', 'totalCeoAll'),
  int('total_partner', 'totalPartner'),
  int('total_partner_all', 'totalPartnerAll'),
  int('total_customer', 'totalCustomer'),
  int('total_customer_all', 'totalCustomerAll'),
  int('credit', 'credit'),
  real('collect_percent', 'collectPercent'),
  bool('isUCT', 'isUCT'),
  tags('list_agent_tag_assign_model', 'listAgentTagAssignModel'),

  // Identity and contact
  text('agent_id', 'agentId'),
  text('agent_code', 'agentCode'),
  text('agent_link_code', 'agentLinkCode'), // the invitation code a new member enters
  text('last_update_agent_link_code', 'lastUpdateAgentLinkCode'),
  text('owner_id', 'ownerId'),
  text('user_id', 'userId'), // the key of the cart, of the PIN update and of sign-out
  text('decode_id', 'decodeId'), // the agent id sent with the sign-out report
  text('display_name', 'displayName'),
  text('last_update_display_name', 'lastUpdateDisplayName'),
  text('prefix', 'prefix'),
  text('agent_name', 'agentName'),
  text('agent_gender', 'agentGender'),
  text('agent_birthdate', 'agentBirthdate'),
  text('nationality', 'nationality'), // "other" for a foreign agent
  text('identity_number', 'identityNumber'),
  text('identity_image', 'identityImage'),
  text('profile_image_full_path', 'profileImage'),
  text('agent_address', 'agentAddress'),
  text('agent_moo', 'agentMoo'),
  text('agent_province', 'agentProvince'),
  text('agent_district', 'agentDistrict'),
  text('agent_subdistrict', 'agentSubdistrict'),
  text('agent_zipcode', 'agentZipcode'),
  text('agent_email', 'agentEmail'),
  text('agent_phone', 'agentPhone'),
  text('agent_line', 'agentLine'),
  text('agent_facebook', 'agentFacebook'),
  text('country', 'country'),
  text('currency', 'currency'),
  text('interests', 'interests'),
  text('interests_time', 'interestsTime'),
  text('remark', 'remark'),
  text('is_receive_sms', 'isReceiveSms'),
  text('freshchat_restore_id', 'freshchatRestoreId'),
  text('passcode', 'passcode'), // the screen-lock PIN; empty or absent: none set

  // Position, upline and upgrades
  text('agent_type', 'agentType'),
  text('type_agent_id', 'typeAgentId'), // see `distributor`
  text('typedistributor_name', 'typeDistributorName'),
  text('agent_parent_id', 'agentParentId'),
  text('agent_parent_no', 'agentParentNo'),
  text('agent_parent_name', 'agentParentName'),
  text('level_index', 'levelIndex'),
  text('seq_index', 'seqIndex'),
  text('full_index', 'fullIndex'),
  text('total_children', 'totalChildren'),
  text('upgrade_datetime', 'upgradeDateTime'),
  text('upgrade_ceo_end', 'upgradeCeoEnd'),
  text('is_upgrade_ceo', 'isUpgradeCeo'),
  text('is_upgrade_bo', 'isUpgradeBo'),
  text('order_upgrade_id', 'orderUpgradeId'),
  text('premium_status', 'premiumStatus'),
  text('start_date', 'startDate'),
  text('expire_date', 'expireDate'),
  text('expire_day', 'expireDay'),
  text('expire_time', 'expireTime'),
  text('is_premium_privilege', 'isPremiumPrivilege'),

  // Verification, permits and account state
  text('is_verify', 'isVerify'), // "1" when the identity is verified
  text('is_request_register_agent', 'isRequestRegisterAgent'), // "0" while a request is reviewed
  text('is_request_register_agent_bot', 'isRequestRegisterAgentBot'),
  text('is_request_register_agent_date', 'isRequestRegisterAgentDate'),
  text('is_approve', 'isApprove'),
  text('accept_condition', 'acceptCondition'),
  text('register_value_added_tax', 'registerValueAddedTax'),
  text('value_added_tax_number', 'valueAddedTaxNumber'),
  text('value_added_tax_date', 'valueAddedTaxDate'),
  text('work_permit_number', 'workPermitNumber'),
  text('work_permit_start_date', 'workPermitStartDate'),
  text('work_permit_end_date', 'workPermitEndDate'),
  text('balance_permit_day', 'balancePermitDay'),
  text('is_permit', 'is_permit'), // keeps the backend's name
  text('is_open_order', 'isOpenOrder'),
  text('max_order_amount', 'maxOrderAmount'),
  text('is_follower', 'isFollower'),
  text('follower_date', 'followerDate'),
  text('is_delete', 'isDelete'),
  text('create_date', 'createDate'), // the joining date
  text('modify_date', 'modifyDate'),
  text('access_date', 'accessDate'),
  text('delete_date', 'deleteDate'),
  text('create_by', 'createBy'),
  text('modify_by', 'modifyBy'),
  text('access_by', 'accessBy'),
  text('delete_by', 'deleteBy'),
  text('search_date', 'searchDate'), // the day the figures were asked for

  // Balances and totals
  text('total_sale', 'totalSale'),
  text('total_sale_netamnt', 'totalSaleNetAmnt'),
  text('total_sale_wait', 'totalSaleWait'),
  text('total_sale_team', 'totalSaleTeam'),
  text('total_bonus', 'totalBonus'),
  text('total_bonus_netamnt', 'totalBonusNetAmnt'),
  text('total_bonus_wait', 'totalBonusWait'),
  text('total_bonus_cancel', 'totalBonusCancel'),
  text('total_wallet', 'totalWallet'),
  text('total_wallet_netamnt', 'totalWalletNetAmnt'),
  text('total_wallet_wait', 'totalWalletWait'),
  text('total_withdrawal', 'totalWithdrawal'),
  text('total_tlpoint', 'totalTlpoint'),
  text('total_use_tlpoint', 'totalUseTlpoint'),
  text('total_withdrawable_lumopoint', 'totalWithdrawableLumopoint'),
  text('total_withdrawable_commission_lumopoint', 'totalWithdrawableCommissionLumopoint'),
  text('total_revenue_retail_all', 'totalRevenueRetailAll'),
  text('total_revenue_retail_month', 'totalRevenueRetailMonth'),
  text('total_revenue_retail_week', 'totalRevenueRetailWeek'),
  text('total_revenue_retail_today', 'totalRevenueRetailToday'),
  text('total_revenue_bonus_all', 'totalRevenueBonusAll'),
  text('total_revenue_bonus_month', 'totalRevenueBonusMonth'),
  text('total_revenue_bonus_week', 'totalRevenueBonusWeek'),
  text('total_revenue_bonus_today', 'totalRevenueBonusToday'),
  text('total_revenue_last_update', 'totalRevenueLastUpdate'),
  text('trans_rate', 'transRate'), // number of point trades

  // Order and list counters
  text('total_credit_qty', 'totalCreditQty'),
  text('total_wait_payment', 'totalWaitPayment'),
  text('total_shipping', 'totalShipping'),
  text('total_receive', 'totalReceive'),
  text('total_reject_finance', 'totalRejectFinance'),
  text('total_reject_pickup', 'totalRejectPickup'),
  text('last_order_datetime', 'lastOrderDateTime'),
  text('count_favorited', 'countFavorited'),
  text('count_followed', 'countFollowed'),

  // Any other key (the per-product tester and review flags among them) is kept in `extra`.
] as const;

type AgentFieldDef = (typeof agentFields)[number];

/** The named fields of the agent record, one per JSON key. */
export type AgentFields = { [Def in AgentFieldDef as Def['field']]: FieldTypes[Def['kind']] };

/** Constructor argument: any named field (the rest take their defaults) and the keys kept as sent. */
export type AgentModelInit = Partial<AgentFields> & { extra?: JsonMap };

/** The JSON keys of the named fields, in table order. */
export const agentJsonKeys: readonly string[] = agentFields.map((def) => def.key);
const agentJsonKeySet: ReadonlySet<string> = new Set(agentJsonKeys);

const fieldDefaults: { readonly [Kind in FieldKind]: FieldTypes[Kind] } = {
  text: null,
  int: 0,
  real: 0,
  realOrNull: null,
  bool: false,
  tags: null,
};

function readTags(value: unknown): AgentTagAssignModel[] | null {
  return Array.isArray(value) ? value.filter(isJsonMap).map(AgentTagAssignModel.fromJson) : null;
}

const fieldReaders: { readonly [Kind in FieldKind]: (value: unknown) => FieldTypes[Kind] } = {
  text: readStringOrNull,
  // "+ 0" turns -0 into 0, as JSON would.
  int: (value) => readInt(value) + 0,
  real: (value) => readNumber(value) + 0,
  realOrNull: (value) => {
    const n = readNumberOrNull(value);
    return n === null ? null : n + 0;
  },
  bool: (value) => readBool(value),
  tags: readTags,
};

function writeField(model: AgentFields, def: AgentFieldDef): JsonValue {
  if (def.kind === 'tags') {
    const list = model[def.field];
    return list === null ? null : list.map(AgentTagAssignModel.toJson);
  }
  return model[def.field];
}

/** Every field named, with the default for those not given. */
function withDefaults(init: AgentModelInit): AgentFields {
  const fields: Record<string, unknown> = {};
  for (const def of agentFields) {
    const given = init[def.field];
    fields[def.field] = given === undefined ? fieldDefaults[def.kind] : given;
  }
  // Each field got a value of its kind's type, by the table.
  return fields as AgentFields;
}

/** Gives instances one property per field of `T`, copied from the constructor argument. */
function recordWithFields<T extends object>(): new (fields: T) => T {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
    }
  } as new (fields: T) => T;
}

/**
 * The signed-in agent's record as the backend sends it. Keys the record does
 * not name (the per-product tester and review flags among them) are kept in
 * `extra` exactly as sent and written back by `toJson`, so nothing is lost
 * when the record is stored and read again.
 */
export class AgentModel extends recordWithFields<AgentFields>() {
  /** The keys without a named field, as sent. */
  readonly extra: JsonMap;

  constructor(init: AgentModelInit = {}) {
    super(withDefaults(init));
    this.extra = Object.fromEntries(Object.entries(init.extra ?? {}).filter(([key]) => !agentJsonKeySet.has(key)));
  }

  /** The agent's position, from `typeAgentId`. */
  get distributor(): Distributor {
    return getDistributorByID(this.typeAgentId ?? '');
  }

  /**
   * Reads a record leniently: it never throws. A text field given a number or
   * a truth value keeps its text form; a number field given a numeric text
   * reads the number; anything unreadable takes the field's default.
   */
  static fromJson(json: unknown): AgentModel {
    const map = asMap(json);
    const fields: Record<string, unknown> = {};
    for (const def of agentFields) fields[def.field] = fieldReaders[def.kind](map[def.key]);
    const extra = Object.fromEntries(Object.entries(map).filter(([key, value]) => !agentJsonKeySet.has(key) && isPlainJson(value)));
    // Each field was read by its kind's reader, by the table.
    return new AgentModel({ ...(fields as AgentFields), extra });
  }

  static toJson(model: AgentModel): JsonMap {
    return model.toJson();
  }

  /** Every named key (null for an absent value), numbers as numbers, then the kept keys. */
  toJson(): JsonMap {
    const named = Object.fromEntries(agentFields.map((def) => [def.key, writeField(this, def)]));
    return { ...named, ...this.extra };
  }
}

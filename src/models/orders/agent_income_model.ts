// What an order paid along the buyer's upline: one row per agent of the
// chain (the buyer first, then up the upline), and the bonus rows of one
// earner in that order.
//
// Offers:
// - `AgentIncomeModel` with `fromJson` and `shownName(income, isBuyer)`;
// - `BonusRowModel` with `fromJson` and `bonusSums(rows)`.
//
// Both readers never fail: texts that are missing (or of another kind) read
// as "", an income as "0", and a bonus amount that is no decimal number as 0.

import { asMap, readBool, readString, readStringOrNull } from '../../utility/json/json_read';
import { CashTransactionModel } from '../wallet/cash_transaction_model';

/** One agent of an order's income chain. */
export interface AgentIncomeModel {
  profileImage: string;
  displayName: string;
  agentName: string;
  /** "1" for an identity-verified agent. */
  isVerify: string;
  typeAgentId: string;
  agentId: string;
  /** The agent's income from the order, as the backend wrote it ("125.5", "0", "0.00"). */
  totalLumopoint: string;
  agentCode: string;
}

/** A JSON number or text as text; anything else is the fallback. */
function numberText(value: unknown, fallback: string): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  return typeof value === 'string' ? value : fallback;
}

/** A decimal number sent as a number or a text; anything else counts 0. */
function decimal(value: unknown): number {
  if (typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export const AgentIncomeModel = {
  fromJson(json: unknown): AgentIncomeModel {
    const map = asMap(json);
    const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');
    return {
      profileImage: text('profile_image'),
      displayName: text('display_name'),
      agentName: text('agent_name'),
      isVerify: numberText(map['is_verify'], ''),
      typeAgentId: text('type_agent_id'),
      agentId: readStringOrNull(map['agent_id']) ?? '',
      totalLumopoint: numberText(map['total_lumopoint'], '0'),
      agentCode: readStringOrNull(map['agent_code']) ?? '',
    };
  },

  /** The buyer shows its display name (its name when it has none); a verified earner its name, any other its display name. */
  shownName(income: AgentIncomeModel, isBuyer: boolean): string {
    if (isBuyer) return income.displayName !== '' ? income.displayName : income.agentName;
    return income.isVerify === '1' ? income.agentName : income.displayName;
  },

  /** The income as a number; a text that is no number counts as 0. */
  amount(income: AgentIncomeModel): number {
    return decimal(income.totalLumopoint);
  },
};

/** One bonus row of an earner: a goods line that earned, or a review commission. */
export interface BonusRowModel {
  totalUseDiscount: number;
  totalDeductReview: number;
  totalLumopoint: number;
  isCommissionReview: boolean;
  goodsName: string;
  goodsNo: string;
  lumopoint: number;
  /** The wallet entry of a review commission; "" when absent. */
  bonusHistoryId: string;
  /** "0" when absent. */
  isComplete: string;
}

export const BonusRowModel = {
  fromJson(json: unknown): BonusRowModel {
    const map = asMap(json);
    return {
      totalUseDiscount: decimal(map['total_use_discount']),
      totalDeductReview: decimal(map['total_deduct_review']),
      totalLumopoint: decimal(map['total_lumopoint']),
      isCommissionReview: readBool(map['is_commission_review']),
      goodsName: readString(map['goods_name']),
      goodsNo: readString(map['goods_no']),
      lumopoint: decimal(map['lumopoint']),
      bonusHistoryId: readString(map['bonus_history_id']),
      isComplete: readStringOrNull(map['is_complete']) ?? '0',
    };
  },
};

/**
 * The wallet row a review commission's help tap opens: its wallet entry, the
 * amount, "BRP", zero rates and fees, every other text empty.
 */
export function reviewCommissionWalletRow(row: BonusRowModel): CashTransactionModel | null {
  return CashTransactionModel.setModel({
    id: row.bonusHistoryId,
    amnt: String(row.totalLumopoint),
    is_complete: row.isComplete,
    order_type: 'BRP',
    tlpoint_rate: '0',
    tlpoint: '0',
    netamnt: '0',
    tax: '0',
    tax_rate: '0',
    fee: '0',
    reward_status: 0,
  });
}

/** The three sums under an earner's bonus rows, worked out from the rows shown. */
export function bonusSums(rows: readonly BonusRowModel[]): { discount: number; review: number; total: number } {
  let discount = 0;
  let review = 0;
  let total = 0;
  for (const row of rows) {
    discount += row.totalUseDiscount;
    review += row.totalDeductReview;
    total += row.totalLumopoint;
  }
  const cents = (n: number) => Math.round(n * 100) / 100;
  return { discount: cents(discount), review: cents(review), total: cents(total) };
}

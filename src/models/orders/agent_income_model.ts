// What an order paid along the buyer's upline: one row per agent of the
// chain (the buyer first, then up the upline), and the bonus rows of one
// earner in that order.
//
// Offers:
// - `AgentIncomeModel` with `shownName(income, isBuyer)` and `amount(income)`;
// - `BonusRowModel`, `bonusSums(rows)` and `reviewCommissionWalletRow(row)`.
//
// Both readers never fail: texts that are missing (or of another kind) read
// as "", an income as "0", and a bonus amount that is no decimal number as 0.

import { defineRecord, f, type RecordOf } from '../core/codec';
import { CashTransactionModel } from '../wallet/cash_transaction_model';
import { roundMoney } from '../../utility/json/json_read';

/** A bonus amount sent as a number or a plain decimal text; any other value, a text with a thousands comma included, counts 0. */
const decimal = (key: string) => f.number(key, 0, { plainDecimal: true });

const incomeFields = {
  profileImage: f.text('profile_image', ''),
  displayName: f.text('display_name', ''),
  agentName: f.text('agent_name', ''),
  /** "1" for an identity-verified agent. */
  isVerify: f.text('is_verify', ''),
  typeAgentId: f.text('type_agent_id', ''),
  agentId: f.text('agent_id', ''),
  /** The agent's income from the order, as the backend wrote it ("125.5", "0", "0.00"). */
  totalLumopoint: f.text('total_lumopoint', '0'),
  agentCode: f.text('agent_code', ''),
};

/** One agent of an order's income chain. */
export interface AgentIncomeModel extends RecordOf<typeof incomeFields> {}

export const AgentIncomeModel = {
  ...defineRecord('AgentIncomeModel', incomeFields),

  /** The buyer shows its display name (its name when it has none); a verified earner its name, any other its display name. */
  shownName(income: AgentIncomeModel, isBuyer: boolean): string {
    if (isBuyer) return income.displayName !== '' ? income.displayName : income.agentName;
    return income.isVerify === '1' ? income.agentName : income.displayName;
  },

  /** The income as a number; a text that is no number counts as 0. */
  amount(income: AgentIncomeModel): number {
    const text = income.totalLumopoint;
    return /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) + 0 : 0;
  },
};

const bonusFields = {
  totalUseDiscount: decimal('total_use_discount'),
  totalDeductReview: decimal('total_deduct_review'),
  totalLumopoint: decimal('total_lumopoint'),
  isCommissionReview: f.flag('is_commission_review', false),
  goodsName: f.text('goods_name', ''),
  goodsNo: f.text('goods_no', ''),
  lumopoint: decimal('lumopoint'),
  /** The wallet entry of a review commission; "" when absent. */
  bonusHistoryId: f.text('bonus_history_id', ''),
  /** "0" when absent. */
  isComplete: f.text('is_complete', '0'),
};

/** One bonus row of an earner: a goods line that earned, or a review commission. */
export interface BonusRowModel extends RecordOf<typeof bonusFields> {}

export const BonusRowModel = defineRecord('BonusRowModel', bonusFields);

/**
 * The wallet row a review commission's help tap opens: its wallet entry, the
 * amount, "BRP", zero rates and fees, every other text empty.
 */
export function reviewCommissionWalletRow(row: BonusRowModel): CashTransactionModel {
  return CashTransactionModel.create({
    id: row.bonusHistoryId,
    amnt: String(row.totalLumopoint),
    isComplete: row.isComplete,
    orderType: 'BRP',
    tlpointRate: '0',
    tlpoint: '0',
    netamnt: '0',
    tax: '0',
    taxRate: '0',
    fee: '0',
    rewardStatus: 0,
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
  return { discount: roundMoney(discount), review: roundMoney(review), total: roundMoney(total) };
}

import type { JsonMap } from '../../utility/json/json_read';
import { asMap, readInt, readNumber, roundMoney } from '../../utility/json/json_read';

/** The wallet's totals and the number of history rows of a period. */
export interface CashModel {
  /** Income accumulated in total. */
  totalBonus: number;
  /** Withdrawable income: the wallet balance. */
  totalBonusNetamnt: number;
  /** Income waiting for payment. */
  totalBonusWait: number;
  /** Cancelled income. */
  totalBonusCancel: number;
  /** Sales of the agent's downline (kept, not shown by the wallet). */
  totalSaleTeam: number;
  /** Income being transferred to the agent's bank account. */
  totalPending: number;
  /** Rows of the all-rows history in the period. */
  countListAll: number;
  /** Rows of the income history in the period. */
  countListIncome: number;
  /** Rows of the expense history in the period. */
  countListExpense: number;
}

const money = (value: unknown) => roundMoney(readNumber(value));
const count = (value: unknown) => Math.max(0, readInt(value));

export const CashModel = {
  /** All nine figures 0: what a failed call gives and what the wallet holds after a reset. */
  zero(): CashModel {
    return CashModel.fromJson({});
  },

  /**
   * Reads the nine figures. A field that is missing, null or of another kind
   * is 0 on its own; a numeric text is read as its number ("100.5" is 100.5),
   * amounts are rounded to two decimals and counts cut toward zero. Never throws.
   */
  fromJson(json: unknown): CashModel {
    const map = asMap(json);
    return {
      totalBonus: money(map['total_bonus']),
      totalBonusNetamnt: money(map['total_bonus_netamnt']),
      totalBonusWait: money(map['total_bonus_wait']),
      totalBonusCancel: money(map['total_bonus_cancel']),
      totalSaleTeam: money(map['total_sale_team']),
      totalPending: money(map['total_pending']),
      countListAll: count(map['count_list_all']),
      countListIncome: count(map['count_list_income']),
      countListExpense: count(map['count_list_expense']),
    };
  },

  /** The nine keys in the backend's order: amounts as decimals, counts as integers. */
  toJson(model: CashModel): JsonMap {
    return {
      total_bonus: model.totalBonus,
      total_bonus_netamnt: model.totalBonusNetamnt,
      total_bonus_wait: model.totalBonusWait,
      total_bonus_cancel: model.totalBonusCancel,
      total_sale_team: model.totalSaleTeam,
      total_pending: model.totalPending,
      count_list_all: model.countListAll,
      count_list_income: model.countListIncome,
      count_list_expense: model.countListExpense,
    };
  },
};

import { defineRecord, f, type RecordOf } from '../core/codec';

const count = (key: string) => f.int(key, 0, { min: 0 });

const cashFields = {
  /** Income accumulated in total. */
  totalBonus: f.money('total_bonus'),
  /** Withdrawable income: the wallet balance. */
  totalBonusNetamnt: f.money('total_bonus_netamnt'),
  /** Income waiting for payment. */
  totalBonusWait: f.money('total_bonus_wait'),
  /** Cancelled income. */
  totalBonusCancel: f.money('total_bonus_cancel'),
  /** Sales of the agent's downline (kept, not shown by the wallet). */
  totalSaleTeam: f.money('total_sale_team'),
  /** Income being transferred to the agent's bank account. */
  totalPending: f.money('total_pending'),
  /** Rows of the all-rows history in the period. */
  countListAll: count('count_list_all'),
  /** Rows of the income history in the period. */
  countListIncome: count('count_list_income'),
  /** Rows of the expense history in the period. */
  countListExpense: count('count_list_expense'),
};

/** The wallet's totals and the number of history rows of a period: amounts rounded to two decimals, counts whole and never negative. */
export interface CashModel extends RecordOf<typeof cashFields> {}

export const CashModel = {
  ...defineRecord('CashModel', cashFields),
  /** All nine figures 0: what a failed call gives and what the wallet holds after a reset. */
  zero(): CashModel {
    return CashModel.empty();
  },
};

import type { JsonMap } from '../../utility/json/json_read';
import { asMap, readInt, readNumber } from '../../utility/json/json_read';

/** The wallet's totals and the number of history rows of a period. */
export interface CashModel {
  totalBonus: number;
  totalBonusNetamnt: number;
  totalBonusWait: number;
  totalBonusCancel: number;
  totalSaleTeam: number;
  totalPending: number;
  countListAll: number;
  countListIncome: number;
  countListExpense: number;
}

export const CashModel = {
  /** All nine figures 0: what the wallet holds after a reset. */
  zero(): CashModel {
    return CashModel.fromJson({});
  },

  fromJson(json: unknown): CashModel {
    const map = asMap(json);
    return {
      totalBonus: readNumber(map['total_bonus']),
      totalBonusNetamnt: readNumber(map['total_bonus_netamnt']),
      totalBonusWait: readNumber(map['total_bonus_wait']),
      totalBonusCancel: readNumber(map['total_bonus_cancel']),
      totalSaleTeam: readNumber(map['total_sale_team']),
      totalPending: readNumber(map['total_pending']),
      countListAll: readInt(map['count_list_all']),
      countListIncome: readInt(map['count_list_income']),
      countListExpense: readInt(map['count_list_expense']),
    };
  },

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

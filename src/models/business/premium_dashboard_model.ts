// The records of the sales analytics: the dashboard's figures of one agent's
// network, the page of agents the main backend sends for the lists, and the
// answer of the upgrade-order call.
import { defineRecord, f, type RecordOf } from '../core/codec';
import { OrderMixModel } from '../orders/order_records';

const real = (key: string) => f.number(key, null);
const whole = (key: string) => f.int(key, null);

/**
 * The figures of one agent's network for a range, in the wire's key order.
 * Read strictly: a real or whole field takes only a JSON number (a whole one
 * keeps its integer part), a text field only a string; anything else refuses
 * the record, which ends the reading of the answer's list.
 */
const premiumDashboardFields = {
  agentId: f.text('agent_id'),
  agentCode: f.text('agent_code'),
  agentName: f.text('agent_name'),
  totalIncome: real('total_income'),
  teamg1TotalRegister: whole('teamg1_total_register'),
  teamg1TotalIncome: real('teamg1_total_income'),
  teamg1TotalIncomeUpgradeGoods: real('teamg1_total_income_upgrade_goods'),
  teamg1TotalIncomeRepeatGoods: real('teamg1_total_income_repeat_goods'),
  teamg1TotalBuyTesterGoods: whole('teamg1_total_buy_tester_goods'),
  teamg1TotalBuyUpgradeGoods: whole('teamg1_total_buy_upgrade_goods'),
  teamg1TotalBuyRepeatGoods: whole('teamg1_total_buy_repeat_goods'),
  teamallTotalIncome: real('teamall_total_income'),
  teamallTotalIncomeUpgradeGoods: real('teamall_total_income_upgrade_goods'),
  teamallTotalIncomeRepeatGoods: real('teamall_total_income_repeat_goods'),
  teamallTotalBuyTesterGoods: whole('teamall_total_buy_tester_goods'),
  teamallTotalBuyUpgradeGoods: whole('teamall_total_buy_upgrade_goods'),
  teamallTotalBuyRepeatGoods: whole('teamall_total_buy_repeat_goods'),
  infoDate: f.text('info_date'),
  teamg1TotalOrders: whole('teamg1_total_orders'),
  teamallTotalOrders: whole('teamall_total_orders'),
};

export interface PremiumDashboardModel extends RecordOf<typeof premiumDashboardFields> {}
export const PremiumDashboardModel = defineRecord('PremiumDashboardModel', premiumDashboardFields, { reading: 'strict' });

/** A figure of the records, summed over them all; a missing one adds 0. */
export function sumOf(records: readonly PremiumDashboardModel[], pick: (record: PremiumDashboardModel) => number | null): number {
  return records.reduce((sum, record) => sum + (pick(record) ?? 0), 0);
}

const upgradeAnswerFields = {
  /** Kept for what it says; the order is read whatever it says. */
  result: f.flag('result', null),
  /** The order and its goods lines; null when the answer has no readable "data". */
  data: f.record('data', OrderMixModel),
};

/** The whole envelope of the upgrade-order call: its "data" is read whatever its "result". */
export interface OrderUpgradeAnswerModel extends RecordOf<typeof upgradeAnswerFields> {}
export const OrderUpgradeAnswerModel = defineRecord('OrderUpgradeAnswerModel', upgradeAnswerFields);

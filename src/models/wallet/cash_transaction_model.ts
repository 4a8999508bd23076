import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { isJsonMap, readBool, readInt, readString, readStringOrNull } from '../../utility/json/json_read';

/** The row type codes of the wallet history ("order_type"). */
export const CashOrderType = {
  /** A withdrawal to a bank account. */
  withdrawal: 'WDP',
  /** A transfer to another member. */
  transferOut: 'TFF',
  /** A transfer received from another member. */
  transferIn: 'TFT',
  /** Goods bought with income. */
  purchase: 'PRP',
  /** A credit top-up bought with income. */
  creditTopUp: 'PRC',
  /** A bonus for a review. */
  reviewBonus: 'BRP',
  /** The bonus of an order, not yet paid. */
  orderBonusPending: 'BNP',
  /** Income from an order. */
  orderIncome: 'ODP',
} as const;

/** One row of the wallet history. Amounts and rates are texts holding a decimal number, as the backend sends them. */
export interface CashTransactionModel {
  /** The order id of order rows, the bonus id of review-bonus rows. */
  id: string;
  /** Withdrawal: the bank's name; credit top-up: the top-up number. */
  orderNo: string;
  /** Order rows: the order number; withdrawal: the account number. */
  no: string;
  /** Withdrawal: the account's name; transfer out: the receiver; transfer in: the sender's account name. */
  bankAccountName: string;
  /** "dd/MM/yyyy HH:mm", kept as it came; null when absent. */
  date: JsonValue | null;
  amnt: string;
  tlpointRate: string;
  tlpoint: string;
  netamnt: string;
  tax: string;
  taxRate: string;
  fee: string;
  /** Review bonus: "1" paid, "0" pending. */
  isComplete: string;
  isPayout: string;
  /** Income rows: "1" from a customer's shopping, another value from training; null when absent. */
  isParent: string | null;
  /** "2" marks a cancelled row; withdrawal: "0" pending, "1" paid. */
  status: string;
  orderType: string;
  /** Withdrawal: the tax invoice's address, empty when there is none. */
  invoiceShortLink: string;
  /** Order rows: placed on behalf of a team member; null when absent. */
  isOrderToPartner: boolean | null;
  /** Income rows: 1 reward for a product review, 2 for a review-feed post, 0 anything else. */
  rewardStatus: number;
}

const zeroText = (value: unknown) => readString(value, '0');
const text = (value: unknown) => readString(value, '');

/** A truth value, or null when absent or not readable as one. */
function readFlag(value: unknown): boolean | null {
  if (value === null || value === undefined) return null;
  const flag = readBool(value, false);
  return flag === readBool(value, true) ? flag : null;
}

export const CashTransactionModel = {
  /**
   * Reads one row. Only "id" is needed: a row without one (or with a value
   * that is no text or number there) gives null, and the caller skips it
   * alone. Every other field takes its default when missing or mistyped: a
   * number in a text field is read as its text, "reward_status" "2" as 2 and
   * anything that is no whole number as 0, "is_order_to_partner" "TRUE", true
   * or 1 as true, and an unreadable flag as absent. Never throws.
   */
  setModel(json: unknown): CashTransactionModel | null {
    if (!isJsonMap(json)) return null;
    const rawId = json['id'];
    const id = typeof rawId === 'string' || typeof rawId === 'number' ? readStringOrNull(rawId) : null;
    if (id === null) return null;
    return {
      id,
      orderNo: text(json['order_no']),
      no: text(json['no']),
      bankAccountName: text(json['bank_account_name']),
      date: json['date'] ?? null,
      amnt: zeroText(json['amnt']),
      tlpointRate: zeroText(json['tlpoint_rate']),
      tlpoint: zeroText(json['tlpoint']),
      netamnt: zeroText(json['netamnt']),
      tax: zeroText(json['tax']),
      taxRate: zeroText(json['tax_rate']),
      fee: zeroText(json['fee']),
      isComplete: text(json['is_complete']),
      isPayout: text(json['is_payout']),
      isParent: readStringOrNull(json['is_parent']),
      status: text(json['status']),
      orderType: text(json['order_type']),
      invoiceShortLink: text(json['invoice_short_link']),
      isOrderToPartner: readFlag(json['is_order_to_partner']),
      rewardStatus: readInt(json['reward_status'], 0),
    };
  },

  /** The twenty keys in the backend's order; absent values as null, "reward_status" as an integer. */
  toJson(model: CashTransactionModel): JsonMap {
    return {
      id: model.id,
      order_no: model.orderNo,
      no: model.no,
      bank_account_name: model.bankAccountName,
      date: model.date,
      amnt: model.amnt,
      tlpoint_rate: model.tlpointRate,
      tlpoint: model.tlpoint,
      netamnt: model.netamnt,
      tax: model.tax,
      tax_rate: model.taxRate,
      fee: model.fee,
      is_complete: model.isComplete,
      is_payout: model.isPayout,
      is_parent: model.isParent,
      status: model.status,
      order_type: model.orderType,
      invoice_short_link: model.invoiceShortLink,
      is_order_to_partner: model.isOrderToPartner,
      reward_status: model.rewardStatus,
    };
  },

  /** The rows of a history answer's data, in order; rows without an id are skipped, the rest kept. */
  listFrom(data: unknown): CashTransactionModel[] {
    if (!Array.isArray(data)) return [];
    const rows: CashTransactionModel[] = [];
    for (const item of data) {
      const row = CashTransactionModel.setModel(item);
      if (row) rows.push(row);
    }
    return rows;
  },
};

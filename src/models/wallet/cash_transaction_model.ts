import { defineRecord, f, type RecordOf } from '../core/codec';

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

const amount = (key: string) => f.text(key, '0');

const cashTransactionFields = {
  /** The order id of order rows, the bonus id of review-bonus rows; a row without one is left out of a list. */
  id: f.text('id', '', { required: true }),
  /** Withdrawal: the bank's name; credit top-up: the top-up number. */
  orderNo: f.text('order_no', ''),
  /** Order rows: the order number; withdrawal: the account number. */
  no: f.text('no', ''),
  /** Withdrawal: the account's name; transfer out: the receiver; transfer in: the sender's account name. */
  bankAccountName: f.text('bank_account_name', ''),
  /** "dd/MM/yyyy HH:mm", kept as it came; null when absent. */
  date: f.asSent('date'),
  // Amounts and rates are texts holding a decimal number, as the backend sends them.
  amnt: amount('amnt'),
  tlpointRate: amount('tlpoint_rate'),
  tlpoint: amount('tlpoint'),
  netamnt: amount('netamnt'),
  tax: amount('tax'),
  taxRate: amount('tax_rate'),
  fee: amount('fee'),
  /** Review bonus: "1" paid, "0" pending. */
  isComplete: f.text('is_complete', ''),
  isPayout: f.text('is_payout', ''),
  /** Income rows: "1" from a customer's shopping, another value from training; null when absent. */
  isParent: f.text('is_parent'),
  /** "2" marks a cancelled row; withdrawal: "0" pending, "1" paid. */
  status: f.text('status', ''),
  orderType: f.text('order_type', ''),
  /** Withdrawal: the tax invoice's address, empty when there is none. */
  invoiceShortLink: f.text('invoice_short_link', ''),
  /** Order rows: placed on behalf of a team member; null when absent or unreadable. */
  isOrderToPartner: f.flag('is_order_to_partner', null),
  /** Income rows: 1 reward for a product review, 2 for a review-feed post, 0 anything else. */
  rewardStatus: f.int('reward_status', 0),
};

/** One row of the wallet history. */
export interface CashTransactionModel extends RecordOf<typeof cashTransactionFields> {}

const codec = defineRecord('CashTransactionModel', cashTransactionFields);

export const CashTransactionModel = {
  ...codec,
  /** One row, or null when it has no "id". */
  setModel: codec.tryFromJson,
};

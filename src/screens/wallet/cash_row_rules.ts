import { CashOrderType, type CashTransactionModel } from '../../models/wallet/cash_transaction_model';
import { currentDateLocale, DateFormat } from '../../utility/format/date_format';
import { formatNumberPattern } from '../../utility/format/number_pattern';
import { dimmed, WalletPalette } from './wallet_palette';
import { readDate } from '../../utility/format/date_read';
import { type TranslationKey } from '../../generated/app_translation';

const { withdrawal, transferOut, transferIn, purchase, creditTopUp, reviewBonus, orderBonusPending, orderIncome } = CashOrderType;

/** A row of any type whose "status" is "2" has the cancelled look. */
export function isCancelledRow(row: CashTransactionModel): boolean {
  return row.status === '2';
}

/** The title's translation key ("{…}" parts are highlighted). */
export function cardTitleKey(row: CashTransactionModel): TranslationKey {
  switch (row.orderType) {
    case withdrawal:
      return 'cash_withdrawto_bank';
    case transferOut:
      return 'cash_transferto_agent';
    case transferIn:
      return 'cash_transferfrom_agent';
    case purchase:
      return 'cash_buy_products';
    case creditTopUp:
      return 'credit_top_up';
    case reviewBonus:
      return 'cash_lumopointfromreview';
  }
  if (row.isParent === '1' && row.rewardStatus === 0) return 'cash_received_from_shopping';
  if (row.isParent !== null && row.isParent !== '1' && row.rewardStatus === 0) return 'cash_received_from_training';
  if (row.rewardStatus === 1) return 'cash_received_from_review_product';
  if (row.rewardStatus === 2) return 'cash_received_from_review_feed';
  return 'cash_received_from';
}

/** "#,###.00": grouped, exactly two decimals, no digit before the point when the whole part is 0 ("0.5" is ".50"). */
export function amntFormat(amnt: string): string {
  const value = Number(amnt.trim());
  return formatNumberPattern(Number.isFinite(value) && amnt.trim() !== '' ? value : 0, '#,###.00');
}

/** A colour of the row tables and whether a cancelled row dims it. */
export interface RowColor {
  color: string;
  dimsWhenCancelled: boolean;
}

const keep = (color: string): RowColor => ({ color, dimsWhenCancelled: false });
const dims = (color: string): RowColor => ({ color, dimsWhenCancelled: true });

/** The colour actually drawn for a row. */
export function shownColor(row: CashTransactionModel, color: RowColor): string {
  return color.dimsWhenCancelled && isCancelledRow(row) ? dimmed(color.color) : color.color;
}

/** The amount: its sign with the baht sign, the number, and its colour. */
export function amountOf(row: CashTransactionModel): { text: string; color: RowColor } {
  const number = amntFormat(row.amnt);
  switch (row.orderType) {
    case withdrawal:
      return { text: `-฿${number}`, color: dims(WalletPalette.amber) };
    case transferOut:
      return { text: `-฿${number}`, color: keep(WalletPalette.red) };
    case reviewBonus:
      return { text: `+฿${number}`, color: row.isComplete === '1' ? keep(WalletPalette.green) : dims(WalletPalette.amber) };
    case orderBonusPending:
      return { text: `+฿${number}`, color: keep(WalletPalette.amber) };
    case creditTopUp:
    case purchase:
      return { text: `-฿${number}`, color: keep(WalletPalette.deepRed) };
    default:
      return { text: `+฿${number}`, color: keep(WalletPalette.green) };
  }
}

/** The status text's key and colour; the first matching line counts. */
export function statusOf(row: CashTransactionModel): { key: TranslationKey; color: RowColor } {
  switch (row.orderType) {
    case withdrawal:
      if (row.status === '0') return { key: 'cash_pending', color: keep(WalletPalette.amber) };
      if (row.status === '1') return { key: 'cash_paid', color: keep(WalletPalette.green) };
      return { key: 'cash_cancel', color: dims(WalletPalette.red) };
    case orderBonusPending:
      return { key: 'cash_pending', color: keep(WalletPalette.amber) };
    case reviewBonus:
      if (row.isComplete === '0') return { key: 'cash_pending', color: keep(WalletPalette.amber) };
      if (row.isComplete === '1') return { key: 'myorders_success', color: keep(WalletPalette.green) };
      if (row.status === '2') return { key: 'cash_cancel', color: dims(WalletPalette.red) };
      return { key: 'review_feed_review_bonus_pending', color: keep(WalletPalette.amber) };
    default:
      return { key: 'myorders_success', color: keep(WalletPalette.green) };
  }
}

/** Only order and top-up rows show their number under the title. */
export function hasOrderNumber(row: CashTransactionModel): boolean {
  return [orderIncome, orderBonusPending, purchase, creditTopUp].includes(row.orderType as typeof orderIncome);
}

/** A history date "dd/MM/yyyy HH:mm" as a local date and time, or null. */
export function parseRowDate(value: unknown): Date | null {
  return typeof value === 'string' ? readDate(value, { forms: ['dd/MM/yyyy HH:mm'] }) : null;
}

/** The row's date as "dd MMMM yyyy HH:mm" in the current language (Buddhist era in Thai); now when it has none. */
export function rowDateText(row: CashTransactionModel, now: () => Date = () => new Date()): string {
  return DateFormat.pattern('dd MMMM yyyy HH:mm', currentDateLocale()).formatInBuddhistCalendarThai(parseRowDate(row.date) ?? now());
}

/** What a tap on a row opens. */
export type RowTarget =
  | { kind: 'order'; orderId: string; showIncome: boolean; isOrderToPartner: boolean }
  | { kind: 'credit'; topUpNo: string }
  | { kind: 'details'; row: CashTransactionModel };

export function rowTarget(row: CashTransactionModel): RowTarget {
  switch (row.orderType) {
    case orderIncome:
    case orderBonusPending:
      return { kind: 'order', orderId: row.id, showIncome: true, isOrderToPartner: row.isOrderToPartner ?? false };
    case purchase:
      return { kind: 'order', orderId: row.id, showIncome: false, isOrderToPartner: row.isOrderToPartner ?? false };
    case creditTopUp:
      return { kind: 'credit', topUpNo: row.orderNo };
    default:
      return { kind: 'details', row };
  }
}

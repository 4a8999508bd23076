// The transfer form's rules, kept apart so they are easy to test.
import type { AgentFilterRowModel } from '../../models/wallet/agent_filter_row_model';
import { type TranslationKey } from '../../generated/app_translation';

export const minTransfer = 300;
export const maxTransfer = 100_000;
/** The transfer fee, in percent of the amount. */
export const transferFeePercent = 6;

/** How the receiver takes the money: 0 a bank transfer into the account given on the form, 1 cash. */
export const RadioTransfer = { transfer: 0, cash: 1 } as const;
export type RadioTransfer = (typeof RadioTransfer)[keyof typeof RadioTransfer];

/** An amount as the transfer sends it: digits with at most two decimals. */
const amountText = /^\d+(\.\d{1,2})?$/;

/** The fee of an amount: x × 6 / 100, not rounded (the display shows two decimals). */
export const transferFee = (amount: number) => (amount * transferFeePercent) / 100;

/** The amount and its fee, as the agent's balance must hold them. */
export const transferTotal = (amount: number) => amount + transferFee(amount);

/**
 * The amount field's message key: empty or not an amount of digits with at
 * most two decimals gives "cash_point_valid"; then the balance (amount plus
 * fee), whose message the range message replaces.
 */
export function lumopoinValid(text: string, balance: number): TranslationKey | null {
  if (text === '' || !amountText.test(text)) return 'cash_point_valid';
  const amount = Number(text);
  let message: TranslationKey | null = null;
  if (transferTotal(amount) > balance) message = 'validate_lumopoint_not_enough';
  if (amount < minTransfer || amount > maxTransfer) message = 'cash_transfer_valid';
  return message;
}

/** The receiver row with the way the money is received set, as the confirmation and the request read it. */
export function receiverFor(
  row: AgentFilterRowModel,
  way: RadioTransfer,
  bank: { bankId: string; bankName: string; accountNo: string; accountName: string },
): AgentFilterRowModel {
  if (way === RadioTransfer.cash) return { ...row, isPay: '1', bankId: null, bankName: null, bankAccountNo: null, bankAccountName: null };
  return { ...row, isPay: '0', bankId: bank.bankId, bankName: bank.bankName, bankAccountNo: bank.accountNo, bankAccountName: bank.accountName };
}

/** The contact the confirmation shows, by what the receiver was found on; "" for anything else, "-" for an absent value. */
export function checkFoundOn(row: Pick<AgentFilterRowModel, 'foundOn' | 'agentPhone' | 'agentEmail'>): string {
  let value: string | null;
  if (row.foundOn === 'email') value = row.agentEmail;
  else if (row.foundOn === 'phone') value = row.agentPhone;
  else if (row.foundOn === 'qrcode') value = row.agentPhone ? row.agentPhone : row.agentEmail;
  else return '';
  return value ? value : '-';
}

/** "0" gives "0"; any other amount text the "en_US" money pattern with two decimals ("1,590.53"). */
export function convertToCurrency(text: string): string {
  if (text === '0') return '0';
  return new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(Number(text));
}

// How the credit wallet writes its figures, numbers and dates.
import type { CreditEffectModel } from '../../models/checkout/credit_models';
import { dateTime } from '../../utility/format/date_format';
import { formatNumberPattern } from '../../utility/format/number_pattern';
import { readDate } from '../../utility/format/date_read';
import { type TranslationKey } from '../../generated/app_translation';

/** "#,###.00" in Thai number symbols; "0" and "0.0" read "0.00"; a text that is no number reads "-". */
export function amntFormat(text: string, { decimals = true }: { decimals?: boolean } = {}): string {
  if (text === '0' || text === '0.0') return decimals ? '0.00' : '0';
  const value = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(value)) return '-';
  return formatNumberPattern(value, decimals ? '#,###.00' : '#,###');
}

/** A number masked for the order line: without its last four characters, then "xxxxx"; none reads "-". */
export function hideName(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '' || text === 'null') return '-';
  return `${text.slice(0, Math.max(text.length - 4, 0))}xxxxx`;
}

export type AmountTone = 'plus' | 'minus' | 'waiting' | 'none';

/** The sign and tone of a movement's amount, by its status and effect. */
export function cardAmnt(row: CreditEffectModel): { text: string; tone: AmountTone } {
  const amount = amntFormat(row.credit_amount ?? '0');
  if (row.status === '1') {
    const effect = Math.trunc(Number(row.effect ?? '0'));
    return Number.isFinite(effect) && effect > 0 ? { text: `+${amount}`, tone: 'plus' } : { text: `-${amount}`, tone: 'minus' };
  }
  if (row.status === '0') return { text: `+${amount}`, tone: 'waiting' };
  return { text: amount, tone: 'none' };
}

/** The status key of a movement: waiting ("0" or none), succeeded ("1"), else none. */
export function cardStatusKey(row: CreditEffectModel): TranslationKey | null {
  if (row.status === '0' || row.status === null) return 'credit_cash_wait_payment';
  if (row.status === '1') return 'tlpoint_succeed';
  return null;
}

/** The movement's date, "dd MMMM yyyy HH:mm" (Buddhist era in Thai); none means now. */
export function rowDate(text: string | null, now: Date = new Date()): string {
  if (text === null || text.trim() === '') return dateTime(now);
  const parsed = readDate(text);
  return parsed ? dateTime(parsed) : text;
}

// How the order pages write dates, amounts and phone numbers.
//
// Offers `orderDateTime`, `orderDate`, `orderTime` (each "-" for a date that is
// absent or unreadable, never the current moment), `amountText`, `linePriceText`,
// `hiddenPhone`.

import { CurrencyAmnt } from '../../utility/format/number_format';
import { currentDateLocale, DateFormat } from '../../utility/format/date_format';
import { hiddenText } from '../../utility/format/hidden_text';

/** What a missing or unreadable date is shown as. */
export const noDate = '-';

const dateTimePattern = /^\s*(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?\s*$/;

/** The date (and time) a backend text names, in local wall time; null when it names none. */
function parseOrderDate(text: string | null | undefined, { needsTime }: { needsTime: boolean }): Date | null {
  if (text == null) return null;
  const match = dateTimePattern.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi] = match;
  if (needsTime && h === undefined) return null;
  const value = new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0));
  // 2026-02-30 and 25:00 are no dates.
  if (
    value.getFullYear() !== Number(y) ||
    value.getMonth() !== Number(mo) - 1 ||
    value.getDate() !== Number(d) ||
    value.getHours() !== Number(h ?? 0) ||
    value.getMinutes() !== Number(mi ?? 0)
  )
    return null;
  return value;
}

/** "yyyy-MM-dd HH:mm" as "dd MMMM yyyy HH:mm" in the app's language (Buddhist era in Thai). */
export function orderDateTime(text: string | null | undefined): string {
  const value = parseOrderDate(text, { needsTime: true });
  return value ? DateFormat.pattern('dd MMMM yyyy HH:mm', currentDateLocale()).formatInBuddhistCalendarThai(value) : noDate;
}

/** "yyyy-MM-dd" as "dd MMMM yyyy" in the app's language (Buddhist era in Thai). */
export function orderDate(text: string | null | undefined): string {
  const value = parseOrderDate(text, { needsTime: false });
  return value ? DateFormat.pattern('dd MMMM yyyy', currentDateLocale()).formatInBuddhistCalendarThai(value) : noDate;
}

/** "HH:mm" (seconds may follow) as "HH:mm". */
export function orderTime(text: string | null | undefined): string {
  const match = text == null ? null : /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(text);
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) return noDate;
  return `${match[1]?.padStart(2, '0')}:${match[2]}`;
}

/** A baht amount: "฿" and "#,###.00"; zero is "฿0", a negative amount nothing. */
export function amountText(amount: number | null | undefined): string {
  return CurrencyAmnt.currencyAmnt(amount ?? 0);
}

/** A goods line's price in whole baht. */
export function linePriceText(amount: number | null | undefined): string {
  return CurrencyAmnt.currencyAmnt(amount ?? 0, { newPattern: '#,###' });
}

/** A phone number with its 5th to 7th characters hidden; 7 characters or fewer stay as they are. */
export function hiddenPhone(phone: string): string {
  return hiddenText(phone, 'phone');
}

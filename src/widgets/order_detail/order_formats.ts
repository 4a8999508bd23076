// How the order pages write dates, amounts and phone numbers.
//
// Offers `orderDateTime`, `orderDate`, `orderTime` (each "-" for a date that is
// absent or unreadable, never the current moment), `amountText`, `linePriceText`,
// `hiddenPhone`.

import { CurrencyAmnt } from '../../utility/format/number_format';
import { currentDateLocale, DateFormat } from '../../utility/format/date_format';
import { hiddenText } from '../../utility/format/hidden_text';
import { readDate, timeOfDayText } from '../../utility/format/date_read';

/** What a missing or unreadable date is shown as. */
export const noDate = '-';

/** "yyyy-MM-dd HH:mm" as "dd MMMM yyyy HH:mm" in the app's language (Buddhist era in Thai). */
export function orderDateTime(text: string | null | undefined): string {
  const value = readDate(text, { order: 'yearFirst', withTime: true });
  return value ? DateFormat.pattern('dd MMMM yyyy HH:mm', currentDateLocale()).formatInBuddhistCalendarThai(value) : noDate;
}

/** "yyyy-MM-dd" as "dd MMMM yyyy" in the app's language (Buddhist era in Thai). */
export function orderDate(text: string | null | undefined): string {
  const value = readDate(text, { order: 'yearFirst' });
  return value ? DateFormat.pattern('dd MMMM yyyy', currentDateLocale()).formatInBuddhistCalendarThai(value) : noDate;
}

/** "HH:mm" (seconds may follow) as "HH:mm". */
export function orderTime(text: string | null | undefined): string {
  return timeOfDayText(text) ?? noDate;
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

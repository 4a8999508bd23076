// The date ranges of the sales analytics: the last 30 days by default, sent
// as "yyyy-MM-dd" days and shown as "dd/MM/yyyy".
import { translate } from '../../generated/app_translation';

/** A range as it is kept: the start, then the end; either may be unset. */
export type DateRange = readonly (Date | null)[];

/** The default range: now less 2,592,000 seconds, then now. */
export function lastThirtyDays(now: Date = new Date()): (Date | null)[] {
  return [new Date(now.getTime() - 2_592_000_000), now];
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the local day (Gregorian). */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "dd/MM/yyyy" of the local day (Gregorian). */
export function shownDay(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The days a request sends: the start (now when unset), and the end (the start when there is none). */
export function requestDays(range: DateRange, now: Date = new Date()): { start: string; end: string } {
  const start = range[0] ?? now;
  const end = range.length >= 2 && range[1] ? range[1] : start;
  return { start: dayText(start), end: dayText(end) };
}

/**
 * The range as shown: today for an empty range; otherwise the start (today
 * when unset) and, when a second day is there and reads otherwise, " To "
 * and the end (today when unset).
 */
export function rangeText(range: DateRange, today: Date = new Date()): string {
  if (range.length === 0) return shownDay(today);
  const first = shownDay(range[0] ?? today);
  if (range.length < 2) return first;
  const second = shownDay(range[1] ?? today);
  return first === second ? first : `${first} ${translate('account_premium_dashboard_to')} ${second}`;
}

// The arithmetic of the date and time wheels, kept apart from the drawing.

/** What a picker hands back: the chosen local date-time and the text shown for it. */
export interface DatePickerValue {
  date: Date;
  text: string;
}

/** "thai": Buddhist-era years (Gregorian + 543); any other text: Gregorian years. */
export type YearMode = 'thai' | 'english' | (string & {});

export const buddhistEraOffset = 543;

const eraOffset = (mode: YearMode) => (mode === 'thai' ? buddhistEraOffset : 0);

export interface YearWheel {
  firstYear: number;
  lastYear: number;
  /** Last minus first; the first year itself is not offered. */
  count: number;
  years: number[];
  /** Wheel position of the initial date's year; 0 when it is not offered. */
  initialIndex: number;
}

/** The years offered, in the chosen era: the year after the first date's up to the last date's. */
export function yearWheel(firstDate: Date, lastDate: Date, initialDate: Date, mode: YearMode): YearWheel {
  const offset = eraOffset(mode);
  const firstYear = firstDate.getFullYear() + offset;
  const lastYear = lastDate.getFullYear() + offset;
  const count = Math.max(0, lastYear - firstYear);
  const years = Array.from({ length: count }, (_, i) => firstYear + 1 + i);
  const at = years.indexOf(initialDate.getFullYear() + offset);
  return { firstYear, lastYear, count, years, initialIndex: at < 0 ? 0 : at };
}

export const dayEntries: readonly string[] = Array.from({ length: 31 }, (_, i) => String(i + 1).padStart(2, '0'));

export const thaiMonthNames: readonly string[] = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
];
export const englishMonthNames: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface MonthEntry {
  name: string;
  /** "01" to "12". */
  number: string;
}

/** The month wheel: Thai names in Thai, English names in every other language. */
export function monthEntries(languageCode: string | null | undefined): MonthEntry[] {
  const names = languageCode === 'th' ? thaiMonthNames : englishMonthNames;
  return names.map((name, i) => ({ name, number: String(i + 1).padStart(2, '0') }));
}

const two = (n: number) => String(n).padStart(2, '0');

/** The wheel positions turned by the user; null for a wheel left alone. */
export interface DateChoice {
  dayIndex: number | null;
  monthIndex: number | null;
  yearIndex: number | null;
}

/**
 * The date of the chosen wheel positions. A wheel left alone gives the
 * initial day or month, and the year at the initial position. A day past
 * the month's end (31 with February) is taken as the month's last day for
 * the date; the text keeps the numbers as chosen.
 */
export function confirmDate(initialDate: Date, wheel: YearWheel, choice: DateChoice, mode: YearMode): DatePickerValue {
  const dayText = choice.dayIndex !== null ? (dayEntries[choice.dayIndex] ?? two(initialDate.getDate())) : two(initialDate.getDate());
  const monthText = choice.monthIndex !== null ? two(choice.monthIndex + 1) : two(initialDate.getMonth() + 1);
  const shownYear = wheel.years[choice.yearIndex ?? wheel.initialIndex] ?? wheel.years[0] ?? initialDate.getFullYear() + eraOffset(mode);
  const year = shownYear - eraOffset(mode);
  const month = Number(monthText) - 1;
  const lastDay = new Date(year, month + 1, 0).getDate();
  const date = new Date(year, month, Math.min(Number(dayText), lastDay));
  date.setFullYear(year); // years below 100 are not shifted into the 1900s
  return { date, text: `${dayText} / ${monthText} / ${shownYear}` };
}

/** The time after a turn of the wheel: the initial date with the chosen hour and minute. */
export function turnTime(current: Date, hour: number, minute: number): Date {
  const date = new Date(current.getTime());
  date.setHours(hour, minute, 0, 0);
  return date;
}

/** The time sheet's answer: the chosen time, shown as hour " : " minute without leading zeros (9 : 5). */
export function confirmTime(chosen: Date): DatePickerValue {
  return { date: new Date(chosen.getTime()), text: `${chosen.getHours()} : ${chosen.getMinutes()}` };
}

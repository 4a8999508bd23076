// Reading the date texts the backend sends. Every date that arrives as text is
// read here, so that each screen takes the same forms with the same tolerance:
//
// - "yyyy-MM-dd", alone or followed by a time "HH:mm", "HH:mm:ss" or
//   "HH:mm:ss" with a fraction of a second, after a blank or a "T"; a time
//   may end with its zone ("Z", "+07:00", "+0700", "+07"). Without a zone the
//   text is the sender's wall clock;
// - "dd/MM/yyyy" (birth dates, work permits), alone or followed by "HH:mm" or
//   "HH:mm:ss" after blanks (the wallet's history);
// - a time of day alone, "HH:mm" or "HH:mm:ss" (`readTimeOfDay`).
//
// Blanks around the text are ignored; anything else around it makes it no
// date. Days and months may have one digit. A date that does not exist
// (30 February, month 13, 24:00) is no date, unless the caller asks for the
// lenient reading, where a day or month past its end rolls over.

/** The parts of a date text, as written (month 1 to 12). */
export interface BackendDate {
  /**
   * The form the text was in, as a date pattern: "yyyy-MM-dd",
   * "yyyy-MM-dd HH:mm:ss", "yyyy-MM-dd'T'HH:mm:ss.SSSXXX", "dd/MM/yyyy HH:mm", …
   * ("SSS" for any fraction, "XXX" for any zone).
   */
  readonly form: string;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Minutes east of UTC when the text names its zone, else null (the sender's wall clock). */
  readonly zoneMinutes: number | null;
}

export interface DateReadOptions {
  /** Only these forms (as in `BackendDate.form`) are dates; any form when absent. */
  readonly forms?: readonly string[];
  /** Only the year-first ("yyyy-MM-dd…") or only the day-first ("dd/MM/yyyy…") forms are dates; both when absent. */
  readonly order?: 'yearFirst' | 'dayFirst';
  /** Only a date with its time of day is a date. */
  readonly withTime?: boolean;
  /** A day or month past its end rolls over (31/02 is 3 March), and the year may have fewer digits. */
  readonly lenient?: boolean;
}

const yearFirst = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:([ Tt])(\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;
const dayFirst = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;
const timeOnly = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

function zoneOf(text: string | undefined): number | null {
  if (text === undefined) return null;
  if (text === 'Z' || text === 'z') return 0;
  const digits = text.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return text.startsWith('-') ? -minutes : minutes;
}

function daysIn(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

function exists(date: BackendDate): boolean {
  return (
    date.month >= 1 &&
    date.month <= 12 &&
    date.day >= 1 &&
    date.day <= daysIn(date.year, date.month) &&
    date.hour <= 23 &&
    date.minute <= 59 &&
    date.second <= 59
  );
}

type Digits = string | undefined;

/** The parts as written; absent time parts are 0. */
function partsOf(form: string, [y, mo, d, h, mi, s]: readonly Digits[], fraction: Digits, zone: Digits): BackendDate {
  return {
    form,
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h ?? 0),
    minute: Number(mi ?? 0),
    second: Number(s ?? 0),
    millisecond: Math.trunc(Number(`0.${fraction ?? 0}`) * 1000),
    zoneMinutes: zoneOf(zone),
  };
}

function parse(text: string, lenient: boolean): BackendDate | null {
  const ymd = yearFirst.exec(text);
  if (ymd) {
    const [, y, mo, d, separator, h, mi, s, fraction, zone] = ymd;
    let form = 'yyyy-MM-dd';
    if (h !== undefined) {
      form += separator === ' ' ? ' HH:mm' : "'T'HH:mm";
      if (s !== undefined) form += ':ss';
      if (fraction !== undefined) form += '.SSS';
      if (zone !== undefined) form += 'XXX';
    }
    return partsOf(form, [y, mo, d, h, mi, s], fraction, zone);
  }
  const dmy = dayFirst.exec(text);
  if (dmy) {
    const [, d, mo, y, h, mi, s] = dmy;
    if (!lenient && (y ?? '').length !== 4) return null;
    return partsOf(`dd/MM/yyyy${h === undefined ? '' : ' HH:mm'}${s === undefined ? '' : ':ss'}`, [y, mo, d, h, mi, s], undefined, undefined);
  }
  return null;
}

/** The parts of a backend date text; null when it is absent, empty or no date in the forms taken. */
export function readBackendDate(text: string | null | undefined, options: DateReadOptions = {}): BackendDate | null {
  if (text == null) return null;
  const read = parse(text.trim(), options.lenient === true);
  if (read === null) return null;
  if (options.forms !== undefined && !options.forms.includes(read.form)) return null;
  if (options.order !== undefined && read.form.startsWith('yyyy') !== (options.order === 'yearFirst')) return null;
  if (options.withTime === true && !read.form.includes('HH')) return null;
  if (options.lenient === true) return read.hour <= 23 && read.minute <= 59 && read.second <= 59 ? read : null;
  return exists(read) ? read : null;
}

/** The moment a read date names: its wall clock on the device's clock, or the instant when it names its zone. */
export function momentOf(date: BackendDate): Date {
  if (date.zoneMinutes !== null) return new Date(wallClockOf(date));
  const moment = new Date(2000, 0, 1);
  moment.setFullYear(date.year, date.month - 1, date.day);
  moment.setHours(date.hour, date.minute, date.second, date.millisecond);
  return moment;
}

/**
 * The date's wall clock read as UTC milliseconds: one fixed clock on which two
 * texts of the server's clock are subtracted, whatever the device's zone. A
 * text that names its zone counts as its instant.
 */
export function wallClockOf(date: BackendDate): number {
  const utc = new Date(Date.UTC(2000, 0, 1));
  utc.setUTCFullYear(date.year, date.month - 1, date.day);
  utc.setUTCHours(date.hour, date.minute, date.second, date.millisecond);
  return utc.getTime() - (date.zoneMinutes ?? 0) * 60_000;
}

/** A backend date text as a moment (see `momentOf`); null when it is no date. */
export function readDate(text: string | null | undefined, options?: DateReadOptions): Date | null {
  const date = readBackendDate(text, options);
  return date === null ? null : momentOf(date);
}

/** A backend date text on the fixed clock of `wallClockOf`; null when it is no date. */
export function readWallClock(text: string | null | undefined, options?: DateReadOptions): number | null {
  const date = readBackendDate(text, options);
  return date === null ? null : wallClockOf(date);
}

/** The day a backend date text names, at the device's midnight (its time of day left out); null when it is no date. */
export function readDay(text: string | null | undefined, options?: DateReadOptions): Date | null {
  const date = readBackendDate(text, options);
  return date === null ? null : momentOf({ ...date, hour: 0, minute: 0, second: 0, millisecond: 0, zoneMinutes: null });
}

/** A time of day "HH:mm" or "HH:mm:ss" (the hour may have one digit); null when it is none. */
export function readTimeOfDay(text: string | null | undefined): { hour: number; minute: number; second: number } | null {
  const match = text == null ? null : timeOnly.exec(text.trim());
  if (!match) return null;
  const [hour, minute, second] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  return hour <= 23 && minute <= 59 && second <= 59 ? { hour, minute, second } : null;
}

/** A time of day text as "HH:mm" (seconds left out, the hour with two digits); null when it is none. */
export function timeOfDayText(text: string | null | undefined): string | null {
  const time = readTimeOfDay(text);
  const two = (n: number) => String(n).padStart(2, '0');
  return time === null ? null : `${two(time.hour)}:${two(time.minute)}`;
}

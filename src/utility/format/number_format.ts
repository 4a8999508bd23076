// How numbers, points and baht amounts are written.
import { formatNumberPattern } from './number_pattern';

/** The baht sign. */
export const bahtSign = '฿';

/** Reads a number written as text; an absent or empty text, or one that is no number, is NaN. */
export function parseNumberText(text: string | null | undefined): number {
  if (text == null) return Number.NaN;
  const trimmed = text.trim();
  if (trimmed === '') return Number.NaN;
  return Number(trimmed);
}

/** A number text for the formatters below: none counts as 0, and so does a text that is no number. */
function numberOrZero(text: string | null | undefined): number {
  const value = parseNumberText(text ?? '0');
  return Number.isNaN(value) ? 0 : value;
}

function fixedPattern(decimals: number): string {
  const digits = Math.max(0, Math.trunc(decimals));
  return digits === 0 ? '#,##0' : `#,##0.${'0'.repeat(digits)}`;
}

/** Thousands grouped with "," and exactly `decimalDigits` decimals; no currency sign. */
export function currencyFormat(value: string | null | undefined, { decimalDigits = 2 }: { decimalDigits?: number } = {}): string {
  return formatNumberPattern(numberOrZero(value), fixedPattern(decimalDigits));
}

/** A points figure: grouped, with `degis` decimals (none by default). */
export function point(value: string | null | undefined, { degis = 0 }: { degis?: number } = {}): string {
  return formatNumberPattern(numberOrZero(value), fixedPattern(degis));
}

/** A baht figure without the sign: grouped, with `degis` decimals (none by default). */
export function baht(value: number, { degis = 0 }: { degis?: number } = {}): string {
  return formatNumberPattern(value, fixedPattern(degis));
}

/** Rounds half away from zero, as the phone's number rounding does. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A number text rounded to a whole number, no grouping. */
export function percentage(value: string | null | undefined): string {
  return String(roundHalfAway(numberOrZero(value)) || 0);
}

/** A rate: the whole number followed by "%". */
export function rate(value: number): string {
  return `${formatNumberPattern(value, '#')}%`;
}

/** A tax rate: the whole number, without "%". */
export function taxrate(value: number): string {
  return formatNumberPattern(value, '#');
}

export const CurrencyAmnt = {
  /**
   * A baht amount: "฿" (unless `isShowPefix` is false) and the amount in
   * `newPattern`; zero is the prefix and "0"; a negative amount, or one that
   * is no number, is an empty text.
   */
  currencyAmnt(amount: number, { isShowPefix = true, newPattern = '#,###.00' }: { isShowPefix?: boolean; newPattern?: string } = {}): string {
    const prefix = isShowPefix ? bahtSign : '';
    if (Number.isNaN(amount) || amount < 0) return '';
    if (amount === 0) return `${prefix}0`;
    return `${prefix}${formatNumberPattern(amount, newPattern)}`;
  },
};

/** The compact formatter, made once (making one per number is costly). */
let compactFormat: Intl.NumberFormat | null = null;

export const ParseInt = {
  /** A positive number with "#,###"; zero is "0"; a negative number an empty text. */
  amntNumber(value: number): string {
    if (Number.isNaN(value) || value < 0) return '';
    if (value === 0) return '0';
    return formatNumberPattern(value, '#,###');
  },
  /** The short compact form in English: 1234 is "1.23K", 1500000 is "1.5M". */
  parseShortNumber(value: number): string {
    compactFormat ??= new Intl.NumberFormat('en', { notation: 'compact', maximumSignificantDigits: 3 });
    return compactFormat.format(value);
  },
};

/** A counter: above 99 is "99+"; zero is an empty text when `emptyZero`, else "0". */
export function numberNineNinePlus(value: number, { emptyZero = false }: { emptyZero?: boolean } = {}): string {
  if (value > 99) return '99+';
  if (value === 0) return emptyZero ? '' : '0';
  return String(value);
}

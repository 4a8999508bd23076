// Reading truth values and optional texts.
import { toDateLocale } from './date_format';

export const ParseBool = {
  /** "true"/"1" are true and "false"/"0" false, in any case; any other text throws. */
  parseBool(text: string): boolean {
    const lower = text.toLowerCase();
    if (lower === 'true' || lower === '1') return true;
    if (lower === 'false' || lower === '0') return false;
    throw new Error(`"${text}" can not be parsed to boolean.`);
  },
};

export const CheckNullString = {
  /** True when the text is not empty. */
  isNotNullAndNotEmpty(text: string): boolean {
    return text !== '';
  },
  /** An ISO 8601 date text in the locale's short date ("yMMMd"), Buddhist era for Thai locales. */
  toDateLocale(text: string, locale: string): string {
    return toDateLocale(text, locale);
  },
};

export const CheckNullStringOpt = {
  /** False when absent, else true when not empty. */
  isNotNullAndNotEmpty(text: string | null | undefined): boolean {
    return text != null && text !== '';
  },
};

// Personal data as shown on screen: addresses and numbers partly hidden,
// names with their stand-in "-".
import { translate } from '../../generated/app_translation';

function isBlank(text: string | null | undefined): boolean {
  return text == null || text === '' || text === 'null';
}

/**
 * An e-mail address with the three characters before the last character of
 * its name part hidden: "abcdefg@mail.com" is "abcxxxg@mail.com". Empty or
 * "null" is "-". A name part shorter than four characters is hidden from its
 * start.
 */
export function email(text: string | null | undefined): string {
  if (isBlank(text)) return '-';
  const value = text as string;
  // Without an at sign the whole text counts as the name part.
  const found = value.indexOf('@');
  const at = found < 0 ? value.length : found;
  return `${value.slice(0, Math.max(0, at - 4))}xxx${value.slice(Math.max(0, at - 1))}`;
}

/** A phone number that keeps all but its last five digits, then "xxx", then its last two: "0812345678" is "08123xxx78". */
export function phone(text: string | null | undefined): string {
  if (isBlank(text)) return '-';
  const value = text as string;
  const n = value.length;
  return `${value.slice(0, Math.max(0, n - 5))}xxx${value.slice(Math.max(0, n - 2))}`;
}

/** The display name unless it is missing, else the name; either missing counts as "-". */
export function name(realName: string | null | undefined, displayName: string | null | undefined): string {
  const shownName = isBlank(realName) ? '-' : (realName as string);
  const shownDisplay = isBlank(displayName) ? '-' : (displayName as string);
  return shownDisplay !== '-' ? shownDisplay : shownName;
}

/** The name, or "-" when it is empty or "null". */
export function realName(text: string | null | undefined): string {
  return isBlank(text) ? '-' : (text as string);
}

/** The translated label of the agent's nationality value ("thai", "other"); anything else is "-". */
export function nationnality(value: string | null | undefined): string {
  if (value === 'thai') return translate('kyc_nationality_thai');
  if (value === 'other') return translate('kyc_nationality_other');
  return '-';
}

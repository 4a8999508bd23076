// The invitation sheet's rules: the register link, the 30-day lock, the
// code rules, when Save is usable, and the braced warning text.
import { ConnectionType, configEnvironment } from '../../services/core/connection_type';
import { readDay } from '../../utility/format/date_read';
import { type TranslationKey } from '../../generated/app_translation';

/** The link a customer registers with: the web host, "registerlinks/?linkcode=" and the code. */
export function registerLink(code: string, host: string = configEnvironment(ConnectionType.Host)): string {
  return `${host}registerlinks/?linkcode=${encodeURIComponent(code)}`;
}

/** Whole days between two dates, each cut to midnight of its day; the nearest whole number. */
export function daysBetween(from: Date, to: Date): number {
  const a = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const b = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b.getTime() - a.getTime()) / 3_600_000 / 24);
}

/**
 * Whether the code may be changed: never changed, or last changed more than
 * 30 days ago ("yyyy-MM-dd"). A date that does not read leaves it editable.
 */
export function codeEditable(lastChange: string | null | undefined, now: Date = new Date()): boolean {
  const changed = readDay(lastChange, { forms: ['yyyy-MM-dd'] });
  return changed === null || daysBetween(changed, now) > 30;
}

export const linkCodeMaxLength = 10;

/** The code field's rule: the translation key of its message, or none when the code is valid. */
export function validateLinkCode(text: string): TranslationKey | null {
  if (text === '') return 'validate_please_fill_my_referral_code';
  if (!/^[a-zA-Z0-9]+$/.test(text)) return 'validate_only_letters_and_number';
  if (text.length <= 3) return 'validate_minimum_referral_code';
  return null;
}

/** Save is usable once the text differs from the current code and has at least 4 characters. */
export function saveEnabled(text: string, currentCode: string): boolean {
  return text !== currentCode && text.length >= 4;
}

export interface TextSpanPart {
  text: string;
  bold: boolean;
}

/**
 * Splits a text at "{": in each piece the part before the first "}" is bold
 * and what follows up to the next "}" (or the end) is plain; a piece without
 * "}" is plain whole. Empty parts are dropped, so an empty text gives none.
 */
export function decorateText(text: string): TextSpanPart[] {
  if (text === '') return [];
  const spans: TextSpanPart[] = [];
  for (const piece of text.split('{')) {
    const close = piece.indexOf('}');
    if (close < 0) {
      spans.push({ text: piece, bold: false });
      continue;
    }
    spans.push({ text: piece.slice(0, close), bold: true });
    if (piece.endsWith('}')) continue;
    const rest = piece.slice(close + 1);
    const next = rest.indexOf('}');
    spans.push({ text: next < 0 ? rest : rest.slice(0, next), bold: false });
  }
  return spans.filter((span) => span.text !== '');
}

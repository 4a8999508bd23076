// Masks a phone number, e-mail address or name for display, so that the whole
// value never stands on screen (the one-time-password page, the wallet's
// channel choice).

/** The kinds of value `hiddenText` knows; any other kind leaves the value unchanged. */
export type HiddenTextKind = 'phone' | 'email' | 'name';

/**
 * The value with three characters replaced by "xxx":
 * - "phone", 8 characters or more: the 5th to 7th ("0812345678" → "0812xxx678",
 *   "081-2345678" → "081-xxx5678");
 * - "email", more than three characters before the "@": the three just before
 *   it ("someone@mail.com" → "somexxx@mail.com");
 * - "name", 4 characters or more: the last three.
 * Anything shorter, an e-mail without "@", an empty value or another kind is
 * returned unchanged.
 */
export function hiddenText(value: string, kind: HiddenTextKind | (string & {})): string {
  if (value === '') return value;
  switch (kind) {
    case 'phone':
      return value.length >= 8 ? `${value.slice(0, 4)}xxx${value.slice(7)}` : value;
    case 'email': {
      const at = value.indexOf('@');
      return at > 3 ? `${value.slice(0, at - 3)}xxx${value.slice(at)}` : value;
    }
    case 'name':
      return value.length >= 4 ? `${value.slice(0, -3)}xxx` : value;
    default:
      return value;
  }
}

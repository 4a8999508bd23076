/**
 * The check digit rule of Thai national identification (and tax) numbers:
 * with the digits d1 to d13, the sum of d1 × 13, d2 × 12, ... d12 × 2; the
 * 13th digit must be (11 − (sum mod 11)) mod 10. Only the first 13 characters
 * are read; a character among them that is not a digit fails the rule.
 */
export function passesThaiIdCheckDigit(text: string): boolean {
  const digits = text.slice(0, 13);
  if (!/^\d{13}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(digits[i]) * (13 - i);
  return Number(digits[12]) === (11 - (sum % 11)) % 10;
}

/** The check digit that completes the first 12 digits of a Thai identification number. */
export function thaiIdCheckDigit(first12: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(first12[i] ?? 0) * (13 - i);
  return (11 - (sum % 11)) % 10;
}

// The rules of the refund form's fields, kept apart so they are easy to test.
//
// Offers `validateRefundText(text)` (the reason, full name, branch and account
// name), `validateBankAccountNo(text)`, `refundNamesMatch(fullName, accountName)`
// and `refundAccountMask` (thirty digit places). Each rule answers the
// translation key of its message, or null when the text passes.
import { type TranslationKey } from '../../generated/app_translation';

/** Latin letters, Thai letters and marks (U+0E01-U+0E4F) and white space; the baht sign (U+0E3F) lies in that range and is refused apart. */
const nameText = /^[A-Za-z\u0E01-\u0E4F\s]+$/u;

export function validateRefundText(text: string): TranslationKey | null {
  if (text === '') return 'validate_please_fill_up';
  if (!nameText.test(text) || text.includes('฿')) return 'myorders_refund_validate';
  return null;
}

export function validateBankAccountNo(text: string): TranslationKey | null {
  if (text === '') return 'validate_please_fill_up';
  if (text.length < 10) return 'bank_account_account_no_invalid';
  return null;
}

/** The two names with every space (U+0020) removed, compared exactly (case counts). */
export function refundNamesMatch(fullName: string, accountName: string): boolean {
  return fullName.split(' ').join('') === accountName.split(' ').join('');
}

export const refundAccountMask = '#'.repeat(30);

// Form validators: each answers null when the text is valid, else the
// translated message to show under the field.
import { translate } from '../../generated/app_translation';
import { passesThaiIdCheckDigit } from './thai_id';

/**
 * The e-mail pattern, read as written: "+-/" in the class is the range from
 * "+" to "/", the domain before its point takes letters and digits only, and
 * nothing is required after the match.
 */
export const emailPattern = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

type Text = string | null | undefined;

export const AppValidate = {
  /** Any text but an empty one. */
  normal(text: Text): string | null {
    return text ? null : translate('validate_please_fill_up');
  },

  email(text: Text): string | null {
    return text && emailPattern.test(text) ? null : translate('validate_please_fill_email');
  },

  /** A number typed through the "###-#######" mask: holds a digit and has all 11 characters. */
  phoneThai(text: Text): string | null {
    return text && /\d/.test(text) && text.length >= 11 ? null : translate('validate_please_fill_phone');
  },

  /** A Thai identification number; dashes anywhere are ignored. */
  thaiCitizenPersonalId(text: Text): string | null {
    if (!text) return translate('validate_please_fill_up');
    const digits = text.split('-').join('');
    if (digits.length < 13) return translate('kyc_please_fill_up_id_card');
    return passesThaiIdCheckDigit(digits) ? null : translate('kyc_please_fill_in_your_id_correctly');
  },

  /** A Thai tax number: its first 13 characters pass the check digit rule (dashes are not removed). */
  thaiTaxPayer(text: Text): string | null {
    if (!text) return translate('validate_please_fill_up');
    return text.length >= 13 && passesThaiIdCheckDigit(text) ? null : translate('validate_please_fill_taxt_id_13_digits');
  },
};

// Input rules of text fields: the decimal amount rule, the no-leading-space
// rule, and the masks of the phone and one-time-code fields.
import { MaskTextInputFormatter } from '../text_editing/text_editing';

/** A text and its caret or selection, as a field hands them to its input rules. */
export interface EditValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** One input rule: given the text before and after an edit, the text to keep. */
export interface EditRule {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue;
}

/**
 * The amounts a decimal field accepts: digits with at most two decimals, or a
 * short fraction (".5"). Only a point separates the decimals: "1,5", "-1" or
 * "1x5" are no amounts.
 */
export const decimalInputPattern = /^(\d+(\.\d{0,2})?|\.?\d{1,2})$/;

/** Keeps an edit only when the whole new text is an amount (or empty); otherwise the old text stays. */
export class DecimalTextInputFormatter implements EditRule {
  formatEditUpdate<T extends EditValue>(oldValue: T, newValue: T): T {
    if (newValue.text === '' || decimalInputPattern.test(newValue.text)) return newValue;
    return oldValue;
  }
}

/** A text that begins with blanks loses them, and the caret goes to its end. */
export class NoLeadingSpaceFormatter implements EditRule {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    if (!/^\s/.test(newValue.text)) return newValue;
    const text = newValue.text.replace(/^\s+/, '');
    return { text, selection: { start: text.length, end: text.length } };
  }
}

/** The masks of one field, made for the field's initial text. */
export class AppMask {
  constructor(readonly initialText = '') {}

  /** "###-#######", each "#" one digit. */
  get thaiPhone(): MaskTextInputFormatter {
    return new MaskTextInputFormatter('###-#######', { '#': /[0-9]/ });
  }

  /** "######", each "#" one digit. */
  get otpCode(): MaskTextInputFormatter {
    return new MaskTextInputFormatter('######', { '#': /[0-9]/ });
  }

  get decimalTwodots(): DecimalTextInputFormatter {
    return new DecimalTextInputFormatter();
  }
}

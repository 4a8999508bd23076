import { translationLocale } from '../../generated/app_translation';
import { currentDateLocale, thaiDateLocale } from '../../utility/format/date_format';
import { readBackendDate } from '../../utility/format/date_read';

/**
 * A "dd/MM/yyyy" date of the agent record as shown: in the Buddhist era for
 * Thai readers. Any other text is shown as it is.
 */
export function shownDate(text: string | null | undefined, locale = translationLocale.locale): string {
  if (text == null) return '';
  const read = readBackendDate(text, { forms: ['dd/MM/yyyy'] });
  if (read === null || currentDateLocale(locale) !== thaiDateLocale) return text;
  const [day, month] = text.trim().split('/');
  return `${day}/${month}/${read.year + 543}`;
}

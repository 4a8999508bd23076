import { translationLocale } from '../../generated/app_translation';
import { currentDateLocale, thaiDateLocale } from '../../utility/format/date_format';

/**
 * A "dd/MM/yyyy" date of the agent record as shown: in the Buddhist era for
 * Thai readers. Any other text is shown as it is.
 */
export function shownDate(text: string | null | undefined, locale = translationLocale.locale): string {
  if (text == null) return '';
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match || currentDateLocale(locale) !== thaiDateLocale) return text;
  return `${match[1]}/${match[2]}/${Number(match[3]) + 543}`;
}

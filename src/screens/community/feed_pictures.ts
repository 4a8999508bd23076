import { translationLocale } from '../../generated/app_translation';

/** The language word of the feed's pictures: "th" in Thai, "en" in every other language. */
export function feedPictureLanguage(): 'th' | 'en' {
  return translationLocale.locale?.languageCode === 'th' ? 'th' : 'en';
}

import { LocaleType } from '../../enum/locale_type';
import type { AppLocale } from '../../generated/app_translation';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { readAppSetting, saveAppSetting } from './app_setting_store';

export interface OfferedLanguage {
  language: LocaleType;
  displayName: string;
  locale: AppLocale;
}

/** The languages offered to the user, in this order. */
export const offeredLanguages: readonly OfferedLanguage[] = [
  { language: LocaleType.th, displayName: 'ภาษาไทย', locale: { languageCode: 'th', countryCode: 'TH' } },
  { language: LocaleType.en, displayName: 'English', locale: { languageCode: 'en', countryCode: 'EN' } },
  { language: LocaleType.lo, displayName: 'ລາວ', locale: { languageCode: 'lo', countryCode: 'LA' } },
  { language: LocaleType.km, displayName: 'កម្ពុជា', locale: { languageCode: 'km', countryCode: 'KM' } },
  { language: LocaleType.my, displayName: 'မြန်မာ', locale: { languageCode: 'my', countryCode: 'MY' } },
  { language: LocaleType.shn, displayName: 'ၵႃႈတႆး', locale: { languageCode: 'shn', countryCode: 'SHN' } },
];

export const thaiLocale: AppLocale = { languageCode: 'th', countryCode: 'TH' };

/** The locale of a language; one that is not offered falls back to Thai. */
export function localeOf(language: string): AppLocale {
  return offeredLanguages.find((l) => l.language === language)?.locale ?? thaiLocale;
}

export class LanguageProvider extends ChangeNotifier {
  private _language: LocaleType = LocaleType.th;

  get language(): LocaleType {
    return this._language;
  }

  set language(value: LocaleType) {
    this._language = value;
    void this.save();
    this.notifyListeners();
  }

  get locale(): AppLocale {
    return localeOf(this._language);
  }

  get localeName(): string {
    return offeredLanguages.find((l) => l.language === this._language)?.displayName ?? offeredLanguages[0]!.displayName;
  }

  /** Reads the stored language without notifying; an unreadable record keeps the current value. */
  async load(): Promise<void> {
    try {
      this._language = (await readAppSetting()).language;
    } catch (error) {
      devLog('language setting unreadable', error);
    }
  }

  private async save(): Promise<void> {
    try {
      await saveAppSetting({ language: this._language });
    } catch (error) {
      devLog('language setting not saved', error);
    }
  }
}

import { ChangeNotifier } from '../providers/core/change_notifier';
import { en, type TranslationKey } from './translations/en';
import { th } from './translations/th';
import { lo } from './translations/lo';
import { km } from './translations/km';
import { my } from './translations/my';
import { shn } from './translations/shn';

export type { TranslationKey };

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** The six tables, keyed by language code. */
export const AppTranslation = {
  translations: { shn, en, my, km, lo, th } as Readonly<Record<string, Readonly<Record<string, string>>>>,
};

/** The current locale; every screen re-renders when it changes. */
class TranslationLocale extends ChangeNotifier {
  private _locale: AppLocale | null = null;

  get locale(): AppLocale | null {
    return this._locale;
  }

  set locale(value: AppLocale | null) {
    this._locale = value;
    if (typeof document !== 'undefined' && value) document.documentElement.lang = value.languageCode;
    this.notifyListeners();
  }
}

export const translationLocale = new TranslationLocale();

/** Makes a locale current (start-up, the language setting). */
export function updateLocale(locale: AppLocale): void {
  translationLocale.locale = locale;
}

/**
 * The text of a key in the current language. Before any language is set, and
 * for a key or language without a table, the key itself is shown: there is no
 * fallback language.
 */
export function translate(key: string): string {
  const locale = translationLocale.locale;
  if (!locale) return key;
  const table = AppTranslation.translations[locale.languageCode];
  if (!table) return key;
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] as string) : key;
}

/** Fills the positional "%s" marks in order; surplus marks stay, surplus arguments are ignored. */
export function fillArgs(text: string, args: readonly string[]): string {
  let result = text;
  for (const arg of args) {
    const at = result.indexOf('%s');
    if (at < 0) break;
    result = result.slice(0, at) + arg + result.slice(at + 2);
  }
  return result;
}

/** Replaces every "@name" of each entry, in the map's order. */
export function fillParams(text: string, params: Readonly<Record<string, string>>): string {
  let result = text;
  for (const [name, value] of Object.entries(params)) {
    result = result.split(`@${name}`).join(value);
  }
  return result;
}

export function translateWithArgs(key: string, args: readonly string[]): string {
  return fillArgs(translate(key), args);
}

export function translateWithParams(key: string, params: Readonly<Record<string, string>>): string {
  return fillParams(translate(key), params);
}

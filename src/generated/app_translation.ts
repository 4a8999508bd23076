import { ChangeNotifier } from '../utility/state/change_notifier';
import type { TranslationKey } from './translations/en';

export type { TranslationKey };

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

type Table = Readonly<Record<string, string>>;

/**
 * Each table loads when its language is chosen (start-up waits for the stored
 * one, Thai unless another was chosen), so the first screen carries one table.
 */
const loaders: Readonly<Record<string, () => Promise<Table>>> = {
  th: () => import('./translations/th').then((m) => m.th),
  en: () => import('./translations/en').then((m) => m.en),
  shn: () => import('./translations/shn').then((m) => m.shn),
  my: () => import('./translations/my').then((m) => m.my),
  km: () => import('./translations/km').then((m) => m.km),
  lo: () => import('./translations/lo').then((m) => m.lo),
};

const loaded: Record<string, Table> = {};

/** The six tables by language code: "shn", "en", "my", "km", "lo", "th"; each once loaded. */
export const AppTranslation = {
  codes: ['shn', 'en', 'my', 'km', 'lo', 'th'] as const,
  translations: loaded as Readonly<Record<string, Table>>,
};

/** Loads a language's table if it has one and it is not loaded yet. */
export async function loadTranslations(languageCode: string): Promise<void> {
  const load = loaders[languageCode];
  if (!load || loaded[languageCode]) return;
  loaded[languageCode] = await load();
}

/** Forgets a loaded table, so that the next use loads it again (tests). */
export function forgetTranslationsForTests(languageCode: string): void {
  delete loaded[languageCode];
}

/** Every table (tests and tools). */
export async function loadAllTranslations(): Promise<void> {
  await Promise.all(AppTranslation.codes.map(loadTranslations));
}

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

  /** Redraws after a table has arrived. */
  refresh(): void {
    this.notifyListeners();
  }
}

export const translationLocale = new TranslationLocale();

/** Makes a locale current (start-up, the language setting). */
export function updateLocale(locale: AppLocale): void {
  translationLocale.locale = locale;
  const code = locale.languageCode;
  if (!loaded[code] && loaders[code]) {
    void loadTranslations(code)
      .then(() => {
        if (translationLocale.locale?.languageCode === code) translationLocale.refresh();
      })
      .catch(() => undefined);
  }
}

/**
 * The text of a key in the current language. Before any language is set, and
 * for a key or language without a table, the key itself is shown: there is no
 * fallback language.
 */
export function translate(key: TranslationKey): string {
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

export function translateWithArgs(key: TranslationKey, args: readonly string[]): string {
  return fillArgs(translate(key), args);
}

export function translateWithParams(key: TranslationKey, params: Readonly<Record<string, string>>): string {
  return fillParams(translate(key), params);
}

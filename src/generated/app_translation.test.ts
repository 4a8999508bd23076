import { beforeEach, describe, expect, it } from 'vitest';
import {
  AppTranslation,
  fillArgs,
  forgetTranslationsForTests,
  fillParams,
  loadAllTranslations,
  loadTranslations,
  translate,
  translateWithArgs,
  translateWithParams,
  translationLocale,
  updateLocale,
  type TranslationKey,
} from './app_translation';

/** A text no table holds, passed where a key goes: the fallback for a key that is missing at run time. */
const notAKey = (text: string) => text as TranslationKey;

beforeEach(() => updateLocale({ languageCode: 'en', countryCode: 'EN' }));

describe('translate', () => {
  it('shows a key that no table holds as the key itself', () => {
    expect(translate(notAKey('no_such_key'))).toBe('no_such_key');
  });

  it('chooses the table by the language code alone', () => {
    updateLocale({ languageCode: 'th', countryCode: 'XX' });
    expect(translate('common_loading')).toBe(AppTranslation.translations['th']?.['common_loading']);
  });

  it('shows every key raw for a language without a table, with no fallback', () => {
    updateLocale({ languageCode: 'ja', countryCode: 'JP' });
    expect(translate('common_loading')).toBe('common_loading');
  });

  it('loads a table on demand and redraws once it has arrived', async () => {
    forgetTranslationsForTests('km');
    let notices = 0;
    const stop = translationLocale.addListener(() => (notices += 1));
    updateLocale({ languageCode: 'km', countryCode: 'KM' });
    expect(translate('button_cancel')).toBe('button_cancel');
    await loadTranslations('km');
    await Promise.resolve();
    stop();
    expect(translate('button_cancel')).toMatch(/[\u1780-\u17FF]/);
    expect(notices).toBeGreaterThanOrEqual(2);
  });

  it('holds the same keys in all six tables', async () => {
    await loadAllTranslations();
    const tables = AppTranslation.translations;
    expect(Object.keys(tables).sort()).toEqual(['en', 'km', 'lo', 'my', 'shn', 'th']);
    const english = Object.keys(tables['en'] ?? {}).sort();
    for (const table of Object.values(tables)) expect(Object.keys(table).sort()).toEqual(english);
  });
});

describe('placeholders', () => {
  it.each([
    ['Edit %s', [], 'Edit %s'],
    ['sold %s %s', ['5'], 'sold 5 %s'],
    ['sold %s %s', ['5', '3', '9'], 'sold 5 3'],
    ['Withholding Tax (%s%)', ['3'], 'Withholding Tax (3%)'],
    ['%s THB', ['%s'], '%s THB'],
  ])('fills %j with %j', (text, args, expected) => {
    expect(fillArgs(text, args)).toBe(expected);
  });

  it.each([
    ['Please Select @msg', { msg: 'Bank' }, 'Please Select Bank'],
    ['Please Select @msg', {}, 'Please Select @msg'],
    ['Cashback will be expiring in {@days days left}', { days: '3' }, 'Cashback will be expiring in {3 days left}'],
    ['@date and @dateTime', { date: 'D', dateTime: 'T' }, 'D and DTime'],
    ['@v @v', { v: 'x' }, 'x x'],
  ])('fills %j with %j', (text, params, expected) => {
    expect(fillParams(text, params)).toBe(expected);
  });

  it('looks the key up before filling', () => {
    expect(translateWithArgs(notAKey('missing %s'), ['x'])).toBe('missing x');
    expect(translateWithParams(notAKey('missing @a'), { a: 'y' })).toBe('missing y');
  });
});

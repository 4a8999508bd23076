import { beforeAll, describe, expect, it } from 'vitest';
import { AppTranslation, loadAllTranslations } from '../app_translation';
import { en } from './en';

// Every table, as the app loads it when its language is chosen.
const tables = AppTranslation.translations;
beforeAll(loadAllTranslations);
const english = en as Readonly<Record<string, string>>;
const keys = Object.keys(english);

/** What a translation must keep of its English text. */
function placeholders(text: string) {
  return {
    positional: text.match(/%s/g)?.length ?? 0,
    named: (text.match(/@[A-Za-z_]+/g) ?? []).sort(),
    tokens: (text.match(/\{(?:rate|no)\}/g) ?? []).sort(),
    braces: [text.split('{').length - 1, text.split('}').length - 1],
    lineBreaks: text.split('\n').length - 1 > 0,
  };
}

describe.each(AppTranslation.codes)('the %s table', (code) => {
  const table = () => tables[code] as Readonly<Record<string, string>>;

  it('holds exactly the English keys, in the same order', () => {
    expect(Object.keys(table())).toEqual(keys);
  });

  it('keeps every placeholder, token and highlight brace of the English text', () => {
    const differing = keys.filter((key) => JSON.stringify(placeholders(table()[key] ?? '')) !== JSON.stringify(placeholders(english[key] ?? '')));
    expect(differing).toEqual([]);
  });

  it('has no empty text and names no web host', () => {
    expect(keys.filter((key) => (table()[key] ?? '').trim() === '')).toEqual([]);
    expect(keys.filter((key) => /https?:\/\/|www\.|\.com\b/.test(table()[key] ?? ''))).toEqual([]);
  });
});

// A handful of keys per language, each of which must be written in that language's script.
const scripts: [code: string, script: RegExp][] = [
  ['th', /[\u0E01-\u0E5B]/],
  ['lo', /[\u0E81-\u0EDF]/],
  ['km', /[\u1780-\u17FF]/],
  ['my', /[\u1000-\u109F]/],
  // Shan letters that Burmese does not use.
  ['shn', /[\u1075-\u1081]|\u1082|[\u1086-\u108D]|\u108F|[\u109A-\u109D]/],
];
const sampleKeys = [
  'account_menu_home',
  'account_menu_cart',
  'button_cancel',
  'button_confirm',
  'common_save_success',
  'alert_no_internet_connection',
  'common_province',
];

describe.each(scripts)('the %s texts', (code, script) => {
  it.each(sampleKeys)('%s is written in the script of the language', (key) => {
    expect(tables[code]?.[key]).toMatch(script);
  });
});

describe('texts that stay as they are', () => {
  it.each(['lo', 'km', 'my', 'shn'])('keeps "Share My Profile" in English in %s', (code) => {
    expect(tables[code]?.['account_share_my_business_profile']).toBe('Share My Profile');
  });

  it('gives the English table its quoted texts', () => {
    expect(english['common_resend_otp_in']).toBe('You can request a new code in (%s Second)');
  });
});

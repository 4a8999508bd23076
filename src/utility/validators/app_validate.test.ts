/*
 * Checks the form validators and the check digit rule beneath them against tables of inputs and
 * expected answers. A row pairs a text with null when it is valid, or with the English message
 * otherwise, so the locale is set before each test. The citizen id and tax validators rest on the
 * same digit rule, and their tables show where they part: in dashes and in the message for a short
 * number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { updateLocale } from '../../generated/app_translation';
import { AppValidate, emailPattern } from './app_validate';
import { passesThaiIdCheckDigit, thaiIdCheckDigit } from './thai_id';

// Worked with the check digit rule: 1·13 + 2·12 + ... + 2·2 = 352, 352 mod 11 = 0, (11 − 0) mod 10 = 1.
const validIds = ['1234567890121', '1101700203450', '3100500123458'];

beforeEach(() => updateLocale({ languageCode: 'en', countryCode: 'EN' }));

describe('the check digit rule', () => {
  // The ids cover both wraps of the final mod 10: 1234567890121 leaves remainder 0, so 11 becomes
  // 1, and 1101700203450 sums to 144, remainder 1, so 10 becomes 0.
  it.each(validIds)('passes %s', (id) => {
    expect(passesThaiIdCheckDigit(id)).toBe(true);
    expect(thaiIdCheckDigit(id.slice(0, 12))).toBe(Number(id[12]));
  });

  it.each(validIds)('fails %s with any other last digit', (id) => {
    for (let d = 0; d <= 9; d += 1) {
      if (String(d) === id[12]) continue;
      expect(passesThaiIdCheckDigit(id.slice(0, 12) + d)).toBe(false);
    }
  });
});

describe('AppValidate.thaiCitizenPersonalId', () => {
  // The 14-digit row passes because the rule reads just the first 13 characters. 123456789012a is
  // long enough to get past the length check, then fails on its letter.
  it.each([
    ['1234567890121', null],
    ['1-2345-67890-12-1', null],
    ['12-34567-8901-21', null],
    ['12345678901219', null],
    ['1234567890122', 'Please fill in your ID correctly.'],
    ['1-2345-67890-12-2', 'Please fill in your ID correctly.'],
    ['123456789012a', 'Please fill in your ID correctly.'],
    ['1-2345-67890-12', 'Please complete the ID card code.'],
    ['', 'Please fill up information'],
    [null, 'Please fill up information'],
  ])('%j gives %j', (text, message) => {
    expect(AppValidate.thaiCitizenPersonalId(text)).toBe(message);
  });
});

describe('AppValidate.thaiTaxPayer', () => {
  // The dashed row has 17 characters, so its length is accepted, but dashes fall among the first
  // 13 and the digit test fails.
  it.each([
    ['3100500123458', null],
    ['310050012345', 'Please fill up tax id number 13 digits'],
    ['3100500123459', 'Please fill up tax id number 13 digits'],
    // Dashes are not removed for tax numbers.
    ['3-1005-00123-45-8', 'Please fill up tax id number 13 digits'],
    ['', 'Please fill up information'],
  ])('%j gives %j', (text, message) => {
    expect(AppValidate.thaiTaxPayer(text)).toBe(message);
  });
});

describe('AppValidate.email', () => {
  it.each([
    ['somchai@mail.com', null],
    ['first.last+tag@mail.co.th', null],
    ['a@b.c', null],
    ['user@mail.com trailing text', null],
    ['user@my-mail.com', 'Please fill your email'],
    ['user@mail', 'Please fill your email'],
    ['@mail.com', 'Please fill your email'],
    ['user mail@mail.com', 'Please fill your email'],
    ['', 'Please fill your email'],
  ])('%j gives %j', (text, message) => {
    expect(AppValidate.email(text)).toBe(message);
  });

  it('reads "+-/" as a range, so a comma passes in the name part', () => {
    expect(emailPattern.test('a,b@mail.com')).toBe(true);
  });
});

describe('AppValidate.phoneThai and normal', () => {
  // 081-2345678 has exactly the 11 characters required; abc-defghij has 11 too, but no digit.
  it.each([
    ['081-2345678', null],
    ['081-234567', 'Please fill phone number'],
    ['abc-defghij', 'Please fill phone number'],
    ['', 'Please fill phone number'],
  ])('phone %j gives %j', (text, message) => {
    expect(AppValidate.phoneThai(text)).toBe(message);
  });

  // A single space passes because the text is tested for being non-empty and is not trimmed.
  it.each([
    [' ', null],
    ['', 'Please fill up information'],
    [undefined, 'Please fill up information'],
  ])('normal %j gives %j', (text, message) => {
    expect(AppValidate.normal(text)).toBe(message);
  });
});

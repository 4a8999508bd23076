import { beforeEach, describe, expect, it } from 'vitest';
import { updateLocale } from '../../generated/app_translation';
import { email, name, nationnality, phone, realName } from './personal_data';

beforeEach(() => updateLocale({ languageCode: 'en', countryCode: 'EN' }));

describe('email', () => {
  it.each([
    ['abcdefg@mail.com', 'abcxxxg@mail.com'],
    ['somchai.k@tradella.co.th', 'somchxxxk@tradella.co.th'],
    ['abcd@x.io', 'xxxd@x.io'],
    ['', '-'],
    ['null', '-'],
    [null, '-'],
  ])('%j is %j', (text, shown) => {
    expect(email(text)).toBe(shown);
  });
});

describe('phone', () => {
  it.each([
    ['0812345678', '08123xxx78'],
    ['081-2345678', '081-23xxx78'],
    ['', '-'],
    ['null', '-'],
  ])('%j is %j', (text, shown) => {
    expect(phone(text)).toBe(shown);
  });
});

describe('names', () => {
  it.each([
    ['Somchai', 'Chai', 'Chai'],
    ['Somchai', '', 'Somchai'],
    ['Somchai', 'null', 'Somchai'],
    ['', null, '-'],
    ['null', '-', '-'],
  ])('name %j with display name %j is %j', (real, display, shown) => {
    expect(name(real, display)).toBe(shown);
  });

  it.each([
    ['', '-'],
    ['null', '-'],
    ['Somchai', 'Somchai'],
  ])('realName %j is %j', (text, shown) => {
    expect(realName(text)).toBe(shown);
  });
});

describe('nationnality', () => {
  it.each([
    ['thai', 'Thai'],
    ['other', 'Non Thai'],
    ['THAI', '-'],
    [null, '-'],
  ])('%j is %j', (value, label) => {
    expect(nationnality(value)).toBe(label);
  });
});

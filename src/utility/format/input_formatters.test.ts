import { describe, expect, it } from 'vitest';
import { AppMask, DecimalTextInputFormatter, NoLeadingSpaceFormatter, decimalInputPattern } from './input_formatters';

const at = (text: string, caret = text.length) => ({ text, selection: { start: caret, end: caret } });

describe('the decimal amount pattern', () => {
  it.each(['12', '12.5', '12.50', '.5', '5', '.55', '0.'])('accepts %j', (text) => {
    expect(decimalInputPattern.test(text)).toBe(true);
  });

  // The point is a point: a comma, a sign or a letter in its place is no amount.
  it.each(['12.505', '1.2.3', 'abc', '.555', '-123', '1,5', '-1', '1x00', '1x', 'x5'])('refuses %j', (text) => {
    expect(decimalInputPattern.test(text)).toBe(false);
  });
});

describe('DecimalTextInputFormatter', () => {
  const rule = new DecimalTextInputFormatter();

  it('keeps an edit that leaves an amount, and an emptied field', () => {
    expect(rule.formatEditUpdate(at('12.5'), at('12.50'))).toEqual(at('12.50'));
    expect(rule.formatEditUpdate(at('1'), at(''))).toEqual(at(''));
  });

  it('refuses an edit past two decimals: the old text stays', () => {
    expect(rule.formatEditUpdate(at('12.50'), at('12.505'))).toEqual(at('12.50'));
  });
});

describe('NoLeadingSpaceFormatter', () => {
  const rule = new NoLeadingSpaceFormatter();

  it.each([
    [' ', ''],
    ['  ab', 'ab'],
  ])('%j becomes %j with the caret at its end', (typed, kept) => {
    expect(rule.formatEditUpdate(at(''), at(typed, 1))).toEqual(at(kept));
  });

  it('keeps a text that starts with a letter as typed, caret and all', () => {
    expect(rule.formatEditUpdate(at('a'), at('a b', 1))).toEqual(at('a b', 1));
  });
});

describe('AppMask', () => {
  it.each([
    ['thaiPhone', '0812345678', '081-2345678'],
    ['thaiPhone', '08a1', '081'],
    ['otpCode', '1234567', '123456'],
  ] as const)('%s writes %j as %j', (mask, typed, shown) => {
    expect(new AppMask()[mask].formatEditUpdate(at(''), at(typed)).text).toBe(shown);
  });
});

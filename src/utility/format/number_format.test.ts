import { describe, expect, it } from 'vitest';
import { baht, currencyFormat, CurrencyAmnt, numberNineNinePlus, ParseInt, percentage, point, rate, taxrate } from './number_format';
import { formatNumberPattern } from './number_pattern';

describe('formatNumberPattern', () => {
  it.each([
    [1234.56, '#,##0.00', '1,234.56'],
    [1234.5, '#,###.00', '1,234.50'],
    [0.5, '#,###.00', '.50'],
    [0.5, '#,##0.00', '0.50'],
    [1234.56, '#,##0', '1,235'],
    [99.999, '#,##0.00', '100.00'],
    [1234567, '#,###', '1,234,567'],
    [0, '#,###', '0'],
    [2.5, '#', '3'],
    [-2.5, '#', '-3'],
    [1234.5, '#', '1235'],
  ])('%s with %j is %j', (value, pattern, text) => {
    expect(formatNumberPattern(value, pattern)).toBe(text);
  });
});

describe('CurrencyAmnt.currencyAmnt', () => {
  it.each([
    [1234.5, {}, '฿1,234.50'],
    [99.999, {}, '฿100.00'],
    [0.5, {}, '฿.50'],
    [0, {}, '฿0'],
    [0, { isShowPefix: false }, '0'],
    [-5, {}, ''],
    [Number.NaN, {}, ''],
    [1500, { isShowPefix: false }, '1,500.00'],
    [1500.4, { newPattern: '#,##0' }, '฿1,500'],
  ])('%s with %j is %j', (amount, options, text) => {
    expect(CurrencyAmnt.currencyAmnt(amount, options)).toBe(text);
  });
});

describe('ParseInt', () => {
  it.each([
    [1234567, '1,234,567'],
    [0, '0'],
    [-1, ''],
  ])('amntNumber of %s is %j', (value, text) => {
    expect(ParseInt.amntNumber(value)).toBe(text);
  });

  it.each([
    [999, '999'],
    [1234, '1.23K'],
    [1500000, '1.5M'],
  ])('parseShortNumber of %s is %j', (value, text) => {
    expect(ParseInt.parseShortNumber(value)).toBe(text);
  });
});

describe('numberNineNinePlus', () => {
  it.each([
    [100, false, '99+'],
    [99, false, '99'],
    [0, false, '0'],
    [0, true, ''],
    [5, true, '5'],
  ])('%i (emptyZero %s) is %j', (value, emptyZero, text) => {
    expect(numberNineNinePlus(value, { emptyZero })).toBe(text);
  });
});

describe('grouped figures', () => {
  it.each([
    [() => currencyFormat('1234.5'), '1,234.50'],
    [() => currencyFormat(null), '0.00'],
    [() => currencyFormat('1234.567', { decimalDigits: 1 }), '1,234.6'],
    [() => currencyFormat('1234.5', { decimalDigits: 0 }), '1,235'],
    [() => point('12345.678'), '12,346'],
    [() => point('12345.678', { degis: 2 }), '12,345.68'],
    [() => baht(1000000), '1,000,000'],
    [() => baht(2.5, { degis: 2 }), '2.50'],
    [() => percentage('12.5'), '13'],
    [() => percentage('1234.4'), '1234'],
    [() => rate(3), '3%'],
    [() => rate(7.5), '8%'],
    [() => taxrate(3), '3'],
  ])('case %#', (run, text) => {
    expect(run()).toBe(text);
  });
});

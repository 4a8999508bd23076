import { describe, expect, it } from 'vitest';
import { CheckNullString, CheckNullStringOpt, ParseBool } from './text_read';

describe('ParseBool.parseBool', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['False', false],
    ['0', false],
  ])('%j is %s', (text, value) => {
    expect(ParseBool.parseBool(text)).toBe(value);
  });

  it.each(['yes', '', ' true'])('refuses %j with the text in quotes', (text) => {
    expect(() => ParseBool.parseBool(text)).toThrow(`"${text}" can not be parsed to boolean.`);
  });
});

describe('isNotNullAndNotEmpty', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['a', true],
  ])('optional %j is %s', (text, value) => {
    expect(CheckNullStringOpt.isNotNullAndNotEmpty(text)).toBe(value);
  });

  it('is false only for the empty text', () => {
    expect(CheckNullString.isNotNullAndNotEmpty('')).toBe(false);
    expect(CheckNullString.isNotNullAndNotEmpty(' ')).toBe(true);
  });
});

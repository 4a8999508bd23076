/*
 * Pins the rules of the invitation code: when it may be changed, which texts are valid, when Save
 * is usable, how braced warning text splits and what the register link looks like. The rules are
 * called as plain functions with the date and host passed in, so results depend on neither the
 * clock nor the configured environment.
 */
import { describe, expect, it } from 'vitest';
import { codeEditable, daysBetween, decorateText, registerLink, saveEnabled, validateLinkCode } from './my_qr_code_rules';

const dayText = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * Date rolls a day below 1 back into earlier months: 26 December minus 31 gives 25 November.
 */
const daysAgo = (now: Date, days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);

describe('the 30-day lock', () => {
  // The late hour matters: from midnight 30 days ago it is about 30.98 days, which would round to
  // 31 and unlock the code if the time were not cut off.
  const now = new Date(2026, 11, 26, 23, 30);
  it.each([
    ['changed today', dayText(now), false],
    ['changed 30 days ago', dayText(daysAgo(now, 30)), false],
    ['changed 31 days ago', dayText(daysAgo(now, 31)), true],
    ['never changed', '', true],
    ['absent', null, true],
    ['a date that does not read', 'soon', true],
  ])('%s: editable %s', (_name, last, editable) => expect(codeEditable(last, now)).toBe(editable));

  it('counts whole days between midnights, across a change of clock time', () => {
    expect(daysBetween(new Date(2026, 2, 1, 23, 59), new Date(2026, 2, 2, 0, 1))).toBe(1);
    // Where clocks go back in between, the gap is 721 hours, or 30.04 days, and rounds to 30.
    expect(daysBetween(new Date(2026, 9, 20), new Date(2026, 10, 19))).toBe(30);
  });
});

describe('the code rules', () => {
  it.each([
    ['', 'validate_please_fill_my_referral_code'],
    ['ab-cd', 'validate_only_letters_and_number'],
    ['สวัสดี', 'validate_only_letters_and_number'],
    ['abc', 'validate_minimum_referral_code'],
    ['abcd', null],
    ['Shop2026', null],
  ])('"%s" gives %s', (code, message) => expect(validateLinkCode(code)).toBe(message));

  // Save looks only at length and difference, so "ab-c" enables it although validateLinkCode
  // refuses the hyphen.
  it.each([
    ['LINK2', 'LINK2', false],
    ['LIN', 'LINK2', false],
    ['NEW1', 'LINK2', true],
    ['ab-c', 'LINK2', true],
  ])('Save with "%s" over the code "%s": %s', (text, current, enabled) => expect(saveEnabled(text, current)).toBe(enabled));
});

describe('decorateText', () => {
  it.each([
    [
      'The code can be changed {only once every 30 days} here',
      [
        ['The code can be changed ', false],
        ['only once every 30 days', true],
        [' here', false],
      ],
    ],
    [
      'The code can be changed {only once}',
      [
        ['The code can be changed ', false],
        ['only once', true],
      ],
    ],
    ['no braces', [['no braces', false]]],
    ['', []],
  ])('"%s"', (text, spans) => expect(decorateText(text).map((s) => [s.text, s.bold])).toEqual(spans));
});

it('links to the register page of the host with the code', () => {
  expect(registerLink('LINK2', 'https://app.tradella.sandbox/')).toBe('https://app.tradella.sandbox/registerlinks/?linkcode=LINK2');
});

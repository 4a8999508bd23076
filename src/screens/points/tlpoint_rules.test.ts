/*
 * Pins down how raw log values become card text and what a tap on a card opens. The first group
 * feeds single values to the formatters; the second builds partial rows and checks chosen lines by
 * position, so reordering the lines of a tab breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { TlpointlogModel } from '../../models/points/tlpointlog_model';
import { logDate, logLines, logTarget, maskBankNo, pointText, rateText } from './tlpoint_rules';

describe('the points log formats', () => {
  it.each([
    ['', '-'],
    ['null', '-'],
    [null, '-'],
    ['1234567890', '12345xxx90'],
    ['12345', 'xxx45'],
    ['123-4-567-890', '123-4-56xxx90'],
    // Under five characters: "xxx" and the last two.
    ['1234', 'xxx34'],
    ['7', 'xxx7'],
  ])('the account number %s shows as %s', (value, shown) => {
    // Ten digits keep the first five, hide three and show the last two. Separators count as
    // characters: "123-4-567-890" has thirteen, so eight stay and "7-8" is hidden.
    expect(maskBankNo(value)).toBe(shown);
  });

  it.each([
    ['7', '7%'],
    ['7.4', '7%'],
    ['7.6', '8%'],
    [null, '0%'],
    ['abc', '0%'],
  ])('the rate %s shows as %s', (value, shown) => {
    // Text that is not a number counts as 0, just as a missing rate does.
    expect(rateText(value)).toBe(shown);
  });

  it.each([
    ['1234.5', '1,234.50'],
    ['0', '0.00'],
    [null, '0.00'],
    [12.345, '12.35'],
  ])('the points %s show as %s', (value, shown) => {
    expect(pointText(value)).toBe(shown);
  });

  it('dates are Thai with the Buddhist era in every language; a missing one shows now', () => {
    // The Buddhist year is the common year plus 543: 2026 becomes 2569.
    expect(logDate('2026-01-05 14:30:00')).toBe('05 มกราคม 2569 14:30');
    // Passing now fixes the expected text. Months count from 0 in the Date constructor, so 11 is
    // December.
    expect(logDate(null, new Date(2025, 11, 31, 23, 59))).toBe('31 ธันวาคม 2568 23:59');
  });
});

describe('the log cards', () => {
  const row = (init: Partial<TlpointlogModel>) => TlpointlogModel.create(init);

  it('a cancelled transfer keeps its green "+ " points but opens no slip', () => {
    const cancelled = row({ tranfertid: 'TR1', tlpointAmunt: '50', isCancel: '1' });
    // Index 4 is the points line, after recipient, date, amount and rate.
    expect(logLines(cancelled, 'Tranfers')[4]).toMatchObject({ value: '+ 50.00', color: '#58B03A', keepsColor: true });
    expect(logTarget(cancelled, 'Tranfers')).toEqual({ kind: 'none' });
    // The same row with only the cancel flag changed opens its slip, so the flag alone blocked it.
    expect(logTarget({ ...cancelled, isCancel: '0' }, 'Tranfers')).toEqual({ kind: 'slip', id: 'TR1', sliptype: 'tranfer' });
  });

  it.each([
    [
      { orderid: 'O1', orderNo: 'TD1' },
      { kind: 'order', orderId: 'O1' },
    ],
    [{ orderid: 'O1', orderNo: null }, { kind: 'none' }],
    [{ orderid: '', orderNo: 'TD1' }, { kind: 'none' }],
  ] as const)('a shopping row %o opens %o', (fields, target) => {
    // An order opens only when both its id and its number are filled.
    expect(logTarget(row(fields), 'Paywithtlpoint')).toEqual(target);
  });

  it('a shopping row without its number reads "-" in the accent; the withdrawal masks its account', () => {
    expect(logLines(row({}), 'Paywithtlpoint')[0]).toMatchObject({ value: '-', color: '#ED1164' });
    expect(logLines(row({ bankNo: '0123456789' }), 'Withdrawals')[1]?.value).toBe('01234xxx89');
    // The status is the last line of a card; only '1' counts as complete, and an empty row reads
    // as pending.
    expect(logLines(row({ isComplete: '1' }), 'Rewardtlpoint').at(-1)).toMatchObject({ value: { key: 'tlpoint_succeed' }, color: '#50A60C' });
    expect(logLines(row({}), 'Rewardtlpoint').at(-1)).toMatchObject({ value: { key: 'tlpoint_pending' }, color: '#FFAB13' });
  });
});

import { describe, expect, it } from 'vitest';
import { CreditEffectModel } from '../../models/checkout/credit_models';
import { amntFormat, cardAmnt, cardStatusKey, hideName } from './credit_rows';
import { creditStatusLook } from './credit_detail_screen';

const row = (raw: Record<string, unknown>) => CreditEffectModel.fromJson({ credit_amount: '150', ...raw });

describe('a wallet movement', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['status 1, effect 1', { status: '1', effect: '1' }, '+150.00', 'plus'],
    ['status 1, effect -1', { status: '1', effect: '-1' }, '-150.00', 'minus'],
    ['status 1 without effect', { status: '1' }, '-150.00', 'minus'],
    ['status 0', { status: '0', effect: '-1' }, '+150.00', 'waiting'],
    ['another status', { status: '2', effect: '1' }, '150.00', 'none'],
  ])('writes %s as %s', (_name, raw, text, tone) => {
    expect(cardAmnt(row(raw))).toEqual({ text, tone });
  });

  it.each<[string | null, string]>([
    ['CR261226001', 'CR26122xxxxx'],
    ['', '-'],
    ['null', '-'],
    [null, '-'],
    ['AB', 'xxxxx'],
  ])('masks %j as %j', (text, masked) => {
    expect(hideName(text)).toBe(masked);
  });

  it.each([
    ['0', '0.00'],
    ['0.0', '0.00'],
    ['1234.5', '1,234.50'],
    ['0.5', '.50'],
  ])('formats %s as %s', (text, shown) => {
    expect(amntFormat(text)).toBe(shown);
  });

  it.each<[string | null, string | null]>([
    ['0', 'credit_cash_wait_payment'],
    [null, 'credit_cash_wait_payment'],
    ['1', 'tlpoint_succeed'],
    ['2', null],
  ])('titles status %j %s', (status, key) => {
    expect(cardStatusKey(row({ status }))).toBe(key);
  });
});

describe('a top-up detail', () => {
  it.each<[string | null, string]>([
    ['0', 'credit_cash_wait_payment'],
    ['1', 'cash_success'],
    ['2', 'slip_cancel'],
    [null, 'credit_cash_wait_payment'],
  ])('titles status %j %s', (status, key) => {
    expect(creditStatusLook(status).titleKey).toBe(key);
  });
});

/*
 * Feeds the four credit readers arbitrary JSON to hold them to their no-throw rule, then pins
 * exact values: a balance sent as text or number, a QR time that survives writing and reading, and
 * a status accepted only as text. The cases share no state, so they can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CreditDetailRow, CreditEffectModel, CreditModel, CreditPaymentModel, creditQrTime, localIsoTime } from './credit_models';

const readers: [string, (json: unknown) => unknown][] = [
  ['CreditEffectModel', CreditEffectModel.fromJson],
  ['CreditModel', CreditModel.fromJson],
  ['CreditPaymentModel', CreditPaymentModel.fromJson],
  ['CreditDetailRow', CreditDetailRow.fromJson],
];

describe.each(readers)('%s.fromJson', (_name, read) => {
  it('reads any JSON without throwing', () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => void read(json)));
  });

  it('reads maps with the right keys but any values without throwing', () => {
    // The keys of several models are mixed, so a reader meets some of its own with mistyped
    // values, such as a number for listAllCredit, next to keys it does not know.
    const keys = ['credit_no', 'credit_status', 'netamnt', 'qr_code_time', 'listAllCredit', 'creditBalance', 'totalallcredit', 'effect', 'payment_channel'];
    fc.assert(fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (json) => void read(json)));
  });
});

describe('CreditModel.fromJson', () => {
  it.each([['1250.50'], [1250.5]])('reads the balance %j as 1250.5', (balance) => {
    expect(CreditModel.fromJson({ creditBalance: balance }).creditBalance).toBe(1250.5);
  });
});

describe('CreditPaymentModel', () => {
  it('writes the QR time as local ISO text and reads it back the same', () => {
    // Months count from 0, so 11 is December. The parts are local time, as in localIsoTime, so the
    // expected text holds in any time zone.
    const time = new Date(2026, 11, 26, 10, 5, 7, 120);
    const model = { ...CreditPaymentModel.fromJson({ credit_no: 'CR261226001', credit_status: 0, netamnt: '2000' }), qrCodeTime: localIsoTime(time) };
    const json = CreditPaymentModel.toJson(model);
    expect(json['qr_code_time']).toBe('2026-12-26T10:05:07.120');
    expect(creditQrTime(CreditPaymentModel.fromJson(json))?.getTime()).toBe(time.getTime());
    expect(CreditPaymentModel.fromJson(json).netamnt).toBe(2000);
  });
});

describe('CreditDetailRow', () => {
  it('compares the status as text: a number is none of "0", "1", "2"', () => {
    expect(CreditDetailRow.fromJson({ credit_status: 1 }).creditStatus).toBeNull();
    expect(CreditDetailRow.fromJson({ credit_status: '1' }).creditStatus).toBe('1');
  });
});

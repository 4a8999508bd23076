/*
 * Checks that a payment record is read, written and read again without change, and that a record
 * lacking a required key gives null instead of a partly filled model. It also covers the order and
 * QR times, and the reference codes, whose random source can be passed in to make the result
 * predictable.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PaymentModel, paymentOrderDate, paymentQrTime, randomRefCode } from './payment_model';

const record = {
  order_no: 'TL2612261001',
  order_id: 'ORD-01-001',
  order_status: 0,
  netamnt: 3510.004,
  distributor_id: 'D00001',
  customer_name: 'สมชาย ใจดี',
  payment_channel: 'qrcode',
  order_date: '2024-05-01',
  order_time: '10:30:15',
};

describe('PaymentModel', () => {
  it('reads a record, rounding the amount, and writes its twelve keys back in order', () => {
    const model = PaymentModel.fromJson(record);
    expect(model).toMatchObject({ orderNo: 'TL2612261001', orderStatus: 0, netamnt: 3510, refCode: null, qrCode: null, qrCodeTime: null });
    expect(model?.orderDate).toBe('2024-05-01');
    // A day alone is that day on the device's calendar.
    expect(paymentOrderDate(model as PaymentModel)?.getDate()).toBe(1);
    const json = PaymentModel.toJson(model as PaymentModel);
    expect(Object.keys(json)).toEqual([
      'order_no',
      'order_id',
      'order_status',
      'netamnt',
      'distributor_id',
      'customer_name',
      'payment_channel',
      'order_date',
      'order_time',
      'qr_code_time',
      'ref_code',
      'qr_code',
    ]);
    // Reading the written form again must give an equal model, so the rounded 3510 and the three
    // null QR and reference fields have to survive the trip.
    expect(PaymentModel.fromJson(json)).toEqual(model);
  });

  it.each(['order_no', 'order_id', 'order_status', 'netamnt', 'distributor_id', 'customer_name', 'payment_channel'])('without "%s" is no record', (key) => {
    // Drops the one key under test and keeps the other eight. The order date and time are not
    // among the tested keys.
    const { [key as keyof typeof record]: _left, ...rest } = record;
    expect(PaymentModel.fromJson(rest)).toBeNull();
  });

  it('reads the QR time it writes, and no time from a text that is none', () => {
    const time = new Date(2026, 11, 26, 10, 5, 7);
    // toISOString writes UTC, so the comparison is by instant and holds in any time zone.
    expect(paymentQrTime({ qrCodeTime: time.toISOString() })?.getTime()).toBe(time.getTime());
    expect(paymentQrTime({ qrCodeTime: 'soon' })).toBeNull();
    expect(paymentQrTime({ qrCodeTime: null })).toBeNull();
  });

  it('reads any JSON as a record or nothing, never throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ ...Object.fromEntries(Object.keys(record).map((key) => [key, fc.jsonValue()])) })), (value) => {
        const model = PaymentModel.fromJson(value);
        if (model) expect(Number.isFinite(model.netamnt)).toBe(true);
      }),
    );
  });

  it('makes reference codes of the prefix and eight digits, leading zeros kept', () => {
    expect(randomRefCode('TLG', () => 0)).toBe('TLG00000000');
    // All nines fit one draw per digit, as 0.999999 × 10 cuts to 9; a single draw scaled to eight
    // digits would give about 99999900.
    expect(randomRefCode('CDT', () => 0.999999)).toBe('CDT99999999');
    for (let i = 0; i < 50; i += 1) expect(randomRefCode()).toMatch(/^TLG\d{8}$/);
  });
});

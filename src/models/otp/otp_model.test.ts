import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { OtpModel } from './otp_model';

describe('OtpModel', () => {
  it('writes the seven fields under their JSON keys and reads them back', () => {
    const model: OtpModel = {
      otpId: 'OTP1',
      otpType: 'phone',
      otp: '123456',
      destination: '081-2222222',
      message: '',
      refCode: 'ABCD',
      reason: 'RESET_PASSWORD',
    };
    const json = OtpModel.toJson(model);
    expect(Object.keys(json)).toEqual(['otp_id', 'otp_type', 'otp', 'destination', 'message', 'ref_code', 'reason']);
    expect(OtpModel.fromJson(json)).toEqual(model);
  });

  it('reads any JSON value without throwing, every field as text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const model = OtpModel.fromJson(json);
        expect(Object.values(model).every((v) => typeof v === 'string')).toBe(true);
      }),
    );
  });
});

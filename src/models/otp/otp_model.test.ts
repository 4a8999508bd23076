import { describe, expect, it } from 'vitest';
import { OtpModel, OtpSentModel } from './otp_model';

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
});

describe('OtpSentModel', () => {
  it('reads the id and the reference of a code from the envelope of a request, a missing one as empty', () => {
    expect(OtpSentModel.fromJson({ result: true, messages: '', data: null, otp_id: 'OTP000003', ref_code: 'QWER' })).toEqual({
      otpId: 'OTP000003',
      refCode: 'QWER',
    });
    expect(OtpSentModel.fromJson({ result: true, otp_id: 12 })).toEqual({ otpId: '12', refCode: '' });
  });
});

import type { JsonMap } from '../../utility/json/json_read';
import { asMap, readString } from '../../utility/json/json_read';

/**
 * One one-time-password exchange: the code the server issued (`otpId`,
 * `refCode`, both replaced by a resend), where it went, why it was asked for,
 * and the six digits the agent entered once they passed.
 */
export interface OtpModel {
  otpId: string;
  /** "email" or "phone". */
  otpType: string;
  /** Empty until the code page has verified it. */
  otp: string;
  destination: string;
  /** Always empty. */
  message: string;
  refCode: string;
  /** The `OtpReason` name. */
  reason: string;
}

export const OtpModel = {
  fromJson(json: unknown): OtpModel {
    const map = asMap(json);
    return {
      otpId: readString(map['otp_id']),
      otpType: readString(map['otp_type']),
      otp: readString(map['otp']),
      destination: readString(map['destination']),
      message: readString(map['message']),
      refCode: readString(map['ref_code']),
      reason: readString(map['reason']),
    };
  },

  toJson(model: OtpModel): JsonMap {
    return {
      otp_id: model.otpId,
      otp_type: model.otpType,
      otp: model.otp,
      destination: model.destination,
      message: model.message,
      ref_code: model.refCode,
      reason: model.reason,
    };
  },
};

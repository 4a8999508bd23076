import { defineRecord, f, type RecordOf } from '../core/codec';

const otpFields = {
  otpId: f.text('otp_id', ''),
  /** "email" or "phone". */
  otpType: f.text('otp_type', ''),
  /** Empty until the code page has verified it. */
  otp: f.text('otp', ''),
  destination: f.text('destination', ''),
  /** Always empty. */
  message: f.text('message', ''),
  refCode: f.text('ref_code', ''),
  /** The `OtpReason` name. */
  reason: f.text('reason', ''),
};

/**
 * One one-time-password exchange: the code the server issued (`otpId`,
 * `refCode`, both replaced by a resend), where it went, why it was asked for,
 * and the six digits the agent entered once they passed.
 */
export interface OtpModel extends RecordOf<typeof otpFields> {}
export const OtpModel = defineRecord('OtpModel', otpFields);

const otpSentFields = {
  otpId: f.text('otp_id', ''),
  refCode: f.text('ref_code', ''),
};

/** What a code request answers beside its envelope: the id of the code issued and the reference shown to the agent. */
export interface OtpSentModel extends RecordOf<typeof otpSentFields> {}
export const OtpSentModel = defineRecord('OtpSentModel', otpSentFields);

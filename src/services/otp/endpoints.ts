// The one-time-password calls of the main backend.
import { OtpSentModel } from '../../models/otp/otp_model';
import { answerNothing, endpoint, formOf } from '../core/endpoint';

export const otpEndpoints = {
  /** A code by SMS; the envelope carries the code's id and reference beside "data". */
  sms: endpoint({
    name: 'getSmsOtp',
    action: true,
    path: 'api/v2/Common/getSmsOtp',
    form: formOf<{ phone_number: string }>(),
    answer: answerNothing,
    extras: OtpSentModel,
  }),
  /** A code by e-mail, answered as the SMS one. */
  email: endpoint({
    name: 'getEmailOtp',
    action: true,
    path: 'api/v2/Common/getEmailOtp',
    form: formOf<{ email: string }>(),
    answer: answerNothing,
    extras: OtpSentModel,
  }),
  // Written with a leading "/", so it goes after the base's own "/".
  check: endpoint({
    name: 'checkOTP',
    action: true,
    path: '/api/v2/Common/checkOTP',
    form: formOf<{ otp_id: string; otp_type: string; otp: string; reason: string }>(),
    answer: answerNothing,
  }),
} as const;

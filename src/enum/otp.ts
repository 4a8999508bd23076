/** The channel a one-time password is sent through; sent as "email" or "phone". */
export const OtpType = {
  email: 'email',
  phone: 'phone',
} as const;
export type OtpType = (typeof OtpType)[keyof typeof OtpType];

/** Every member, in declaration order. */
export const otpTypeValues: readonly OtpType[] = Object.values(OtpType);

export function isOtpType(value: unknown): value is OtpType {
  return typeof value === 'string' && (otpTypeValues as readonly string[]).includes(value);
}

/** Why a one-time password is asked for. */
export const OtpReason = {
  DELETE_ACCOUNT: 'DELETE_ACCOUNT',
  REGISTER: 'REGISTER',
  RESET_PASSWORD: 'RESET_PASSWORD',
  TRANSFER_LUMO_POINT: 'TRANSFER_LUMO_POINT',
  CHANGE_PASSWORD: 'CHANGE_PASSWORD',
  EDIT_EMAIL: 'EDIT_EMAIL',
  EDIT_PHONE: 'EDIT_PHONE',
} as const;
export type OtpReason = (typeof OtpReason)[keyof typeof OtpReason];

/** Every member, in declaration order. */
export const otpReasonValues: readonly OtpReason[] = Object.values(OtpReason);

export function isOtpReason(value: unknown): value is OtpReason {
  return typeof value === 'string' && (otpReasonValues as readonly string[]).includes(value);
}

export const OtpReasonValueExtention = {
  /** The text sent as the reason of a one-time password: the member's own name. */
  value(reason: OtpReason): string {
    return reason;
  },
};

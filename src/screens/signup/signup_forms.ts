// The forms the sign-up screen sends, built from what the screen holds.
import { OtpReason, OtpType } from '../../enum/otp';

/** The tabs of the sign-up screen, by index. */
export const SignupTab = { phone: 0, email: 1 } as const;
export type SignupTab = (typeof SignupTab)[keyof typeof SignupTab];

export const signupChannel = 'tradellamobile';
/** The country sent from the phone tab, whatever was chosen on the e-mail tab. */
export const phoneTabCountry = 'thailand';

/** What the screen holds when it builds a form. */
export interface SignupFields {
  tab: SignupTab;
  displayName: string;
  phone: string;
  email: string;
  /** The code typed on the current tab. */
  otp: string;
  /** The country chosen on the e-mail tab. */
  country: string;
  otpId: string;
  refCode: string;
}

export type SignupForm = Record<string, string>;

export const otpTypeOfTab = (tab: SignupTab): OtpType => (tab === SignupTab.phone ? OtpType.phone : OtpType.email);

function identity(fields: SignupFields): SignupForm {
  const byPhone = fields.tab === SignupTab.phone;
  return {
    signupby: byPhone ? 'Phone' : 'Email',
    phone: byPhone ? fields.phone : '',
    email: byPhone ? '' : fields.email,
    display_name: fields.displayName,
  };
}

/** The duplicate check before a code is requested. */
export function duplicateCheckForm(fields: SignupFields): SignupForm {
  return identity(fields);
}

/** The pre-registration check: everything but the password, with the inviter code confirmed on the card (or empty). */
export function preRegistrationForm(fields: SignupFields, referralcode: string): SignupForm {
  const byPhone = fields.tab === SignupTab.phone;
  return {
    ...identity(fields),
    referralcode,
    otpId: fields.otpId,
    otp: fields.otp,
    reason: OtpReason.REGISTER,
    ref_code: fields.refCode,
    country: byPhone ? phoneTabCountry : fields.country,
    channel: signupChannel,
  };
}

/** The registration: the pre-registration fields plus the source, the password and the accepted terms. */
export function registrationForm(fields: SignupFields, extra: { referralcode: string; referralsource: string; password: string; tacId: string }): SignupForm {
  return {
    ...preRegistrationForm(fields, extra.referralcode),
    referralsource: extra.referralsource,
    password: extra.password,
    tac_id: extra.tacId,
  };
}

export const signupAnalyticsAffiliate = 'สมัคร Affiliate';
export const signupAnalyticsCustomer = 'สมัครเป็นลูกค้า';

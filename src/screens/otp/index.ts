import type { FeatureScreens } from '../../navigations/route_table';
import { AppOtpChoice } from './app_otp_choice';
import { OtpPage } from './otp_page';

/** The otp screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'otp'> = { OtpPage, AppOtpChoice };

import type { FeatureScreens } from '../../navigations/route_table';
import { ChangePasswordScreen } from './change_password_screen';

/** The password screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'password'> = { ChangePasswordScreen };

import type { FeatureScreens } from '../../navigations/route_table';
import { ForgetPassword } from './forget_password';
import { Login } from './login';

/** The auth screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'auth'> = { Login, ForgetPassword };

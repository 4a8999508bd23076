import type { FeatureScreens } from '../../navigations/route_table';
import { NoInternetScreen } from './no_internet_screen';

/** The no internet screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'noInternet'> = { NoInternetScreen };

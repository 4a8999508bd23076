import type { FeatureScreens } from '../../navigations/route_table';
import { HomeScreen } from './home_screen';

/** The home screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'home'> = { HomeScreen };

import type { FeatureScreens } from '../../navigations/route_table';
import { SplashScreen } from './splash_screen';

/** The splash screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'splash'> = { SplashScreen };

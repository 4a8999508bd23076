import type { FeatureScreens } from '../../navigations/route_table';
import { Signup } from './signup';

/** The signup screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'signup'> = { Signup };

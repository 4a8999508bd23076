import type { FeatureScreens } from '../../navigations/route_table';
import { Launcher } from './launcher';

/** The launcher screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'launcher'> = { Launcher };

import type { FeatureScreens } from '../../navigations/route_table';
import { ConditionsScreen } from './conditions_screen';
import { TermsAndConditionsScreen } from './terms_and_conditions_screen';

/** The terms screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'terms'> = { TermsAndConditionsScreen, ConditionsScreen };

import type { FeatureScreens } from '../../navigations/route_table';
import { OnboardingScreen } from './onboarding_screen';

/** The onboarding screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'onboarding'> = { OnboardingScreen };

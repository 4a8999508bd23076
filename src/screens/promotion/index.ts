import type { FeatureScreens } from '../../navigations/route_table';
import { PromotionScreen } from './promotion_screen';

/** The promotion screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'promotion'> = { PromotionScreen };

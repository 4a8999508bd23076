import type { FeatureScreens } from '../../navigations/route_table';
import { OrderDetailDeepLink } from './order_detail_deep_link';

/** The orders screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'orders'> = { OrderDetailDeepLink };

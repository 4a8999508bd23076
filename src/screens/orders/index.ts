import type { FeatureScreens } from '../../navigations/route_table';
import { MyOrders } from './my_orders';
import { OrderDetailDeepLink } from './order_detail_deep_link';
import { OrderDetailScreen } from './order_detail_screen';
import { OrderRefund } from './order_refund';

/** The orders screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'orders'> = { OrderDetailDeepLink, MyOrders, OrderDetailScreen, OrderRefund };

import type { FeatureScreens } from '../../navigations/route_table';
import { CartScreen } from './cart_screen';
import { CouponCenterScreen } from './coupon_center_screen';
import { CreditDetailScreen } from './credit_detail_screen';
import { MyCouponScreen } from './my_coupon_screen';
import { PromPayQR } from './prom_pay_qr';

/** The checkout screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'checkout'> = { CartScreen, PromPayQR, CouponCenterScreen, MyCouponScreen, CreditDetailScreen };

import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The coupons the agent may collect. */
export function CouponCenterScreen() {
  return <PlaceholderPage title="Coupon centre" />;
}

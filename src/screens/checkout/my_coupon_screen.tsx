import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The agent's own coupons. */
export function MyCouponScreen() {
  return <PlaceholderPage title="My coupons" />;
}

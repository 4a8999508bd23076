import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The agent's own coupons. */
export const MyCouponScreen = defineScreen('MyCouponScreen', function MyCouponScreen() {
  return <PlaceholderPage title="My coupons" />;
});

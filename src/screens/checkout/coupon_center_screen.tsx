import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The coupons the agent may collect. */
export const CouponCenterScreen = defineScreen('CouponCenterScreen', function CouponCenterScreen() {
  return <PlaceholderPage title="Coupon centre" />;
});

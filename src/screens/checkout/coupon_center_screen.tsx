/*
 * Shows the coupon centre's groups as tabs of cards, all read from couponCenterProvider. Opening
 * the page starts the load; a collected coupon is put back into the provider by its group and
 * position, and refreshing reloads the list. A signed-in agent also gets a link to their own
 * coupons, which goes through openCouponList.
 */
import { useEffect } from 'react';
import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { CouponScreen } from '../../services/checkout/coupon_service';
import { locator } from '../../services/core/service_locator';
import { AppCouponCard } from '../../widgets/coupon/app_coupon_card';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import { StdText } from '../../widgets/text/std_text';
import { CouponEmpty, CouponList, CouponTabs } from './coupon_tabs';
import './coupon_screens.css';

/** Goes back to a screen when it lies just below this one, else pushes it: the two coupon lists never stack up. */
export function openCouponList(screen: 'MyCouponScreen' | 'CouponCenterScreen'): void {
  const navigation = locator.get(NavigationService);
  const routes = navigation.routes;
  // Route names carry a leading slash. With Home, MyCouponScreen and CouponCenterScreen open,
  // asking for MyCouponScreen pops the top one. With a single route the index is -1, nothing
  // matches, and the screen is pushed.
  if (routes[routes.length - 2]?.name === `/${screen}`) navigation.pop();
  else void navigation.push(screen);
}

/** The coupons on offer by category, which a signed-in agent collects with one tap. */
export function CouponCenterScreen() {
  const centre = useProvider(BaseProvider.couponCenterProvider);
  const isLogin = useProvider(BaseProvider.agentProvider).isLogin;

  // Both calls run side by side when the page opens, and neither holds up drawing; the maintenance
  // check does not wait for the coupons.
  useEffect(() => {
    void centre.getCouponCenter();
    void BaseProvider.firebaseMaintenanceProvider.load().then((maintenance) => maintenance.checkMaintenance());
  }, [centre]);

  const groups = centre.couponCenterList;
  const body = (() => {
    // Tested before the empty case, so that a list still loading shows the loader and not the "no
    // coupons" view.
    if (centre.isLoading) {
      return (
        <div className="coupon-screen__loader">
          <Loader />
        </div>
      );
    }
    if (groups.length === 0) return <CouponEmpty top={16} />;
    // The groups and coupons must keep the provider's order and length here: replaceCoupon is
    // given groupIndex and index as positions, so filtering or sorting in this mapping would
    // replace the wrong coupon.
    return (
      <CouponTabs
        id="coupon-centre"
        fixed={false}
        groups={groups.map((group) => ({ name: group.couponCategoryName, coupons: group.couponItems }))}
        onRefresh={() => centre.reloadCouponCenter()}
        page={(group, groupIndex) =>
          group.coupons.length === 0 ? (
            <CouponEmpty top={50} />
          ) : (
            <CouponList
              label={group.name}
              top={16}
              coupons={group.coupons}
              card={(coupon, index) => (
                <AppCouponCard
                  coupon={coupon}
                  screen={CouponScreen.CouponCenter}
                  listenUseCoupon={(collected) => centre.replaceCoupon(groupIndex, index, collected)}
                />
              )}
            />
          )
        }
      />
    );
  })();

  return (
    <div className="coupon-screen">
      <CustomAppBar
        title={translate('account_coupon_coupon_center')}
        actions={
          isLogin ? (
            <button type="button" className="coupon-screen__link" onClick={() => openCouponList('MyCouponScreen')}>
              <StdText text={translate('account_my_coupon')} fontWeight={700} color="var(--app-accent)" maxLines={1} />
            </button>
          ) : null
        }
      />
      {body}
    </div>
  );
}

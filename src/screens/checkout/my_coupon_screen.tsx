/*
 * Shows the agent's coupons in tabs, one tab per group that the coupon holder delivers. Opening
 * the screen asks the holder to load, and its loading flag swaps the tabs for a loader until the
 * groups can be drawn. A refresh from the tabs goes through the holder's separate reload call.
 */
import { useEffect } from 'react';
import { translate } from '../../generated/app_translation';
import { usableCouponGroupName } from '../../models/checkout/coupon_item_model';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { CouponScreen } from '../../services/checkout/coupon_service';
import { AppCouponCard } from '../../widgets/coupon/app_coupon_card';
import { CouponAddCodeComponent } from '../../widgets/coupon/coupon_add_code';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import { StdText } from '../../widgets/text/std_text';
import { openCouponList } from './coupon_center_screen';
import { CouponEmpty, CouponList, CouponTabs } from './coupon_tabs';
import './coupon_screens.css';

/** The agent's own coupons by state, with the add-by-code box on the usable ones. */
export function MyCouponScreen() {
  const mine = useProvider(BaseProvider.myCouponProvider);

  useEffect(() => {
    // Not awaited: the screen follows the load through the holder's isLoading and myCouponList,
    // not through this promise.
    void mine.getMyCoupon();
  }, [mine]);

  return (
    <div className="coupon-screen">
      <CustomAppBar
        title={translate('account_my_coupon')}
        actions={
          <button type="button" className="coupon-screen__link" onClick={() => openCouponList('CouponCenterScreen')}>
            <StdText text={translate('account_coupon_coupon_center')} fontWeight={700} color="var(--app-accent)" maxLines={1} />
          </button>
        }
      />
      {mine.isLoading ? (
        <div className="coupon-screen__loader">
          <Loader />
        </div>
      ) : (
        <CouponTabs
          id="my-coupon"
          fixed
          groups={mine.myCouponList.map((group) => ({ name: group.couponType, coupons: group.couponItems }))}
          onRefresh={() => mine.reloadMyCoupon()}
          page={(group) => {
            // Built before the group is examined, so that both layouts below share it, whether it
            // holds cards or the empty notice.
            const list =
              group.coupons.length === 0 ? (
                <CouponEmpty top={16} />
              ) : (
                <CouponList label={group.name} coupons={group.coupons} card={(coupon) => <AppCouponCard coupon={coupon} screen={CouponScreen.MyCoupon} />} />
              );
            // Groups are told apart by name, so this constant has to match the couponType of the
            // usable group. That group keeps its code box even with zero coupons: the box comes
            // first and the empty notice follows below it.
            if (group.name !== usableCouponGroupName) return list;
            return (
              <div className="coupon-screen__usable">
                <CouponAddCodeComponent edgeInsets={{ left: 16, top: 16, right: 16, bottom: 0 }} />
                {list}
              </div>
            );
          }}
        />
      )}
    </div>
  );
}

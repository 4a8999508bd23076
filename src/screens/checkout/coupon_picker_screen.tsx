import { useEffect } from 'react';
import { translate } from '../../generated/app_translation';
import { usableCouponGroupName, type CouponItemModel } from '../../models/checkout/coupon_item_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { CouponScreen, CouponService } from '../../services/checkout/coupon_service';
import { locator } from '../../services/core/service_locator';
import { loadMemberCoupons } from '../../services/order_to_partner/order_to_partner_service';
import { Headings } from '../../theme/text_style';
import { AppCouponCard } from '../../widgets/coupon/app_coupon_card';
import { CouponAddCodeComponent } from '../../widgets/coupon/coupon_add_code';
import { CloseAppBar } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import { StdText } from '../../widgets/text/std_text';
import './coupon_screens.css';

export interface UseCouponScreenProps {
  /** The goods number of the cart line the coupon is for. */
  goodsNo: string;
  /** The line belongs to the cart of an order for a team member. */
  isOrderToPartner: boolean;
}

/**
 * The coupon picker of one cart line: the usable coupons of the agent (or of
 * the member a team-member order is for), each with its state for the line
 * (Use Now, Using, or none), and the add-by-code box.
 * Use Now puts the coupon on the line and closes the picker.
 */
export function UseCouponScreen({ goodsNo, isOrderToPartner }: UseCouponScreenProps) {
  const mine = useProvider(BaseProvider.myCouponProvider);
  const cart = useProvider(BaseProvider.cartProvider);
  // Ordering for a team member: the member's coupons, for the member cart.
  const memberCart = useProvider(BaseProvider.orderToPartnerCartProvider);
  const members = useProvider(BaseProvider.orderToPartnerProvider);

  useEffect(() => {
    if (isOrderToPartner) void memberCart.getAgentCoupon(members.selectedAgentId, loadMemberCoupons);
    else void mine.getMyCoupon();
    // Loaded once when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mine, isOrderToPartner]);

  const close = () => locator.get(NavigationService).pop();
  const use = (coupon: CouponItemModel) => {
    if (isOrderToPartner) memberCart.addCouponToCart(coupon, goodsNo);
    else cart.addCouponToCart(goodsNo, coupon);
    close();
  };

  // The member's coupons against the member cart, or the agent's against the agent's cart.
  const loading = isOrderToPartner ? memberCart.couponLoading : mine.isLoading;
  const groups = isOrderToPartner ? memberCart.agentCoupons : mine.myCouponList;
  const lines = isOrderToPartner ? memberCart.lines : cart.lines;
  const body = (() => {
    if (loading) {
      return (
        <div className="coupon-screen__loader">
          <Loader />
        </div>
      );
    }
    const usable = groups.find((group) => group.couponType === usableCouponGroupName);
    if (!usable) return null;
    return (
      <>
        <CouponAddCodeComponent isFromOrderToPartner={isOrderToPartner} />
        {usable.couponItems.length === 0 ? (
          <div className="coupon-picker__none">
            <StdText text={translate('account_coupon_not_found_discount')} headings={Headings.h2} color="var(--app-text)" />
            <StdText text={translate('account_coupon_enter_code')} color="var(--coupon-grey-text)" />
          </div>
        ) : (
          <div className="coupon-picker__list" role="list" aria-label={translate('account_coupon_coupon')}>
            {usable.couponItems.map((coupon, index) => (
              <div role="listitem" key={`${coupon.couponId ?? ''}-${index}`}>
                <AppCouponCard
                  coupon={coupon}
                  screen={CouponScreen.Cart}
                  couponAction={CouponService.checkActionUseCoupon(coupon, goodsNo, lines)}
                  listenUseCoupon={use}
                />
              </div>
            ))}
          </div>
        )}
      </>
    );
  })();

  return (
    <div className="coupon-picker">
      <CloseAppBar onClose={close} />
      {body}
    </div>
  );
}

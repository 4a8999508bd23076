import { useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { DiffTimeModel } from '../../models/analytics/activity_analytics_model';
import { OrderDetailType } from '../../models/orders/order_records';
import { PaymentMethod } from '../../models/checkout/payment_method';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { CheckoutSerivce } from '../../services/checkout/checkout_service';
import { bindSelectPaymentMethod, bindSelectShippingAddress } from '../../services/checkout/order_body_choices';
import { reportCreatedOrder } from '../../services/checkout/order_report';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import { OrderToPartnerCheckoutService } from '../../services/order_to_partner/order_to_partner_service';
import { devLog } from '../../utility/settings/build_settings';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import { AppOrderDetail } from '../../widgets/order_detail/app_order_detail';
import { amountText } from '../../widgets/order_detail/order_formats';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { StdText } from '../../widgets/text/std_text';
import '../checkout/checkout.css';
import './order_to_partner.css';

const bagIcon = 'assets/icons/icons_svg/icons_cart/bag.svg';

/**
 * Places the member order of the checkout held (no purchase policy, nothing
 * paid here), reports it with the payment method's own name, then opens its
 * detail page.
 */
export async function placeMemberOrder(started: DiffTimeModel): Promise<void> {
  const holder = await BaseProvider.orderToPartnerCheckoutProvider.load();
  const model = holder.checkoutModel;
  if (!model) return;
  EasyLoading.show();
  if (model.shippingAddress === null) {
    void showDialog(DialogType.Alert, { titleKey: 'alert_please_choose_shipping_address', mainButtonKey: 'button_yes', secondaryButtonKey: 'button_no', image: alertIcons.alert });
    EasyLoading.dismiss();
    return;
  }
  const created = await OrderToPartnerCheckoutService.onCheckout(model);
  if (created === null) {
    EasyLoading.dismiss();
    return;
  }
  reportCreatedOrder(model, created, started, model.paymentChannel);
  const orderId = created.order_id ?? '';
  if (orderId === '') {
    EasyLoading.dismiss();
    return;
  }
  void locator.get(NavigationService).push('OrderDetailScreen', { orderId, isFromCheckout: true, isFromCash: false, isOrderToPartner: true });
}

/** The checkout of the member cart: the order body in member mode, the total and "Check Out". */
export function OrderToPartnerCheckout() {
  const holder = useProvider(BaseProvider.orderToPartnerCheckoutProvider);
  const cart = useProvider(BaseProvider.orderToPartnerCartProvider);
  const [loading, setLoading] = useState(true);
  const placing = useRef(false);
  const [started] = useState(() => {
    const diff = new DiffTimeModel();
    diff.startTime = new Date();
    return diff;
  });

  useEffect(() => {
    let live = true;
    void OrderToPartnerCheckoutService.onLoadCheckoutData()
      .catch((error: unknown) => devLog('member checkout not loaded', error))
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  const model = holder.checkoutModel;
  const ready = !loading && model !== null && CheckoutSerivce.isFreshSummary(model.summaryModel) && model.goodsList.length > 0;
  const place = async () => {
    if (placing.current || !ready) return;
    placing.current = true;
    try {
      await placeMemberOrder(started);
    } catch (error) {
      devLog('member order not placed', error);
      EasyLoading.dismiss();
    } finally {
      placing.current = false;
    }
  };

  return (
    <div className="checkout-screen">
      <CustomAppBar title={translate('order_to_partner_check_out_title')} />
      {loading ? (
        <div className="checkout-screen__centre">
          <Loader />
        </div>
      ) : (
        <>
          <form className="checkout-screen__scroll" onSubmit={(event) => event.preventDefault()} aria-label={translate('order_to_partner_check_out_title')}>
            <AppOrderDetail
              type={OrderDetailType.checkout}
              isFromCash={false}
              isOrderToPartner
              actions={{
                onSelectAddress: () => void bindSelectShippingAddress({ shippingAddressId: model?.shippingAddress?.shippingAddressId ?? null, isOrderToPartner: true }),
                onSelectPayment: () => void bindSelectPaymentMethod(model?.paymentChannel ?? PaymentMethod.PrompPay, { isOrderToPartner: true }),
              }}
            />
          </form>
          <div className="checkout-bar">
            <div className="checkout-bar__sum">
              <StdText text={`${translate('cart_total')} (${cart.pieceCount})`} />
              <StdText text={amountText(ready ? (model?.summaryModel.totalNetAmnt ?? 0) : 0)} fontWeight={700} color="var(--app-accent)" />
              <StdText text={translate('common_include_vat')} color="var(--app-text-secondary)" fontSize={12} />
            </div>
            <button type="button" className="checkout-bar__action" disabled={!ready} onClick={() => void place()}>
              <AssetIcon src={bagIcon} size={20} />
              <StdText text={translate('cart_check_out')} fontWeight={700} color="inherit" />
            </button>
          </div>
        </>
      )}
    </div>
  );
}

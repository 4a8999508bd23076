import { useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { DiffTimeModel } from '../../models/analytics/activity_analytics_model';
import type { CheckoutModel } from '../../models/checkout/checkout_model';
import { PaymentMethod } from '../../models/checkout/payment_method';
import { OrderDetailType } from '../../models/orders/order_records';
import { isFreshSummary } from '../../services/checkout/checkout_service';
import { bindSelectPaymentMethod, bindSelectShippingAddress } from '../../services/checkout/order_body_choices';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import { devLog } from '../../utility/settings/build_settings';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import { AppOrderDetail } from '../../widgets/order_detail/app_order_detail';
import { amountText } from '../../widgets/order_detail/order_formats';
import { StdText } from '../../widgets/text/std_text';
import './checkout.css';

const bagIcon = 'assets/icons/icons_svg/icons_cart/bag.svg';

/** Placing an order with no shipping address chosen: the alert both checkouts show. */
export function tellShippingAddressMissing(): void {
  void showDialog(DialogType.Alert, {
    titleKey: 'alert_please_choose_shipping_address',
    mainButtonKey: 'button_yes',
    secondaryButtonKey: 'button_no',
    image: alertIcons.alert,
  });
}

export interface CheckoutFrameProps {
  /** The app bar's title, translated. */
  title: string;
  /** The checkout is still being built. */
  loading: boolean;
  /** The checkout of an order for a team member: the member's addresses and that checkout's amounts. */
  isOrderToPartner: boolean;
  /** The checkout shown (from the order body's holder). */
  model: CheckoutModel | null;
  pieceCount: number;
  /** The place button's text, translated. */
  placeLabel: string;
  /** Places the order; given when the page opened, for the order's record. */
  onPlace: (started: DiffTimeModel) => Promise<void>;
}

/**
 * The frame of a checkout page: the loader while the checkout is built, then
 * the order body with its address and payment choices, and the bar with the
 * pieces, the net total and the place button, which works once at a time and
 * only on a checkout whose summary could be worked out.
 */
export function CheckoutFrame({ title, loading, isOrderToPartner, model, pieceCount, placeLabel, onPlace }: CheckoutFrameProps) {
  const [started] = useState(() => {
    const diff = new DiffTimeModel();
    diff.startTime = new Date();
    return diff;
  });
  const placing = useRef(false);
  const ready = !loading && model !== null && isFreshSummary(model.summaryModel) && model.goodsList.length > 0;
  const place = async () => {
    if (placing.current || !ready) return;
    placing.current = true;
    try {
      await onPlace(started);
    } catch (error) {
      devLog('order not placed', error);
    } finally {
      placing.current = false;
    }
  };

  return (
    <div className="checkout-screen">
      <CustomAppBar title={title} />
      {loading ? (
        <div className="checkout-screen__centre">
          <Loader />
        </div>
      ) : (
        <>
          <form className="checkout-screen__scroll" onSubmit={(event) => event.preventDefault()} aria-label={title}>
            <AppOrderDetail
              type={OrderDetailType.checkout}
              isFromCash={false}
              isOrderToPartner={isOrderToPartner}
              actions={{
                onSelectAddress: () =>
                  void bindSelectShippingAddress({ shippingAddressId: model?.shippingAddress?.shippingAddressId ?? null, isOrderToPartner }),
                onSelectPayment: () => void bindSelectPaymentMethod(model?.paymentChannel ?? PaymentMethod.PrompPay, { isOrderToPartner }),
              }}
            />
          </form>
          <div className="checkout-bar" data-testid="checkout-bar">
            <div className="checkout-bar__sum">
              <StdText text={`${translate('cart_total')} (${pieceCount})`} />
              <StdText text={amountText(ready ? (model?.summaryModel.totalNetAmnt ?? 0) : 0)} fontWeight={700} color="var(--app-accent)" />
              <StdText text={translate('common_include_vat')} color="var(--app-text-secondary)" fontSize={12} />
            </div>
            <button type="button" className="checkout-bar__action" disabled={!ready} onClick={() => void place()}>
              <AssetIcon src={bagIcon} size={20} />
              <StdText text={placeLabel} fontWeight={700} color="inherit" />
            </button>
          </div>
        </>
      )}
    </div>
  );
}

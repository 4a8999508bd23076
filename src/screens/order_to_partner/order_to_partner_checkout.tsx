import { useEffect, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { DiffTimeModel } from '../../models/analytics/activity_analytics_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { reportCreatedOrder } from '../../services/checkout/order_report';
import { locator } from '../../services/core/service_locator';
import { OrderToPartnerCheckoutService } from '../../services/order_to_partner/order_to_partner_service';
import { devLog } from '../../utility/settings/build_settings';
import { CheckoutFrame, tellShippingAddressMissing } from '../checkout/checkout_frame';
import './order_to_partner.css';
import { tellFirstAttemptWentThrough } from '../../services/core/request_key';
import { ui } from '../../services/core/ui_port';

/**
 * Places the member order of the checkout held (no purchase policy, nothing
 * paid here), reports it with the payment method's own name, then opens its
 * detail page.
 */
export async function placeMemberOrder(started: DiffTimeModel): Promise<void> {
  const holder = await BaseProvider.orderToPartnerCheckoutProvider.load();
  const model = holder.checkoutModel;
  if (!model) return;
  // Up until the order's page opens.
  const overlay = ui().showOverlay();
  try {
    if (model.shippingAddress === null) {
      tellShippingAddressMissing();
      return;
    }
    const created = await new OrderToPartnerCheckoutService().onCheckout(model, overlay);
    if (created === null) return;
    reportCreatedOrder(model, created, started, model.paymentChannel);
    const orderId = created.order_id ?? '';
    if (orderId === '') return;
    void locator.get(NavigationService).push('OrderDetailScreen', { orderId, isFromCheckout: true, isFromCash: false, isOrderToPartner: true });
    if (created.wentThrough) void tellFirstAttemptWentThrough();
  } finally {
    ui().hideOverlay(overlay);
  }
}

/** The checkout of the member cart: the order body in member mode, the total and "Check Out". */
export function OrderToPartnerCheckout() {
  const holder = useProvider(BaseProvider.orderToPartnerCheckoutProvider);
  const cart = useProvider(BaseProvider.orderToPartnerCartProvider);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let live = true;
    void new OrderToPartnerCheckoutService()
      .onLoadCheckoutData()
      .catch((error: unknown) => devLog('member checkout not loaded', error))
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  return (
    <CheckoutFrame
      title={translate('order_to_partner_check_out_title')}
      loading={loading}
      isOrderToPartner
      model={holder.checkoutModel}
      pieceCount={cart.pieceCount}
      placeLabel={translate('cart_check_out')}
      onPlace={placeMemberOrder}
    />
  );
}

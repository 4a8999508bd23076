import { useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { DiffTimeModel } from '../../models/analytics/activity_analytics_model';
import { PaymentMethod, PaymentMethodNameExtention } from '../../models/checkout/payment_method';
import { NavigationService } from '../../navigations/navigation_service';
import { useRoute } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { CheckoutSerivce } from '../../services/checkout/checkout_service';
import { reportCreatedOrder } from '../../services/checkout/order_report';
import { tellFirstAttemptWentThrough } from '../../services/core/request_key';
import { locator } from '../../services/core/service_locator';
import { markOrderPaid, PaymentService } from '../../services/payment/payment_service';
import { BadgeType } from '../../enum/badge_type';
import { parseNumberText } from '../../utility/format/number_format';
import { devLog } from '../../utility/settings/build_settings';
import { CheckoutFrame, tellShippingAddressMissing } from './checkout_frame';
import './checkout.css';
import { controlDecimal } from '../../utility/json/json_read';
import { ui } from '../../services/core/ui_port';

const pointBalanceKeys: Partial<Record<PaymentMethod, 'total_tlpoint' | 'total_bonus_netamnt'>> = {
  [PaymentMethod.TL]: 'total_tlpoint',
  [PaymentMethod.Lumopoint]: 'total_bonus_netamnt',
};

/** What the cart lines are, for telling whether the checkout shown was made from the cart as it is now. */
function cartSignature(): string {
  const lines = BaseProvider.cartProvider.read().lines;
  return JSON.stringify(lines.map((line) => [line.goodsNo, line.goodsQty, line.discountAmnt, line.dataAgentPrice]));
}

/**
 * Places the order of the checkout held: the purchase policy first for a
 * points order, then the address test, the creation, and the page that
 * follows (the order's detail page, or the receipt of a points order). An
 * order found after its answer was lost is followed the same way, with word
 * that the first attempt went through; the points are taken off once.
 */
export async function placeOrder(started: DiffTimeModel): Promise<void> {
  const navigation = locator.get(NavigationService);
  const holder = await BaseProvider.orderDetailProvider.load();
  const model = holder.checkoutModel;
  if (!model) return;
  const balanceKey = pointBalanceKeys[model.paymentChannel];
  if (balanceKey !== undefined) {
    const accepted = await navigation.push('PaymentTerm', {
      tacType: 1,
      title: translate('payment_term_purchase_policy'),
      acceptText: translate('payment_term_purchase_policy_confirm'),
    });
    if (accepted !== true) return;
  }
  // Up until the page that follows opens (the order's page, the receipt or my orders).
  const overlay = ui().showOverlay();
  try {
    if (model.shippingAddress === null) {
      tellShippingAddressMissing();
      return;
    }
    const created = await new CheckoutSerivce().bindCheckout(model, overlay);
    if (created === null) return;
    reportCreatedOrder(model, created, started, PaymentMethodNameExtention.name(model.paymentChannel));
    const orderId = created.order_id ?? '';
    const orderNo = created.order_no ?? '';
    if (created.goods_tester_bypass === '1') {
      // Moved once per order, whichever road sees it paid first.
      await markOrderPaid(orderNo);
      void navigation.push('OrderDetailScreen', { orderId, isFromCheckout: false, isFromCash: false, isOrderToPartner: false });
      if (created.wentThrough) void tellFirstAttemptWentThrough();
      return;
    }
    if (balanceKey !== undefined) {
      const agentProvider = await BaseProvider.agentProvider.load();
      const stored = agentProvider.agent?.[balanceKey === 'total_tlpoint' ? 'totalTlpoint' : 'totalBonusNetAmnt'] ?? null;
      if (stored !== null && stored !== '') {
        const left = parseNumberText(stored) - model.summaryModel.totalNetAmnt;
        await agentProvider.updateAgentInfo({ [balanceKey]: String(controlDecimal(left)) });
        await markOrderPaid(orderNo);
      }
      const payment = await new PaymentService().bindLoadPayment(orderNo, overlay);
      const root = navigation.routes[0];
      if (payment) void navigation.pushAndRemoveUntil('PaymentSucsess', { payment }, (route) => route.id === root?.id);
      else void navigation.pushAndRemoveUntil('MyOrders', { initialTabIndex: 0 }, (route) => route.id === root?.id);
      if (created.wentThrough) void tellFirstAttemptWentThrough();
      return;
    }
    if (orderId === '') return;
    (await BaseProvider.orderCountProvider.load()).onChangeBadge(BadgeType.ToPayment);
    try {
      await (await BaseProvider.couponCenterProvider.load()).reloadCouponCenter();
      await (await BaseProvider.myCouponProvider.load()).reloadMyCoupon();
    } catch (error) {
      devLog('coupons not reloaded', error);
    }
    void navigation.push('OrderDetailScreen', { orderId, isFromCheckout: true, isFromCash: false, isOrderToPartner: false });
    if (created.wentThrough) void tellFirstAttemptWentThrough();
  } finally {
    ui().hideOverlay(overlay);
  }
}

type Load = 'loading' | 'done';

/** The page between the cart and payment: the order body of the whole cart, its total and "Place Order". */
export function CheckOutScreen() {
  const holder = useProvider(BaseProvider.orderDetailProvider);
  const cart = useProvider(BaseProvider.cartProvider);
  const { isCurrent } = useRoute();
  const [load, setLoad] = useState<Load>('loading');
  const loadedFrom = useRef<string | null>(null);

  // Built when the page opens, and again when it comes back to the top over a cart that changed meanwhile.
  useEffect(() => {
    if (!isCurrent) return;
    const signature = cartSignature();
    if (loadedFrom.current === signature) return;
    loadedFrom.current = signature;
    let live = true;
    void new CheckoutSerivce()
      .bindLoadCheckoutData()
      .catch((error: unknown) => devLog('checkout not loaded', error))
      .finally(() => {
        if (live) setLoad('done');
      });
    return () => {
      live = false;
    };
  }, [isCurrent]);

  return (
    <CheckoutFrame
      title={translate('checkout_check_out')}
      loading={load === 'loading'}
      isOrderToPartner={false}
      model={holder.checkoutModel}
      pieceCount={cart.pieceCount}
      placeLabel={translate('checkout_place_order')}
      onPlace={placeOrder}
    />
  );
}

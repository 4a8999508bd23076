/*
 * Drives the payment and address choices through the rendered app against the sandbox backend.
 * Each choice is started without awaiting it, because its promise settles only after the chooser
 * closes. The test then waits for the chooser screen, answers it by a pop or through its callback,
 * and reads the result from the holder an order provider loads. Holders are shared state, so a
 * test fills or clears the one it reads before it acts.
 */
import { http, HttpResponse } from 'msw';
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandboxOrders } from '../../../sandbox/seed/orders';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { CheckoutModel } from '../../models/checkout/checkout_model';
import { OrderModel } from '../../models/orders/order_model';
import { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { PaymentMethod } from '../../models/checkout/payment_method';
import { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { buildSettings } from '../../utility/settings/build_settings';
import { OrderDetailService } from '../orders/order_detail_service';
import { CheckoutSerivce, checkoutPaths } from './checkout_service';
import { bindSelectPaymentMethod, bindSelectShippingAddress, returnedOrderAddressAction } from './order_body_choices';

const h = setupServiceHarness();
const main = buildSettings().bases.mainDb;
const thai = ShippingAddressModel.fromJson({ shipping_address_id: 'SA-9', shipping_address_country: 'thailand', shipping_address_name: 'ใหม่' });

const Home = testPage('Home', () => <p>home</p>);
beforeEach(() => {
  // The choosers are pushed over this page, so a pop has a screen to return to.
  renderApp(h).showPage(Home);
});

/** Waits for a screen to be on top and answers what the test gives. */
async function onTop(name: string): Promise<{ args: unknown }> {
  // The push happens inside the pending choice, so the route is polled rather than read once.
  // Route names carry a leading slash that callers leave out.
  await expect.poll(() => h.navigation().currentRoute?.name).toBe(`/${name}`);
  return { args: h.navigation().currentRoute?.args };
}

describe('the order body choices', () => {
  it('at checkout, a chosen card adds the fee; closing the chooser changes nothing', async () => {
    // Fixes the shipping price at 50, so the totals below can be worked out by hand.
    h.sandbox.server.use(http.post(`${main}${checkoutPaths.shippingPrice}`, () => HttpResponse.json(50)));
    const cart = await BaseProvider.cartProvider.load();
    cart.calculateSummary([GoodsCartModel.fromJson({ goods_no: 'TDG-0001', data_agent_price: 199.5, goods_qty: 3 })]);
    // Three pieces at 199.5 make 598.5 of goods; with 50 for shipping that is 648.5 before any
    // card fee.
    const { summary } = await new CheckoutSerivce().calculateSummary(cart.lines, 'thailand');
    const holder = await BaseProvider.orderDetailProvider.load();
    await holder.setOrderDetailData(CheckoutModel.create({ goodsList: [...cart.lines], shippingAddress: thai, summaryModel: summary }));

    const closed = bindSelectPaymentMethod(PaymentMethod.PrompPay);
    await onTop('PaymentSelect');
    // A pop without a selection leaves `chosen` null, so the function returns before any
    // recalculation.
    act(() => h.navigation().pop());
    await closed;
    // `toBe` compares identity: the holder must still carry the very same summary object, not an
    // equal one recomputed.
    expect(holder.checkoutModel?.summaryModel).toBe(summary);

    const chosen = bindSelectPaymentMethod(PaymentMethod.PrompPay);
    const { args } = await onTop('PaymentSelect');
    // The callback records the method and pops the chooser itself, so no separate pop follows
    // here.
    act(() => (args as { onSelected: (method: PaymentMethod) => void }).onSelected(PaymentMethod.Credit));
    await chosen;
    // The fee goes on top of goods and shipping: 648.5 + 23.99 = 672.49.
    expect(holder.checkoutModel).toMatchObject({ paymentChannel: 'Credit', summaryModel: { totalFeePayment: 23.99, totalNetAmnt: 672.49 } });
  });

  it('a returned unpaid order takes a new Thai address at 50, and the page then offers to save it', async () => {
    resetSandboxOrders();
    signInSandbox(h, 0);
    const model = await new OrderDetailService().bindLoadOrderDetail({ isFromCash: false, isFromCheckout: false, orderId: 'ORD-01-013' });
    expect(model?.orderModel?.canEditShipping).toBe(true);
    const holder = await BaseProvider.orderDetailProvider.load();
    // The loaded order is already editable, so the flag is set to false here; otherwise the change
    // to true checked at the end would prove nothing.
    const order = { ...holder.checkoutModel!, orderModel: { ...holder.checkoutModel!.orderModel!, canEditShipping: false } };
    await holder.setOrderDetailData(order);
    const action = returnedOrderAddressAction(order, { isFromCash: false });
    expect(returnedOrderAddressAction(order, { isFromCash: true })).toEqual({});
    const before = order.summaryModel;

    const choosing = bindSelectShippingAddress({ shippingAddressId: null, summaryModel: before, isReturn: true, canEditShipping: false });
    const { args } = await onTop('ShippingAddressScreen');
    expect(args).toMatchObject({ isSelect: true, isReturn: true });
    // The value given to pop becomes the result of the awaited push, which is how the chosen
    // address reaches the service.
    act(() => h.navigation().pop(thai));
    await choosing;
    // Only shipping changes to 50; the goods amount must survive from the summary handed in.
    expect(holder.checkoutModel?.summaryModel).toMatchObject({ totalShippingAmnt: 50, totalGoodsAmnt: before.totalGoodsAmnt });
    expect(holder.checkoutModel?.orderModel?.canEditShipping).toBe(true);
    expect(action.onSelectAddress).toBeTypeOf('function');
  });

  it("a returned order placed for a member takes its new address in that order's own state, from the member's addresses", async () => {
    const own = await BaseProvider.orderDetailProvider.load();
    // Empties the agent's own holder first, so the last check can show that the member's choice
    // did not write into it.
    own.clearData();
    const member = await BaseProvider.orderToPartnerCheckoutProvider.load();
    const order = OrderModel.setModel({
      order_id: 'ORD-02-101',
      order_status: 1,
      is_return: true,
      can_edit_shipping: false,
      is_order_to_partner: '1',
      total_goods_price: 300,
      netamnt: 300,
    }) as OrderModel;
    await member.setOrderDetailData(
      CheckoutModel.create({
        orderModel: order,
        summaryModel: { totalGoodsAmnt: 300, totalDiscountAmnt: 0, totalVatAmnt: 0, totalShippingAmnt: 0, totalFeePayment: 0, totalNetAmnt: 300 },
      }),
    );
    expect(returnedOrderAddressAction(member.checkoutModel, { isFromCash: true, isOrderToPartner: true })).toEqual({});

    returnedOrderAddressAction(member.checkoutModel, { isFromCash: false, isOrderToPartner: true }).onSelectAddress?.();
    const { args } = await onTop('ShippingAddressScreen');
    expect(args).toMatchObject({ isSelect: true, isReturn: true, isOrderToPartner: true });
    act(() => h.navigation().pop(thai));
    // `onSelectAddress` discards its promise and leaves nothing to await, so the holder is polled
    // until the address arrives.
    await expect.poll(() => member.checkoutModel?.shippingAddress).toBe(thai);
    expect(member.checkoutModel?.summaryModel).toMatchObject({ totalShippingAmnt: 50, totalGoodsAmnt: 300 });
    expect(member.checkoutModel?.orderModel?.canEditShipping).toBe(true);
    expect(own.checkoutModel?.shippingAddress ?? null).toBeNull();
  });

  it('offers no address choice on a paid order', async () => {
    resetSandboxOrders();
    signInSandbox(h, 0);
    const model = await new OrderDetailService().bindLoadOrderDetail({ isFromCash: false, isFromCheckout: false, orderId: 'ORD-01-004' });
    // The action is empty as soon as one condition fails: no order, opened from the wallet, not
    // returned, or a status outside the unpaid ones.
    expect(returnedOrderAddressAction(model, { isFromCash: false })).toEqual({});
  });
});

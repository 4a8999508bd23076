import { http, HttpResponse } from 'msw';
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandboxOrders } from '../../../sandbox/seed/orders';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { CheckoutModel } from '../../models/checkout/checkout_model';
import { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { PaymentMethod } from '../../models/checkout/payment_method';
import { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { Navigator } from '../../navigations/navigator';
import { showTestPage, testPage } from '../../navigations/testing/test_routes';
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
  render(<Navigator navigation={h.navigation()} />);
  act(() => void showTestPage(h.navigation(), Home));
});

/** Waits for a screen to be on top and answers what the test gives. */
async function onTop(name: string): Promise<{ args: unknown }> {
  await expect.poll(() => h.navigation().currentRoute?.name).toBe(`/${name}`);
  return { args: h.navigation().currentRoute?.args };
}

describe('the order body choices', () => {
  it('at checkout, a chosen card adds the fee; closing the chooser changes nothing', async () => {
    h.sandbox.server.use(http.post(`${main}${checkoutPaths.shippingPrice}`, () => HttpResponse.json(50)));
    const cart = await BaseProvider.cartProvider.load();
    cart.calculateSummary([GoodsCartModel.fromJson({ goods_no: 'TDG-0001', data_agent_price: 199.5, goods_qty: 3 })]);
    const { summary } = await CheckoutSerivce.calculateSummary(cart.lines, 'thailand');
    const holder = await BaseProvider.orderDetailProvider.load();
    await holder.setOrderDetailData(CheckoutModel.create({ goodsList: [...cart.lines], shippingAddress: thai, summaryModel: summary }));

    const closed = bindSelectPaymentMethod(PaymentMethod.PrompPay);
    await onTop('PaymentSelect');
    act(() => h.navigation().pop());
    await closed;
    expect(holder.checkoutModel?.summaryModel).toBe(summary);

    const chosen = bindSelectPaymentMethod(PaymentMethod.PrompPay);
    const { args } = await onTop('PaymentSelect');
    act(() => (args as { onSelected: (method: PaymentMethod) => void }).onSelected(PaymentMethod.Credit));
    await chosen;
    expect(holder.checkoutModel).toMatchObject({ paymentChannel: 'Credit', summaryModel: { totalFeePayment: 23.99, totalNetAmnt: 672.49 } });
  });

  it('a returned unpaid order takes a new Thai address at 50, and the page then offers to save it', async () => {
    resetSandboxOrders();
    signInSandbox(h, 0);
    const model = await OrderDetailService.bindLoadOrderDetail({ isFromCash: false, isFromCheckout: false, orderId: 'ORD-01-013' });
    expect(model?.orderModel?.canEditShipping).toBe(true);
    const holder = await BaseProvider.orderDetailProvider.load();
    const order = { ...holder.checkoutModel!, orderModel: { ...holder.checkoutModel!.orderModel!, canEditShipping: false } };
    await holder.setOrderDetailData(order);
    const action = returnedOrderAddressAction(order, false);
    expect(returnedOrderAddressAction(order, true)).toEqual({});
    const before = order.summaryModel;

    const choosing = bindSelectShippingAddress({ shippingAddressId: null, summaryModel: before, isReturn: true, canEditShipping: false });
    const { args } = await onTop('ShippingAddressScreen');
    expect(args).toMatchObject({ isSelect: true, isReturn: true });
    act(() => h.navigation().pop(thai));
    await choosing;
    expect(holder.checkoutModel?.summaryModel).toMatchObject({ totalShippingAmnt: 50, totalGoodsAmnt: before.totalGoodsAmnt });
    expect(holder.checkoutModel?.orderModel?.canEditShipping).toBe(true);
    expect(action.onSelectAddress).toBeTypeOf('function');
  });

  it('offers no address choice on a paid order', async () => {
    resetSandboxOrders();
    signInSandbox(h, 0);
    const model = await OrderDetailService.bindLoadOrderDetail({ isFromCash: false, isFromCheckout: false, orderId: 'ORD-01-004' });
    expect(returnedOrderAddressAction(model, false)).toEqual({});
  });
});

/*
 * Drives placeOrder end to end through the service harness, whose mock server answers the app's
 * requests. Since placeOrder takes the checkout from orderDetailProvider instead of an argument, a
 * test must first put one there, through holdCheckout or checkedOut. The first group answers the
 * creation with fixed data and looks at the page, the badge counters and the points that follow.
 * The second leaves creation to the sandbox, makes its answer get lost, and compares the orders
 * stored there with what the app shows. Navigation and dialogs are often started without being
 * awaited, hence the many waitFor calls.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxCheckout } from '../../../sandbox/handlers/checkout';
import { renderApp } from '../../../test/render_app';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { DiffTimeModel } from '../../models/analytics/activity_analytics_model';
import { CheckoutModel } from '../../models/checkout/checkout_model';
import { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { PaymentMethod } from '../../models/checkout/payment_method';
import { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { CheckoutSerivce, checkoutPaths } from '../../services/checkout/checkout_service';
import { paymentPaths } from '../../services/payment/payment_service';
import { buildSettings } from '../../utility/settings/build_settings';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { placeOrder } from './check_out_screen';
import { failNext } from '../../../sandbox/faults';
import { seedAgentPrice, seedGoods, seedGoodsNo } from '../../../sandbox/seed/goods';
import { ordersOfBuyer, resetSandboxOrders } from '../../../sandbox/seed/orders';
import { seedAgents } from '../../../sandbox/seed/agents';
import { coreEndpoints } from '../../services/core/endpoints';

const h = setupServiceHarness();
const main = buildSettings().bases.mainDb;
const Home = testPage('Home', () => <p>home</p>);

const address = ShippingAddressModel.fromJson({
  shipping_address_id: 'SA-1',
  shipping_address_country: 'thailand',
  shipping_address_name: 'สมชาย',
  shipping_address_phone: '081-2345678',
  is_default: true,
});
/**
 * Three pieces at 199.5 make 598.5; with the shipping price of 50 answered in holdCheckout the
 * total is 648.5.
 */
const line = GoodsCartModel.fromJson({ goods_no: 'TDG-0001', data_agent_price: 199.5, goods_qty: 3 });

/** A checkout with a fresh summary of 648.5, held as the page holds it. */
async function holdCheckout(method: PaymentMethod, withAddress = true): Promise<CheckoutModel> {
  // Must be registered before calculateSummary runs, as the total the tests count on includes this
  // 50.
  h.sandbox.server.use(http.post(`${main}${checkoutPaths.shippingPrice}`, () => HttpResponse.json(50)));
  const { summary } = await new CheckoutSerivce().calculateSummary([line], 'thailand');
  const model = CheckoutModel.create({ goodsList: [line], shippingAddress: withAddress ? address : null, paymentChannel: method, summaryModel: summary });
  // The holder is where placeOrder looks; with no model in it, placeOrder returns at once and a
  // test for "nothing sent" would pass for the wrong reason.
  await (await BaseProvider.orderDetailProvider.load()).setOrderDetailData(model);
  return model;
}

/**
 * Answers the creation with success plus the given fields, and returns a spy that is called once
 * for each creation request reaching the server. A test can so prove that no order was sent,
 * beyond seeing no page open.
 */
function createAnswers(data: Record<string, unknown>) {
  const created = vi.fn();
  h.sandbox.server.use(
    http.post(`${main}${checkoutPaths.createOrder}`, () => {
      created();
      return HttpResponse.json({ result: true, messages: '', data: { result: true, ...data } });
    }),
  );
  return created;
}

// Each test starts with an agent holding 1000 points, as text, and with Home as the first route.
// Home matters to the points order: its receipt removes the routes down to the first one.
beforeEach(async () => {
  sandboxCheckout.reset();
  const agent = signInSandbox(h, 1);
  await (await BaseProvider.agentProvider.load()).setAgentInfo({ ...agent, total_tlpoint: '1000' });
  renderApp(h).showPage(Home);
});

/**
 * Stands in for the start time that CheckoutFrame takes when its page opens and hands to onPlace.
 */
const started = () => {
  const diff = new DiffTimeModel();
  diff.startTime = new Date();
  return diff;
};

describe('placing the order', () => {
  it('without an address asks for one and sends nothing', async () => {
    await holdCheckout(PaymentMethod.PrompPay, false);
    const created = createAnswers({ order_id: 'X', order_no: 'TLX' });
    // Can be awaited before the dialog is answered, because the missing address alert is shown
    // without waiting for its answer.
    await placeOrder(started());
    const dialog = await answerDialog(h, true, waitFor);
    expect(dialog.request.title).toBe('Please choose shipping address');
    expect(created).not.toHaveBeenCalled();
    expect(EasyLoading.visible).toBe(false);
  });

  it('a points order declined at the purchase policy creates nothing and leaves no overlay', async () => {
    await holdCheckout(PaymentMethod.TL);
    const created = createAnswers({ order_id: 'X', order_no: 'TLX' });
    // Not awaited yet: placeOrder is held until the policy page is popped, so awaiting it here
    // would never finish.
    const placing = placeOrder(started());
    await waitFor(() => expect(h.navigation().currentRoute?.name).toBe('/PaymentTerm'));
    // Popping without a value counts as declining, since placeOrder goes on only when the result
    // is exactly true. It returns before the overlay is shown.
    act(() => h.navigation().pop());
    await placing;
    expect(created).not.toHaveBeenCalled();
    expect(EasyLoading.visible).toBe(false);
  });

  it('a TL order of 648.5 leaves "351.5" of a stored "1000", moves the counters once and ends on the receipt above the first page', async () => {
    await holdCheckout(PaymentMethod.TL);
    // A bypass of '0' keeps the order out of the branch that needs no payment, so it reaches the
    // one that takes off points and loads the payment.
    createAnswers({ order_id: 'ORD-T1', order_no: 'TL2612279999', goods_tester_bypass: '0' });
    h.sandbox.server.use(
      http.post(`${main}${paymentPaths.orderPayment}`, () =>
        HttpResponse.json({
          result: true,
          messages: '',
          data: {
            order_no: 'TL2612279999',
            order_id: 'ORD-T1',
            customer_name: 'สมชาย',
            order_status: 3,
            payment_channel: 'tlpoint',
            netamnt: 648.5,
            distributor_id: 'A00002',
          },
        }),
      ),
    );
    const counters = await BaseProvider.orderCountProvider.load();
    // Starting from 2 and 0, one move gives 1 and 1; a second move would give 0 and 2, so the
    // expectation below also catches an order counted twice.
    counters.setBadgeCountOrder({ count_wait_payment: 2, count_wait_shipping: 0 });
    const placing = placeOrder(started());
    await waitFor(() => expect(h.navigation().currentRoute?.name).toBe('/PaymentTerm'));
    act(() => h.navigation().pop(true));
    await placing;
    // 1000 - 648.5 = 351.5, written back as text because the stored balance is text.
    expect(BaseProvider.agentProvider.read().agent?.totalTlpoint).toBe('351.5');
    expect(counters.orderBadge).toMatchObject({ waitPayment: 1, waitShipping: 1 });
    // The policy page has been popped and the receipt is pushed over the first route, leaving just
    // these two.
    await waitFor(() => expect(h.navigation().routes.map((r) => r.name)).toEqual(['/Home', '/PaymentSucsess']));
  });

  it.each([
    ['a card order opens its page as from checkout and counts it to pay', PaymentMethod.Credit, '0', true, { waitPayment: 1 }],
    ['an order needing no payment opens its page and counts it to ship', PaymentMethod.PrompPay, '1', false, { waitPayment: 0, waitShipping: 1 }],
  ])('%s', async (_name, method, bypass, fromCheckout, counts) => {
    await holdCheckout(method);
    createAnswers({ order_id: 'ORD-01-001', order_no: 'TL1', goods_tester_bypass: bypass });
    const counters = await BaseProvider.orderCountProvider.load();
    // The two rows start differently so that their change shows. The card order adds one to a
    // count of 0 to pay; the bypassed order is moved from 1 to pay and 0 to ship, to 0 and 1.
    counters.setBadgeCountOrder({ count_wait_payment: bypass === '1' ? 1 : 0, count_wait_shipping: 0 });
    await placeOrder(started());
    // The detail page is pushed without being awaited, so placeOrder may resolve before the route
    // is current.
    await waitFor(() => expect(h.navigation().currentRoute?.name).toBe('/OrderDetailScreen'));
    expect(h.navigation().currentRoute?.args).toMatchObject({
      orderId: 'ORD-01-001',
      isFromCheckout: fromCheckout,
      isFromCash: false,
      isOrderToPartner: false,
    });
    expect(counters.orderBadge).toMatchObject(counts);
  });
});

describe('an order whose answer is lost', () => {
  // This is the seed record itself, not a copy. The tests read the balance left on the sandbox's
  // side from it, so it has to be put back before each test.
  const partner = seedAgents[1] as Record<string, unknown>;
  const partnerId = String(partner['agent_id']);
  const shampoo = seedGoods.find((goods) => goods.n === 11)!;
  const wentThrough = 'Your first attempt went through';
  const unknown = 'We could not tell whether it went through. Please try again.';

  // Runs after the outer beforeEach. Without it, orders and spent points would carry over from one
  // test to the next and upset the counts and the 4467.
  beforeEach(() => {
    resetSandboxOrders();
    partner['total_tlpoint'] = '5000';
  });

  /** The partner's cart of two shampoos (493 and 40 shipping: 533), checked out for a method against the sandbox, the app holding 5,000 TL points. */
  async function checkedOut(method: PaymentMethod) {
    // Replaces the 1000 set by the outer beforeEach, so that app and sandbox both start at 5000
    // and must both end at 4467.
    await BaseProvider.agentProvider.read().updateAgentInfo({ total_tlpoint: '5000' });
    const userId = String(partner['user_id']);
    const line = GoodsCartModel.fromJson({
      goods_id: 'G00011',
      goods_no: seedGoodsNo(shampoo.n),
      goods_name: shampoo.name,
      data_agent_price: seedAgentPrice(shampoo, 'partner'),
      goods_qty: 2,
    });
    // The order matters: the line is stored, the cart provider loads it, and then the checkout is
    // built.
    await h.sandbox.database.ref(`GoodsCart/${userId}/${line.goodsNo}`).set(GoodsCartModel.toJson(line));
    await (await BaseProvider.cartProvider.load()).bindLoadGoodsCart(userId);
    await new CheckoutSerivce().bindLoadCheckoutData();
    // PrompPay is left as the checkout comes; the other methods are chosen explicitly.
    if (method !== PaymentMethod.PrompPay) await new CheckoutSerivce().bindChangePaymentMethod(method);
    return BaseProvider.orderDetailProvider.read().checkoutModel!;
  }

  /** Places the held order, accepting the purchase policy of a points order. */
  async function place(method: PaymentMethod) {
    const placing = placeOrder(started());
    // Card and QR orders never open the policy page, so waiting for it with them would time out.
    if (method === PaymentMethod.TL) {
      await waitFor(() => expect(h.navigation().currentRoute?.name).toBe('/PaymentTerm'));
      act(() => h.navigation().pop(true));
    }
    await placing;
  }

  const titles = () => h.dialogs().map((dialog) => dialog.request.title);
  // Keeps the buyer's orders whose id contains "-N"; an id such as ORD-01-001 is left out, so the
  // length counts orders placed during the test.
  const placed = () => ordersOfBuyer(partnerId).filter((order) => order.orderId.includes('-N'));

  it.each<[string, PaymentMethod, string]>([
    ['a QR order', PaymentMethod.PrompPay, '/OrderDetailScreen'],
    ['a card order', PaymentMethod.Credit, '/OrderDetailScreen'],
    ['a points order (balance 5,000, total 533)', PaymentMethod.TL, '/PaymentSucsess'],
  ])('%s is found among the orders, followed as placed and said to have gone through; one order, paid once', async (_name, method, page) => {
    const model = await checkedOut(method);
    // Set after the checkout is built and just before placing, so that it hits the creation. The
    // sandbox still keeps the order, as the count of one below shows, while the app gets no
    // answer.
    failNext(checkoutPaths.createOrder, { kind: 'lost' });
    await place(method);
    await waitFor(() => expect(h.navigation().currentRoute?.name).toBe(page));
    await waitFor(() => expect(titles()).toContain(wentThrough));
    expect(placed()).toHaveLength(1);
    expect(placed()[0]?.orderNo).toBeTruthy();
    if (method === PaymentMethod.TL) {
      // 5000 - 533 = 4467 on both sides: the sandbox has charged the order once, and the app has
      // lowered its own copy once.
      expect(model.summaryModel.totalNetAmnt).toBe(533);
      expect(partner['total_tlpoint']).toBe('4467');
      expect(BaseProvider.agentProvider.read().agent?.totalTlpoint).toBe('4467');
    } else {
      // The page must show the very order the sandbox stored, not merely some order.
      expect(h.navigation().currentRoute?.args).toMatchObject({ orderId: placed()[0]?.orderId });
    }
    expect(BaseProvider.cartProvider.read().lines).toEqual([]);
  });

  it('whose outcome stays unknown says so, and placing it again makes no second order and takes the points once', async () => {
    await checkedOut(PaymentMethod.TL);
    failNext(checkoutPaths.createOrder, { kind: 'lost' });
    // With this call failing too, the app cannot settle whether the order exists, which leads to
    // the "unknown" message instead of the recovery tested above.
    failNext(coreEndpoints.getDatetime.path, { kind: 'status', status: 500 });
    await place(PaymentMethod.TL);
    await waitFor(() => expect(h.dialogs().at(-1)?.request.description).toBe(unknown));
    act(() => h.dialogs().at(-1)?.complete(null));
    // No receipt or orders page opens: a creation that gives null ends placeOrder, leaving the
    // first page once the policy page is popped.
    expect(h.navigation().currentRoute?.name).toBe('/Home');
    // The order already exists in the sandbox although the app could not tell.
    expect(placed()).toHaveLength(1);
    // The same held checkout is placed again, policy page included. It must end on the first
    // order: a second charge would leave 5000 - 2 × 533 = 3934 instead of 4467.
    await place(PaymentMethod.TL);
    await waitFor(() => expect(h.navigation().currentRoute?.name).toBe('/PaymentSucsess'));
    expect(placed()).toHaveLength(1);
    expect(partner['total_tlpoint']).toBe('4467');
    expect(BaseProvider.agentProvider.read().agent?.totalTlpoint).toBe('4467');
    // The retry ends as an ordinary success, so the message about a first attempt must not appear.
    expect(titles()).not.toContain(wentThrough);
  });
});

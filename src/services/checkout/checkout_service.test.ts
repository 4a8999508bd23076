/*
 * Checks the checkout from amounts to placed order, with the HTTP backend and the cart database
 * played by the sandbox. The first group feeds cart lines and a stubbed shipping price through the
 * VAT check and the summary; the second turns a hand-made checkout into the ordered form entries.
 * The third signs an agent in, writes a cart to the database, loads the checkout from it and
 * places it, then looks at the provider, the node, the dialogs and the sandbox's orders. Order
 * counts: the cart must be loaded before the checkout, and a stub must be in place before the
 * request it answers.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { expectOneFailureDialog, expectOneUnknownOutcomeDialog, noAnswerFaults } from '../../../test/failure_dialogs';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { sandboxCheckout } from '../../../sandbox/handlers/checkout';
import { seedAgentPrice, seedGoods, seedGoodsNo } from '../../../sandbox/seed/goods';
import { ordersOfBuyer } from '../../../sandbox/seed/orders';
import { couponJson, seedCoupons } from '../../../sandbox/seed/coupons';
import { CheckoutModel } from '../../models/checkout/checkout_model';
import { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { PaymentMethod } from '../../models/checkout/payment_method';
import { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { BaseProvider } from '../../providers/base_provider';
import { buildSettings } from '../../utility/settings/build_settings';
import { CouponService } from './coupon_service';
import { checkoutEndpoints } from './endpoints';
import { CheckoutSerivce, checkoutPaths, decimalText, isFreshSummary, keptVatIncluded, orderFormEntries } from './checkout_service';
import { waitFor } from '@testing-library/react';
import { ActionKey } from '../core/request_key';
import { controlDecimal } from '../../utility/json/json_read';

const h = setupServiceHarness();
/**
 * Stubs must be registered under this base, because msw matches them on the full request URL.
 */
const main = buildSettings().bases.mainDb;

/**
 * Three pieces at 199.5 make 598.5, the goods amount most summary cases start from. `init` is
 * spread last, so a case replaces just the fields it names, by their JSON keys.
 */
const line = (init: Partial<Record<string, unknown>> = {}) =>
  GoodsCartModel.fromJson({ goods_no: 'TDG-1', goods_name: 'Serum', data_agent_price: 199.5, goods_qty: 3, ...init });
/**
 * The price is `unknown` and cast so that a malformed answer such as the text "fifty" can be sent
 * too. A handler added later takes precedence over earlier ones for the same path, which lets a
 * test change the price midway.
 */
const shippingAt = (price: unknown) => h.sandbox.server.use(http.post(`${main}${checkoutPaths.shippingPrice}`, () => HttpResponse.json(price as number)));

// The sandbox's checkout state, such as the VAT setting, is changed by some tests and would
// otherwise carry over into the next one.
beforeEach(() => {
  sandboxCheckout.reset();
});

describe('the summary', () => {
  // `want` is goods, discounts, VAT, shipping, fee, net. By QR, 598.5 + 50 = 648.5, and 7 % of
  // that, 45.395, rounds to 45.4 without entering the net. By card, 648.5 * 3.7 = 2399.45, a
  // hundredth of which rounds to 23.99, so the net is 672.49. With VAT included, 64850 / 107
  // rounds to 606.07, leaving 42.43 as the share inside the price.
  it.each([
    { name: 'QR, Thai address', lines: [line()], country: 'thailand', card: false, vat: false, want: [598.5, 0, 45.4, 50, 0, 648.5] },
    { name: 'by card', lines: [line()], country: 'thailand', card: true, vat: false, want: [598.5, 0, 45.4, 50, 23.99, 672.49] },
    { name: 'VAT included', lines: [line()], country: 'thailand', card: false, vat: true, want: [598.5, 0, 42.43, 50, 0, 648.5] },
    {
      name: 'a negative discount, no address',
      lines: [line({ data_agent_price: 100, goods_qty: 1, discount_amnt: -10 })],
      country: '',
      card: false,
      vat: false,
      want: [100, 0, 7.7, 0, 0, 100],
    },
    {
      name: 'a coupon discount',
      lines: [line({ data_agent_price: 100, goods_qty: 2, discount_amnt: 20 }), line({ goods_no: 'TDG-2', data_agent_price: 50, goods_qty: 1 })],
      country: 'thailand',
      card: false,
      vat: false,
      want: [250, 20, 19.6, 50, 0, 280],
    },
  ])('$name', async ({ lines, country, card, vat, want }) => {
    shippingAt(50);
    sandboxCheckout.setVatIncluded(vat);
    // The VAT answer must be in before the sums are made. It is fetched on one instance and used
    // by another, so the flag is kept outside the instances.
    await new CheckoutSerivce().bindCheckNewFlowCalculateVatInclude();
    const { summary, complete } = await new CheckoutSerivce().calculateSummary(lines, country, { isCreditCard: card });
    expect(complete).toBe(true);
    expect([
      summary.totalGoodsAmnt,
      summary.totalDiscountAmnt,
      summary.totalVatAmnt,
      summary.totalShippingAmnt,
      summary.totalFeePayment,
      summary.totalNetAmnt,
    ]).toEqual(want);
    expect(isFreshSummary(summary)).toBe(true);
  });

  it('rounds ties away from zero on the exact double', () => {
    // 0.125 is exact in binary, so it is a true tie and goes to 0.13, its negative to -0.13. The
    // double written 1.005 lies slightly below that value, so it is no tie and goes down to 1.
    expect([controlDecimal(0.125), controlDecimal(-0.125), controlDecimal(1.005)]).toEqual([0.13, -0.13, 1]);
    // Whole amounts keep one decimal as text, so 100 becomes "100.0"; the order form relies on
    // this format.
    expect([decimalText(100), decimalText(648.5), decimalText(0)]).toEqual(['100.0', '648.5', '0.0']);
  });

  it('asks no shipping price without a country', async () => {
    const asked = vi.fn();
    h.sandbox.server.use(
      http.post(`${main}${checkoutPaths.shippingPrice}`, () => {
        asked();
        return HttpResponse.json(50);
      }),
    );
    await new CheckoutSerivce().calculateSummary([line()], '');
    expect(asked).not.toHaveBeenCalled();
  });

  it.each([
    ['not a number', 'fifty'],
    ['a failed request', null],
  ])('without a shipping price (%s) fails and never reuses an earlier net total', async (_name, answer) => {
    // A good summary comes first (net 648.5 for three pieces), so that there is an earlier total
    // which the failing one could wrongly pick up.
    shippingAt(50);
    await new CheckoutSerivce().calculateSummary([line()], 'thailand');
    if (answer === null) h.sandbox.server.use(http.post(`${main}${checkoutPaths.shippingPrice}`, () => new HttpResponse(null, { status: 500 })));
    else shippingAt(answer);
    const { summary, complete } = await new CheckoutSerivce().calculateSummary([line({ goods_qty: 1 })], 'thailand');
    expect(complete).toBe(false);
    // Goods are those of the new one-piece line, 199.5. Everything that depends on shipping stays
    // 0, and the zero net together with the stale mark is what keeps such a summary from being
    // ordered.
    expect(summary).toMatchObject({ totalGoodsAmnt: 199.5, totalShippingAmnt: 0, totalVatAmnt: 0, totalFeePayment: 0, totalNetAmnt: 0 });
    expect(isFreshSummary(summary)).toBe(false);
  });

  it('keeps the VAT flag when the answer is not a boolean', async () => {
    sandboxCheckout.setVatIncluded(true);
    expect(await new CheckoutSerivce().bindCheckNewFlowCalculateVatInclude()).toBe(true);
    // The endpoint answers with a bare boolean, so an object that merely contains one is not
    // accepted. The call gives null and the flag stays true from the call before, rather than
    // turning false.
    h.sandbox.server.use(http.post(`${main}${checkoutPaths.vatFlow}`, () => HttpResponse.json({ result: false })));
    expect(await new CheckoutSerivce().bindCheckNewFlowCalculateVatInclude()).toBeNull();
    expect(keptVatIncluded()).toBe(true);
  });
});

/**
 * The country is in lower case on purpose: that exact spelling selects the Thai address block, as
 * the "Thailand" case further down shows.
 */
const thai = ShippingAddressModel.fromJson({
  shipping_address_country: 'thailand',
  shipping_address_name: 'สมชาย ใจดี',
  shipping_address_phone: '081-2345678',
  shipping_address_address: '99/1',
  shipping_address_moo: '4',
  shipping_address_village: '-',
  shipping_address_lane: '-',
  shipping_address_street: 'สุขุมวิท',
  shipping_address_province: '10',
  shipping_address_district: '1009',
  shipping_address_subdistrict: '100901',
  shipping_address_zipcode: '10260',
  taxpayer_identification_no: '',
  is_default: true,
});

describe('the order request', () => {
  // The summary is written by hand with the figures of the QR case, so these tests depend on the
  // form alone and ask for no shipping price or VAT flag.
  const model = (address: ShippingAddressModel | null, method: PaymentMethod = PaymentMethod.PrompPay) =>
    CheckoutModel.create({
      goodsList: [line()],
      shippingAddress: address,
      paymentChannel: method,
      summaryModel: { totalGoodsAmnt: 598.5, totalDiscountAmnt: 0, totalVatAmnt: 45.4, totalShippingAmnt: 50, totalFeePayment: 0, totalNetAmnt: 648.5 },
    });

  it('sends the amounts, method, lines and flags in order, then the Thai block', () => {
    const entries = orderFormEntries(model(thai));
    // Compared by position, because the order of the entries is part of what is checked. The first
    // nine are the same kind for both address forms; the Thai block starts at index 9, which is
    // where the next check slices.
    expect(entries.slice(0, 9).map(([, value]) => value)).toEqual([
      '648.5',
      '45.4',
      '50.0',
      '',
      'qrcode',
      '0.0',
      JSON.stringify([GoodsCartModel.toJson(line())]),
      'false',
      '0',
    ]);
    expect(entries.map(([key]) => key).slice(9)).toEqual([
      'customer_taxpayer_identification_no',
      'customer_name',
      'customer_phone',
      'customer_address_no',
      'customer_moo',
      'customer_village',
      'customer_lane',
      'customer_street',
      'customer_province',
      'customer_district',
      'customer_subdistrict',
      'customer_postcode',
    ]);
  });

  // "Thailand" with a capital is not the Thai spelling, so it goes out as foreign, with "-" for a
  // hub. The upper-case and lower-case names in the other two rows both find their hub.
  it.each([
    ['Thailand', '-'],
    ['LAOS', '572e4157-0426-11ec-9add-0a91b4eb14ae'],
    ['cambodia', '93bf13f6-0427-11ec-9add-0a91b4eb14ae'],
  ])('sends %s as a foreign address with hub %s', (country, hub) => {
    const entries = Object.fromEntries(orderFormEntries(model({ ...thai, shippingAddressCountry: country })));
    expect(entries['hub_provider_id']).toBe(hub);
    expect(entries).not.toHaveProperty('customer_province');
  });

  // One premium line among ordinary ones is enough to mark the whole order.
  it('marks a premium line', () => {
    const premium = { ...model(thai), goodsList: [line({ is_premium: '1' }), line({ goods_no: 'TDG-2' })] };
    expect(Object.fromEntries(orderFormEntries(premium))['is_premium']).toBe('1');
  });
});

describe('placing the order', () => {
  const partnerIndex = 1;
  const serum = seedGoods[0]!;
  // The price comes from the seed at the partner's rate, matching the agent signed in below. The
  // backend compares the prices sent with its own, so a made-up one would have the order refused.
  const cartLine = (init: Partial<Record<string, unknown>> = {}) =>
    GoodsCartModel.fromJson({
      goods_id: 'G00001',
      goods_no: seedGoodsNo(1),
      goods_name: serum.name,
      data_agent_price: seedAgentPrice(serum, 'partner'),
      data_retail_price: serum.retail,
      goods_qty: 2,
      ...init,
    });

  // The lines are written to the agent's node before the cart is loaded from it, so the cart gets
  // them the way the app does. The agent has to be set first as well, since the node's path is
  // built from the user's identifier.
  async function signedInWithCart(lines: GoodsCartModel[]) {
    const agent = signInSandbox(h, partnerIndex);
    await (await BaseProvider.agentProvider.load()).setAgentInfo({ ...agent });
    const userId = String(agent['user_id']);
    for (const l of lines) await h.sandbox.database.ref(`GoodsCart/${userId}/${l.goodsNo}`).set(GoodsCartModel.toJson(l));
    const cart = await BaseProvider.cartProvider.load();
    await cart.bindLoadGoodsCart(userId);
    return { agent, userId, cart };
  }

  it('creates the order from the loaded checkout; the cart is then empty in memory and in the node, still followed', async () => {
    const { agent, userId, cart } = await signedInWithCart([cartLine()]);
    const checkout = await new CheckoutSerivce().bindLoadCheckoutData();
    expect(checkout?.shippingAddress?.shippingAddressCountry).toBe('thailand');
    // The spy lets the real method through; it only has to show that an order without a coupon
    // leaves the coupons alone.
    const reload = vi.spyOn(await BaseProvider.myCouponProvider.load(), 'reloadMyCoupon');
    const created = await new CheckoutSerivce().bindCheckout(checkout!);
    expect(created).toMatchObject({ payment_channel: 'qrcode', goods_tester_bypass: '0' });
    expect(cart.lines).toEqual([]);
    // The held cart is emptied at once and the node is written afterwards, so the node may be read
    // only when the save has finished.
    await cart.whenSaved();
    expect((await h.sandbox.database.ref(`GoodsCart/${userId}`).get()).val()).toBeNull();
    expect(reload).not.toHaveBeenCalled();
    expect(ordersOfBuyer(String(agent['agent_id']))[0]?.orderNo).toBe(created?.order_no);
    // Goods added after the order still reach the held cart through the listener.
    await h.sandbox.database.ref(`GoodsCart/${userId}/${seedGoodsNo(1)}`).set(GoodsCartModel.toJson(cartLine({ goods_qty: 1 })));
    await waitFor(() => expect(cart.lines.map((l) => l.goodsQty)).toEqual([1]));
  });

  const withCoupon = (id: string) =>
    cartLine({
      coupon_selected: {
        coupon: couponJson(
          seedCoupons.find((coupon) => coupon.id === id)!,
          new Date(),
          true,
          false,
        ),
      },
    });

  // The coupon is collected by its code before the checkout is loaded, and then takes 100 off. The
  // reload is replaced by a stub, so no real request follows, and it is awaited with `waitFor`
  // because it may run after `bindCheckout` has answered.
  it('reloads the coupons when a line carried one', async () => {
    await signedInWithCart([withCoupon('CP001')]);
    expect(await new CouponService().onCollectCouponByCode('', 'SKIN10', new ActionKey())).toBe('collected');
    const checkout = await new CheckoutSerivce().bindLoadCheckoutData();
    expect(checkout?.summaryModel.totalDiscountAmnt).toBe(100);
    const reload = vi.spyOn(await BaseProvider.myCouponProvider.load(), 'reloadMyCoupon').mockResolvedValue();
    expect(await new CheckoutSerivce().bindCheckout(checkout!)).not.toBeNull();
    await waitFor(() => expect(reload).toHaveBeenCalledOnce());
  });

  it('is refused with a coupon already used, and keeps the cart', async () => {
    const { cart } = await signedInWithCart([withCoupon('CP002')]);
    const checkout = await new CheckoutSerivce().bindLoadCheckoutData();
    // The promise is held, not awaited, so that the refusal dialog can be answered while the order
    // is still pending. Only then is the result read.
    const placing = new CheckoutSerivce().bindCheckout(checkout!);
    const dialog = await answerDialog(h, true, waitFor);
    expect(dialog.request).toMatchObject({ description: expect.stringContaining('coupon') });
    expect(await placing).toBeNull();
    expect(cart.lines).toHaveLength(1);
  });

  it("shows the server's refusal of a card-only coupon on a PromptPay order, and places it by card", async () => {
    const serum4 = seedGoods.find((goods) => goods.n === 4)!;
    const cardOnly = seedCoupons.find((coupon) => coupon.id === 'CP004')!;
    expect(cardOnly.paymentType).toBe(2);
    const { cart } = await signedInWithCart([
      cartLine({
        goods_id: 'G00004',
        goods_no: seedGoodsNo(4),
        goods_name: serum4.name,
        data_agent_price: seedAgentPrice(serum4, 'partner'),
        coupon_selected: { coupon: couponJson(cardOnly, new Date(), true, false) },
      }),
    ]);
    expect(await new CouponService().onCollectCouponByCode('', 'SERUM15', new ActionKey())).toBe('collected');
    const checkout = await new CheckoutSerivce().bindLoadCheckoutData();
    expect(checkout?.summaryModel.totalDiscountAmnt).toBe(150);
    const placing = new CheckoutSerivce().bindCheckout(checkout!);
    const dialog = await answerDialog(h, true, waitFor);
    expect(dialog.request.description).toContain('card payments only');
    expect(await placing).toBeNull();
    expect(cart.lines).toHaveLength(1);
    // Changing the method builds a new checkout in the provider. The local `checkout` still says
    // PromptPay, so the second attempt has to take the model from there. That the cart was kept is
    // what makes this retry possible.
    await new CheckoutSerivce().bindChangePaymentMethod(PaymentMethod.Credit);
    expect(await new CheckoutSerivce().bindCheckout(BaseProvider.orderDetailProvider.read().checkoutModel!)).toMatchObject({ payment_channel: 'bankcard' });
  });

  it('shows the refusal of amounts that do not match and keeps the cart', async () => {
    const { cart } = await signedInWithCart([cartLine()]);
    const checkout = await new CheckoutSerivce().bindLoadCheckoutData();
    // A lower price than the agent's is refused by the backend.
    const cheap = { ...checkout!, goodsList: [cartLine({ data_agent_price: 1 })] };
    const placing = new CheckoutSerivce().bindCheckout(cheap);
    const dialog = await answerDialog(h, true, waitFor);
    expect(dialog.request).toMatchObject({ title: 'Unable to process', description: expect.stringContaining('price') });
    expect(await placing).toBeNull();
    expect(cart.lines).toHaveLength(1);
  });

  it.each(noAnswerFaults)('Place Order with %s ends in the one unknown-outcome dialog; nothing is ordered and the cart stays', async (_case, fault) => {
    const { agent, cart } = await signedInWithCart([cartLine()]);
    const checkout = await new CheckoutSerivce().bindLoadCheckoutData();
    // Counted before the fault, so that the comparison afterwards shows no order was added,
    // whatever the seed already held for this buyer.
    const orders = ordersOfBuyer(String(agent['agent_id'])).length;
    failNext(checkoutEndpoints.createOrder.path, fault);
    expect(await new CheckoutSerivce().bindCheckout(checkout!)).toBeNull();
    await expectOneUnknownOutcomeDialog(h);
    expect(ordersOfBuyer(String(agent['agent_id']))).toHaveLength(orders);
    expect(cart.lines).toHaveLength(1);
  });

  // If the outcome of a failed request were guessed by looking for a recent matching order, the
  // first order would be found and reported as success. The null answer shows that no such guess
  // is made. The count is taken after the first order, so it includes it.
  it('an identical order placed just before is never taken for the outcome of a failed one', async () => {
    const { agent } = await signedInWithCart([cartLine()]);
    const first = await new CheckoutSerivce().bindLoadCheckoutData();
    expect(await new CheckoutSerivce().bindCheckout(first!)).toMatchObject({ payment_channel: 'qrcode' });
    // The same cart again, in the same minute, and this time the server fails before acting.
    await signedInWithCart([cartLine()]);
    const again = await new CheckoutSerivce().bindLoadCheckoutData();
    const orders = ordersOfBuyer(String(agent['agent_id'])).length;
    failNext(checkoutEndpoints.createOrder.path, { kind: 'status', status: 500 });
    expect(await new CheckoutSerivce().bindCheckout(again!)).toBeNull();
    await expectOneUnknownOutcomeDialog(h);
    expect(ordersOfBuyer(String(agent['agent_id']))).toHaveLength(orders);
  });

  it('a refused order shows only the refusal, with its words', async () => {
    await signedInWithCart([withCoupon('CP002')]);
    const checkout = await new CheckoutSerivce().bindLoadCheckoutData();
    const placing = new CheckoutSerivce().bindCheckout(checkout!);
    await expectOneFailureDialog(h, { description: expect.stringContaining('coupon') });
    expect(await placing).toBeNull();
  });

  it('places nothing from a failed summary or without an address', async () => {
    await signedInWithCart([cartLine()]);
    h.sandbox.server.use(http.post(`${main}${checkoutPaths.shippingPrice}`, () => HttpResponse.json('n/a')));
    const checkout = await new CheckoutSerivce().bindLoadCheckoutData();
    // Loading still returns a checkout when the shipping price is unusable, and does so without
    // waiting for the dialog, which is answered here with no choice. Its net of 0 is then turned
    // down by `bindCheckout`.
    await answerDialog(h, null, waitFor);
    expect(checkout?.summaryModel.totalNetAmnt).toBe(0);
    expect(await new CheckoutSerivce().bindCheckout(checkout!)).toBeNull();
    expect(await new CheckoutSerivce().bindCheckout({ ...checkout!, shippingAddress: null })).toBeNull();
  });

  it('asks the VAT flow and the addresses together, and builds the checkout once both have answered', async () => {
    await signedInWithCart([cartLine()]);
    const addressesPath = checkoutEndpoints.shippingAddresses.path;
    // The VAT flow answers only once the address book has been asked.
    let addressesAsked: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => (addressesAsked = resolve));
    // Listening to the event observes the address request without answering it, so the sandbox's
    // own handler still serves it.
    h.sandbox.server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith(addressesPath)) addressesAsked();
    });
    h.sandbox.server.use(
      http.post(`${main}${checkoutPaths.vatFlow}`, async () => {
        // Asking one after the other, VAT first, would hang here: this answer waits for an address
        // request that would never be sent, and the test would time out.
        await asked;
        return HttpResponse.json(true);
      }),
    );
    const checkout = await new CheckoutSerivce().bindLoadCheckoutData();
    expect(keptVatIncluded()).toBe(true);
    expect(checkout?.shippingAddress?.shippingAddressCountry).toBe('thailand');
    expect(checkout?.orderDetailProduct).toHaveLength(1);
  });

  it('a failed VAT check leaves no earlier checkout on show', async () => {
    await signedInWithCart([cartLine()]);
    // The first load leaves a complete checkout in the provider, the one that must be gone after
    // the failure. What is held then has no lines and a summary that is not fresh.
    expect(await new CheckoutSerivce().bindLoadCheckoutData()).not.toBeNull();
    h.sandbox.server.use(http.post(`${main}${checkoutPaths.vatFlow}`, () => new HttpResponse(null, { status: 500 })));
    expect(await new CheckoutSerivce().bindLoadCheckoutData()).toBeNull();
    expect((await answerDialog(h, null, waitFor)).request.title).toBe('Unable to process');
    const held = (await BaseProvider.orderDetailProvider.load()).checkoutModel;
    expect(held?.goodsList).toEqual([]);
    expect(isFreshSummary(held?.summaryModel)).toBe(false);
  });

  it('recomputes for the card and back, and for another address', async () => {
    await signedInWithCart([cartLine({ goods_qty: 1 })]);
    await new CheckoutSerivce().bindLoadCheckoutData();
    const holder = await BaseProvider.orderDetailProvider.load();
    const base = holder.checkoutModel!.summaryModel.totalNetAmnt;
    await new CheckoutSerivce().bindChangePaymentMethod(PaymentMethod.Credit);
    // The net by QR contains no fee, so it equals the amount the card fee is taken from. The
    // rounding is done twice, as in the summary itself: first after the multiplication, then after
    // dividing by 100.
    expect(holder.checkoutModel!.summaryModel.totalFeePayment).toBe(controlDecimal(controlDecimal(base * 3.7) / 100));
    await new CheckoutSerivce().bindChangePaymentMethod(PaymentMethod.PrompPay);
    // Going back gives the same net as before, so the fee is worked out afresh and not left in the
    // total.
    expect(holder.checkoutModel!.summaryModel.totalNetAmnt).toBe(base);
    await new CheckoutSerivce().bindChangeShippingAddress({ ...thai, shippingAddressCountry: 'laos' });
    expect(holder.checkoutModel!.summaryModel.totalShippingAmnt).toBe(120);
  });
});

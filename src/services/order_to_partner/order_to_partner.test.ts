// Ordering for a team member against the sandbox: the member lists and their
// paging, the member cart's rules, the member goods' paging, and the order
// request built on the main checkout's.
import fc from 'fast-check';
import { translate } from '../../generated/app_translation';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { ordersOfBuyer } from '../../../sandbox/seed/orders';
import { teamMembers } from '../../../sandbox/seed/team';
import { isInDownline } from '../../../sandbox/session';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { AgentModel } from '../../models/agent/agent_model';
import { GoodsModel } from '../../models/catalogue/goods_model';
import { CheckoutModel } from '../../models/checkout/checkout_model';
import { CouponItemModel } from '../../models/checkout/coupon_item_model';
import { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { PaymentMethod } from '../../models/checkout/payment_method';
import { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { BaseProvider } from '../../providers/base_provider';
import { OrderToPartnerCartProvider } from '../../providers/orders/order_to_partner_cart_provider';
import { OrderToPartnerProvider, type MemberPage } from '../../providers/orders/order_to_partner_provider';
import { goodsAllLoaded, memberGoodsCounting, takeGoodsPage } from '../../screens/order_to_partner/goods_paging';
import { PagedList } from '../../utility/paging/paged_list';
import { ParseInt } from '../../utility/format/number_format';
import { DiffTimeModel } from '../../models/analytics/activity_analytics_model';
import { placeMemberOrder } from '../../screens/order_to_partner/order_to_partner_checkout';
import { AnalyticsService } from '../analytics/analytics_service';
import { CheckoutSerivce, keptVatIncluded } from '../checkout/checkout_service';
import { checkoutEndpoints } from '../checkout/endpoints';
import { ordersEndpoints, type MemberGoodsPage } from '../orders/endpoints';
import { OrderToPartnerService } from '../orders/orders_service';
import { OrderToPartnerCartService } from './order_to_partner_cart_service';
import { OrderToPartnerAgentService, OrderToPartnerCheckoutService } from './order_to_partner_service';

/**
 * One harness serves the whole file: tests replace sandbox answers with `h.sandbox.server.use`,
 * read the dialogs shown from `h.dialogs()` and spy on `h.navigation()`. A handler added with
 * `use` is tried before those added earlier.
 */
const h = setupServiceHarness();

/**
 * Ids count up from `from`, so successive pages never repeat one: `members(10, 10)` gives M10 to
 * M19.
 */
const members = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => new AgentModel({ agentId: `M${from + i}`, typeAgentId: 'abe31061-5c77-11eb-a480-0254e75c9d7e' }));

describe('the member lists', () => {
  it('sends the seven fields of the member request', async () => {
    let sent: Record<string, FormDataEntryValue> = {};
    h.sandbox.server.use(
      http.post(/bindLoadAgentTeamByType$/, async ({ request }) => {
        // `Object.fromEntries` turns the form into a plain object, so the `toEqual` below fails on
        // an extra field as well as on a missing one.
        sent = Object.fromEntries((await request.formData()).entries());
        return HttpResponse.json({ result: true, data: { total_count: '0', agents: [] } });
      }),
    );
    // Only five of the seven fields are arguments; `tag_agent_id` and `is_order_to_partner` are
    // fixed by the literal types of `MemberListForm`. The offset 10 arrives as '10' because form
    // fields are text.
    await new OrderToPartnerAgentService().bindLoadAgentTeamByType(10, 'D00003', 'type-1', 'ออม', 'TD10003');
    expect(sent).toEqual({
      page: '10',
      agent_id: 'D00003',
      type_agent_id: 'type-1',
      search_text: 'ออม',
      tag_agent_id: '',
      agent_code: 'TD10003',
      is_order_to_partner: '1',
    });
  });

  it('pages 25 customers at 0, 10 and 20, then asks nothing more', async () => {
    const provider = new OrderToPartnerProvider();
    provider.setAgentItem(new AgentModel({ decodeId: 'D1', agentCode: 'C1' }));
    const pages: number[] = [];
    provider.loader = async ({ page }): Promise<MemberPage> => {
      pages.push(page);
      // Serves at most ten members from the offset: page 20 gives min(10, 25 - 20) = 5, and an
      // offset past the end gives none instead of a negative count.
      return { total_count: '25', agents: members(Math.max(0, Math.min(10, 25 - page)), page) };
    };
    // Loaded once before the loop, whose condition compares the rows held with a total that comes
    // from an answer.
    await provider.onLoadAgent(0);
    provider.setFirstLoading();
    // The comparison is strict and the loader sends the total as the text '25', so the loop ends
    // only if the provider keeps it as a number. A provider that stopped adding rows would hang
    // here rather than fail an expectation.
    while (provider.totalCounts[0] !== provider.agentsOfType(0).length) await provider.onLoadAgent(0);
    expect(pages).toEqual([0, 10, 20]);
    expect(provider.agentsOfType(0)).toHaveLength(25);
    expect(`Customer (${ParseInt.parseShortNumber(1200)})`).toBe('Customer (1.2K)');
  });

  it('a search (clear) drops the choice, so "Next" is off, and keeps the ordering agent', () => {
    const provider = new OrderToPartnerProvider();
    provider.setAgentItem(new AgentModel({ decodeId: 'D1' }));
    provider.setSelectedAgent({ agent: members(1)[0] });
    expect(provider.selectedAgentId).toBe('M0');
    provider.clear();
    // The ordering agent and the chosen member are separate state: `clear` empties the choice and
    // raises the first-loading flag again, but must leave the agent set by `setAgentItem`.
    expect([provider.selectedAgentId, provider.orderingAgent.decodeId, provider.isFirstLoading]).toEqual(['', 'D1', true]);
  });

  it('reads any answer without throwing', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (answer) => {
        // Each run puts its handler in front of the earlier ones, so the newest answer is the one
        // served. The cast lets arbitrary JSON past the parameter type.
        h.sandbox.server.use(http.post(/bindLoadAgentTeamByType$/, () => HttpResponse.json(answer as never)));
        const page = await new OrderToPartnerAgentService().bindLoadAgentTeamByType(0, 'D', 'T', '', '');
        // `answerMemberPage` gives null when "agents" is no list, so the service has to turn that,
        // and a failed call, into a page whose `agents` is still an array.
        expect(Array.isArray(page.agents)).toBe(true);
      }),
      { numRuns: 30 },
    );
  });
});

/**
 * `init` is spread last, so a test can override any default. The stock of 20 lies above the
 * ten-piece limit, which keeps stock out of the quantity cases. The cart matches lines by
 * `goodsNo`, here `TDG-` and the number.
 */
function goods(n: number, init: Partial<GoodsModel> = {}): GoodsModel {
  return GoodsModel.create({
    goodsId: `G${n}`,
    goodsItemId: `GI${n}`,
    goodsNo: `TDG-${n}`,
    goodsName: `Goods ${n}`,
    dataAgentPrice: '150.00',
    dataRetailPrice: '180.00',
    stockBalance: 20,
    ...init,
  });
}

/**
 * A fresh cart behind a minimal registry holding just the two `read` calls the service needs. The
 * cart returned is the very object the service changes, so tests can assert on it directly.
 */
function partnerCart() {
  const cart = new OrderToPartnerCartProvider();
  const ref = { orderToPartnerCartProvider: { read: () => cart }, orderToPartnerProvider: { read: () => ({ selectedAgentId: 'A00101' }) } };
  return { cart, service: new OrderToPartnerCartService(ref) };
}

const titles = () => h.dialogs().map((dialog) => dialog.request.title);

describe('the member cart', () => {
  it.each([
    {
      name: '9 pieces, then 2 more refused',
      start: [goods(1, { goodsQty: 9 })],
      add: goods(2, { goodsQty: 2 }),
      accepted: false,
      title: "Can't order more than 10 pieces/order",
    },
    { name: 'a tester of 2 refused', start: [], add: goods(3, { isTester: '1', goodsQty: 2 }), accepted: false, title: 'Tester set is limited 1 set / user' },
    {
      name: 'a tester already held refused',
      start: [goods(3, { isTester: '1' })],
      add: goods(3, { isTester: '1' }),
      accepted: false,
      title: 'Tester set is limited 1 set / user',
    },
    { name: 'stock 0 refused as sold out', start: [], add: goods(4, { stockBalance: 0 }), accepted: false, title: 'Out of stock' },
  ])('$name', async ({ start, add, accepted, title }) => {
    const { cart, service } = partnerCart();
    // The starting goods pass through the same rules as the candidate, so a start the rules refuse
    // fails here and not in a later expectation.
    for (const g of start) expect(await service.addProductToCart(g)).toBe(true);
    const before = cart.lines;
    expect(await service.addProductToCart(add)).toBe(accepted);
    // Compares identity, not content: a refused add must return before `calculateSummary`, so the
    // array of lines is not even replaced by an equal one.
    expect(cart.lines).toBe(before);
    // `addProductToCart` does not wait for the Alert it raises, so the title is polled for instead
    // of read at once.
    await vi.waitFor(() => expect(titles()).toContain(title));
  });

  it('from 9 pieces one raise is accepted and the next refused', async () => {
    const { cart, service } = partnerCart();
    await service.addProductToCart(goods(1, { goodsQty: 9 }));
    await service.controlQtyProduct('TDG-1', 1, true);
    expect(cart.pieceCount).toBe(10);
    // The cart now holds 10, so the probe of one more piece would make 11 and the quantity must
    // stay as it is.
    await service.controlQtyProduct('TDG-1', 1, true);
    expect(cart.pieceCount).toBe(10);
    await vi.waitFor(() => expect(titles()).toContain("Can't order more than 10 pieces/order"));
  });

  // Type 1 is a percentage with a ceiling: 10 % of 2 × 150 is 30, below the maximum of 100, while
  // a maximum of 12.5 cuts it to 12.5. Type 3 is a fixed amount that cannot exceed the goods'
  // price, so 500 on 300 gives 300.
  it.each([
    { name: 'type 1 at 10 % on 2 × 150', coupon: { couponType: 1, couponDiscount: 10, couponMaxDiscount: 100 }, price: '150.00', qty: 2, discount: 30 },
    { name: 'type 1 capped at its maximum', coupon: { couponType: 1, couponDiscount: 10, couponMaxDiscount: 12.5 }, price: '150.00', qty: 2, discount: 12.5 },
    {
      name: 'type 3 of 500 on 300',
      coupon: { couponType: 3, couponDiscount: 500, couponMaxDiscount: 0, orderMinimumAmnt: 0 },
      price: '300.00',
      qty: 1,
      discount: 300,
    },
  ])('coupon $name', async ({ coupon, price, qty, discount }) => {
    const { cart, service } = partnerCart();
    await service.addProductToCart(goods(5, { dataAgentPrice: price, goodsQty: qty }));
    // The coupon is tied to a line by goods number, so 'TDG-5' has to match the goods added just
    // above.
    cart.addCouponToCart(
      CouponItemModel.fromJson({
        coupon_id: 'C1',
        coupon_type: coupon.couponType,
        coupon_discount: coupon.couponDiscount,
        coupon_max_discount: coupon.couponMaxDiscount,
        order_minimum_amnt: coupon.orderMinimumAmnt ?? 0,
      }),
      'TDG-5',
    );
    expect(cart.lines[0]?.discountAmnt).toBe(discount);
    expect(cart.getCouponByCouponId('C1')?.goodsNo).toBe('TDG-5');
  });

  it('asks the premium check for the member, and shows the three-day rule when refused', async () => {
    let sent: Record<string, FormDataEntryValue> = {};
    h.sandbox.server.use(
      http.post(/bindcheckpremiumhistory$/, async ({ request }) => {
        sent = Object.fromEntries((await request.formData()).entries());
        return HttpResponse.json({ result: false, messages: '3' });
      }),
    );
    signInSandbox(h, 2);
    // The service below is built without a ref and so reads the shared registry. The member must
    // be chosen there first, because `onCheckPremiumHistory` takes `selectedAgentId` at the moment
    // it is called.
    (await BaseProvider.orderToPartnerProvider.load()).setSelectedAgent({ agent: new AgentModel({ agentId: 'M7' }) });
    // Kept as a promise so the dialog can be answered while the check is still running; its result
    // is awaited afterwards.
    const checking = new OrderToPartnerCartService().onCheckPremiumHistory();
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect(dialog.request).toMatchObject({ title: translate('alert_premium_set_is_3day') });
    expect(await checking).toBe(false);
    // The form carries the chosen member's id and nothing else, not the id of the agent signed in.
    expect(sent).toEqual({ agent_id: 'M7' });
  });

  it('the total ignores coupons: 2 × 99.50 is 199.00', async () => {
    const { cart, service } = partnerCart();
    await service.addProductToCart(goods(6, { dataAgentPrice: '99.50', goodsQty: 2 }));
    cart.addCouponToCart(CouponItemModel.fromJson({ coupon_id: 'C2', coupon_type: 3, coupon_discount: 20, coupon_max_discount: 0 }), 'TDG-6');
    // Had the coupon of 20 been taken off, the total would be 179. The discount is kept on the
    // line and left out of `total`.
    expect(cart.total).toBe(199);
  });
});

describe('the member goods paging', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_no: `G${i}`, goods_name: `Goods ${i}` }));
  // Runs the endpoint's own reader on plain data, so these cases cover the parsing without a
  // request.
  const page = (data: unknown) => ordersEndpoints.partnerGoods.answer.read(data);

  /** A fresh member goods list given the answers in turn: the list and each page's verdict. */
  const paged = (...answers: (MemberGoodsPage | null)[]) => {
    const pages = new PagedList<GoodsModel>(memberGoodsCounting);
    const oks = answers.map((answer) => {
      // `begin` gives null while a page is outstanding, so `takeGoodsPage` must settle each
      // ticket, whatever the answer, before the next one can start.
      const ticket = pages.begin();
      if (ticket === null) throw new Error('a page still on its way');
      return takeGoodsPage(pages, ticket, answer);
    });
    return { pages, oks };
  };

  it('6 rows of 8 ask offset 6 once, then the list is finished', () => {
    const { pages } = paged(page({ rows: rows(6), count: 8 }));
    // The next offset is the number of rows held, 6, and not a page number.
    expect([pages.next, pages.total, pages.rows.length]).toEqual([6, 8, 6]);
    expect(pages.rows[5]?.goodsNo).toBe('G5');
    expect(goodsAllLoaded(pages)).toBe(false);
    // The second count is the text '8', which must be read like the number: 6 + 2 rows then reach
    // the total.
    const second = paged(page({ rows: rows(6), count: 8 }), page({ rows: rows(2), count: '8' }));
    expect(goodsAllLoaded(second.pages)).toBe(true);
  });

  // The last column is the verdict `takeGoodsPage` returns. A refusal or a missing list of rows
  // counts as handled (true), while no answer at all or an empty page before the total is reached
  // gives false.
  it.each<[string, MemberGoodsPage | null, boolean]>([
    ['no answer', null, false],
    ['a refusal', { rows: null, count: null }, true],
    ['no list of rows', page({ count: 8 }), true],
    ['no rows', page({ rows: [], count: 8 }), false],
  ])('a later page with %s keeps the goods held and ends the loader', (_name, answer, ok) => {
    const { pages, oks } = paged(page({ rows: rows(6), count: 8 }), answer);
    // The total falls from 8 to the 6 rows held, so nothing is left to ask for. `oks[1]` is the
    // verdict on the later page; `oks[0]` belongs to the first.
    expect([pages.rows.length, pages.isLoading, pages.total, oks[1]]).toEqual([6, false, 6, ok]);
  });

  it('drops a page asked before the list started over', () => {
    const pages = new PagedList<GoodsModel>(memberGoodsCounting);
    const ticket = pages.begin();
    if (ticket === null) throw new Error('no ticket');
    // Starting over makes the outstanding ticket stale. Its page must be dropped without counting
    // as a failure, or old rows would appear in the new list.
    pages.reset();
    expect(takeGoodsPage(pages, ticket, page({ rows: rows(6), count: 8 }))).toBe(true);
    expect([pages.rows.length, pages.total, pages.next]).toEqual([0, 0, 0]);
  });

  it('reads any answer without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (answer) => {
        expect(paged(page(answer)).pages.isLoading).toBe(false);
      }),
    );
  });

  it('answers a refused page as one without rows, and no answer as none', async () => {
    signInSandbox(h, 2);
    h.sandbox.server.use(http.post(/getgoodsforagentnewByType$/, () => HttpResponse.json({ result: false, messages: 'no' })));
    // These two results are the 'a refusal' and 'no answer' rows of the table above: an object
    // with nulls when the backend said no, plain null when the request itself failed.
    expect(await new OrderToPartnerService().getProductByAgentType(6, '', { agentId: 'M1', typeAgentId: 'T1' })).toEqual({ rows: null, count: null });
    h.sandbox.server.use(http.post(/getgoodsforagentnewByType$/, () => HttpResponse.error()));
    expect(await new OrderToPartnerService().getProductByAgentType(6, '', { agentId: 'M1', typeAgentId: 'T1' })).toBeNull();
  });
});

describe('the member order', () => {
  const address = ShippingAddressModel.fromJson({
    shipping_address_id: 'SA1',
    shipping_address_country: 'thailand',
    shipping_address_name: 'ออม',
    is_default: true,
  });
  // Two pieces at 99.50 with no discount, 199.00 of goods in the summaries below.
  const lines = [GoodsCartModel.fromJson({ goods_no: 'TDG-1', goods_qty: 2, data_agent_price: 99.5, discount_amnt: 0 })];

  it('is the main request with the member and the on-behalf mark at its end', () => {
    const model = CheckoutModel.create({ goodsList: lines, shippingAddress: address, paymentChannel: PaymentMethod.PrompPay });
    const entries = new OrderToPartnerCheckoutService().orderFormEntries(model, 'A00101');
    // The entries are an ordered list, so this checks order as well as content. A field added to
    // the main request must show up here too, ahead of the two member fields.
    expect(entries.slice(0, -2)).toEqual(new CheckoutSerivce().orderFormEntries(model));
    expect(entries.slice(-2)).toEqual([
      ['agent_id', 'A00101'],
      ['is_order_to_partner', '1'],
    ]);
  });

  it('asks its own VAT-flow question and keeps its answer when the next one is no truth value', async () => {
    const service = new OrderToPartnerCheckoutService();
    h.sandbox.server.use(http.post(/checkNewFlowCalculateVatInclude$/, () => HttpResponse.json(true)));
    expect(await service.bindCheckNewFlowCalculateVatInclude()).toBe(true);
    // The endpoint is marked `bare`, so the envelope is not unwrapped: the whole object reaches
    // the reader, is no boolean and gives null, even though its `data` is false.
    h.sandbox.server.use(http.post(/checkNewFlowCalculateVatInclude$/, () => HttpResponse.json({ result: true, data: false })));
    expect(await service.bindCheckNewFlowCalculateVatInclude()).toBeNull();
    // Prices with VAT included: 7/107 of the total is VAT, whatever the main checkout was told.
    const member = await service.calculateSummary(lines, 'thailand');
    const total = member.summary.totalNetAmnt;
    // The net price is rounded to two decimals first and the VAT is what remains, so the two
    // always add up to the total. For a total of 199.00 the net is 185.98 and the VAT 13.02.
    expect(member.summary.totalVatAmnt).toBe(Math.round((total - Math.round(((total * 100) / 107) * 100) / 100) * 100) / 100);
    // The answer kept for member orders is separate from the main checkout's, which must not
    // change here.
    expect(keptVatIncluded()).toBe(false);
  });

  it('has the main checkout summary, and a missing shipping price fails it', async () => {
    signInSandbox(h, 2);
    const main = await new CheckoutSerivce().calculateSummary(lines, 'thailand');
    const member = await new OrderToPartnerCheckoutService().calculateSummary(lines, 'thailand');
    expect(member).toEqual(main);
    h.sandbox.server.use(http.post(/getShippingPrice$/, () => HttpResponse.json(null)));
    const failed = await new OrderToPartnerCheckoutService().calculateSummary(lines, 'thailand');
    // A summary that could not be finished is marked incomplete and carries a net total of 0, so
    // callers must look at `complete` before using the amounts.
    expect([failed.complete, failed.summary.totalNetAmnt]).toEqual([false, 0]);
  });

  /** The CEO's member with one goods in the member cart; answers the member. */
  async function memberWithGoods() {
    const ceo = signInSandbox(h, 2);
    // The member must belong to the downline of the agent signed in, so it is looked up with the
    // sandbox's own rule instead of a fixed id.
    const member = teamMembers.find((agent) => isInDownline(String(ceo['agent_id']), String(agent['agent_id'])));
    if (!member) throw new Error('no member');
    (await BaseProvider.orderToPartnerProvider.load()).setSelectedAgent({ agent: AgentModel.fromJson(member) });
    const page = await new OrderToPartnerService().getProductByAgentType(0, '', {
      agentId: String(member['agent_id']),
      typeAgentId: String(member['type_agent_id']),
    });
    const goods = page?.rows?.[0];
    if (!goods) throw new Error('no goods');
    // Uses the shared registry's cart, the one the checkout service is expected to read, and not a
    // `partnerCart()` of its own.
    expect(await new OrderToPartnerCartService().addProductToCart(goods)).toBe(true);
    return member;
  }

  it('is created for the member and the cart keeps its lines', async () => {
    await memberWithGoods();
    const cart = await BaseProvider.orderToPartnerCartProvider.load();
    const model = await new OrderToPartnerCheckoutService().onLoadCheckoutData();
    expect(model?.shippingAddress).not.toBeNull();
    // A new service is made for each call, so nothing can be carried in the instance; what the
    // steps share is `model` and the providers.
    const created = await new OrderToPartnerCheckoutService().onCheckout(model as CheckoutModel);
    expect(created?.order_id).toBeTruthy();
    // Creating the order must not empty the member cart.
    expect(cart.lines).toHaveLength(1);
  });

  it('whose answer is lost is found among the orders placed for members, once, and said to have gone through', async () => {
    const member = await memberWithGoods();
    // A function, so that each call counts the sandbox's orders afresh; a stored list could miss
    // the order placed in between.
    const placed = () => ordersOfBuyer(String(member['agent_id'])).filter((order) => order.orderId.includes('-N'));
    const before = placed().length;
    const model = await new OrderToPartnerCheckoutService().onLoadCheckoutData();
    failNext(checkoutEndpoints.createOrder.path, { kind: 'lost' });
    const created = await new OrderToPartnerCheckoutService().onCheckout(model as CheckoutModel);
    // Exactly one more order: the 'lost' fault drops the answer after the backend acted, so
    // sending the request again would make two.
    expect(placed()).toHaveLength(before + 1);
    // Expects the newest order first in the list, and `wentThrough` true because the order was
    // found by looking and not read from the answer.
    expect(created).toMatchObject({ order_id: placed()[0]?.orderId, wentThrough: true });
  });

  it('whose request failed before the backend acted is not taken for the same order placed just before', async () => {
    const member = await memberWithGoods();
    const placed = () => ordersOfBuyer(String(member['agent_id'])).filter((order) => order.orderId.includes('-N'));
    const model = await new OrderToPartnerCheckoutService().onLoadCheckoutData();
    expect(await new OrderToPartnerCheckoutService().onCheckout(model as CheckoutModel)).toMatchObject({ wentThrough: false });
    // Counted after the first order, which was sent from the same `model` and so looks just like
    // the one about to fail.
    const before = placed().length;
    failNext(checkoutEndpoints.createOrder.path, { kind: 'status', status: 502 });
    // Not awaited yet, because the failure dialog has to be answered while the checkout is still
    // pending.
    const again = new OrderToPartnerCheckoutService().onCheckout(model as CheckoutModel);
    expect((await answerDialog(h, null, vi.waitFor)).request.description).toBe('We could not tell whether it went through. Please try again.');
    // Null, not the earlier order: matching on content alone would report the first purchase as
    // the result of the second.
    expect(await again).toBeNull();
    expect(placed()).toHaveLength(before);
  });

  it.each([PaymentMethod.Credit, PaymentMethod.PrompPay])(
    "paid by %s, is placed with no purchase policy, reported under the method's own name, and opens its page",
    async (method) => {
      await memberWithGoods();
      // Loads the checkout first, so the payment method chosen next is applied to existing
      // checkout data.
      await new OrderToPartnerCheckoutService().onLoadCheckoutData();
      await new OrderToPartnerCheckoutService().onChangePaymentMethod(method);
      // Spying on the prototype catches the call whichever instance makes it, and the empty
      // implementation keeps the report from being sent.
      const report = vi.spyOn(AnalyticsService.prototype, 'addActivity').mockImplementation(() => undefined);
      const push = vi.spyOn(h.navigation(), 'push').mockResolvedValue(undefined);
      const started = new DiffTimeModel();
      // Started five seconds back, so the reported `duration_time`, counted in seconds, must be at
      // least 5 however fast the test runs.
      started.startTime = new Date(Date.now() - 5000);
      await placeMemberOrder(started);
      const record = report.mock.calls[0]?.[0];
      expect(record).toMatchObject({ action_type: 5, other_reference: 'สั่งซื้อ', action_method: method });
      expect(record?.duration_time).toBeGreaterThanOrEqual(5);
      // One navigation only, with no stop at another screen first, for both payment methods.
      expect(push.mock.calls.map(([name]) => name)).toEqual(['OrderDetailScreen']);
      expect(push).toHaveBeenCalledWith('OrderDetailScreen', {
        orderId: record?.reference_id,
        isFromCheckout: true,
        isFromCash: false,
        isOrderToPartner: true,
      });
    },
  );
});

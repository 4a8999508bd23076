/*
 * Checks the purchase bar alone, with a cart and provider passed in as props, and then the whole
 * product page against the sandbox server. Screen cases set up their world first: sign in, set the
 * server's clock, replace the goods answer, and only then open the page, which takes its viewer
 * once at opening and starts loading straight away. Handlers added with `use` go in front of
 * earlier ones, so a case can override the clock that `beforeEach` set. Cases that expect
 * something to be absent first wait for the page to load, since a page still loading would pass
 * them for the wrong reason.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { seedAgents } from '../../../sandbox/seed/agents';
import { screenFeatures } from '../../navigations/route_table';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import type { JsonMap } from '../../utility/json/json_read';
import type { CardCartRoad } from '../../widgets/goods/card_cart';
import { ProductDetailProvider } from '../../providers/catalogue/product_detail_provider';
import { GoodsDetailInfoModel } from '../../models/catalogue/goods_detail_model';
import { GoodsModel } from '../../models/catalogue/goods_model';
import { PurchaseBar } from './component/purchase_bar';

const h = setupServiceHarness();

/**
 * Gives the stack a page beneath the product page, so that going back has a place to land that a
 * test can name.
 */
const Opener = testPage('Opener', function Opener() {
  return <p>opener</p>;
});

/**
 * Opens by goods number alone, leaving the item id and affiliate id empty, with the commission box
 * allowed.
 */
const open = async (goodsNo: string, isFromLink = false) => {
  const app = renderApp(h);
  app.showPage(Opener);
  await app.openScreen('ProductDetailScreen', { goodsNo, goodsItemId: '', affiliateAgentId: '', isFromLink, isOrderToPartner: false, isShowCommission: true });
};

/** The sandbox's answer for goods TDG-0004 with some of its goods fields replaced. */
function detailWith(goods: JsonMap, flashDeal: JsonMap | null = { end_date: '2026-01-08 11:00:00' }) {
  // The given fields are spread last and so win over the defaults. The default deal ends at 11:00,
  // one hour after the clock set for the screen cases; passing null leaves the deal out, as a
  // default applies only to undefined.
  h.sandbox.server.use(
    http.post(/bindLoadGoodsDetail$/, () =>
      HttpResponse.json({
        result: true,
        data: {
          goods: {
            goods_id: 'G4',
            goods_no: 'TDG-0004',
            goods_item_id: 'GI00004',
            goods_name: 'Hydra Gel',
            data_agent_price: '531.00',
            data_retail_price: '590.00',
            stock_balance: 20,
            is_sales: true,
            ...goods,
          },
          goods_detail: {},
          goods_item_review_ids: ['R1'],
          flash_deal: flashDeal,
        },
      }),
    ),
  );
}

/** The goods' name on the loaded page (the page's loads go through the sandbox, which takes a moment). */
async function until<T>(find: () => T | null, timeoutMs = 5000): Promise<T> {
  // Only null means "not yet"; any other value, even false or an empty string, ends the wait. The
  // lookup runs before the time check, so something already on the page is returned without a
  // delay.
  const started = Date.now();
  for (;;) {
    const found = find();
    if (found !== null) return found;
    if (Date.now() - started > timeoutMs) throw new Error('not found in time');
    // A plain wait: the page's loads go on between the polls.
    await new Promise((done) => setTimeout(done, 50));
  }
}
/**
 * Skips routes that are kept in the document but hidden, such as a page lower in the stack.
 */
const goodsHeading = () => until(() => document.querySelector('.app-route:not([hidden]) .product-info h2'));

/** The server's clock. */
function serverTime(date: string | null) {
  // A null date makes the server answer with `result: false`, which stands for a time that could
  // not be had.
  h.sandbox.server.use(http.post(/getDatetime$/, () => HttpResponse.json(date === null ? { result: false } : { result: true, data: { date } })));
}

/** Settles once the sandbox has answered the next request for the server's time. */
function serverTimeAnswered(): Promise<void> {
  // Has to be called before the page opens, because an answer sent earlier is not seen. Later
  // answers call `done` again without effect, as a promise settles once.
  return new Promise((done) =>
    h.sandbox.server.events.on('response:mocked', ({ request }) => {
      if (/getDatetime$/.test(request.url)) done();
    }),
  );
}

/** The purchase bar of the page on top. */
async function purchaseBar() {
  // Takes the last match in document order, and turns the undefined of an empty list into the null
  // that `until` waits on.
  return within(await until(() => [...document.querySelectorAll<HTMLElement>('.app-route:not([hidden]) .purchase-bar')].pop() ?? null));
}

/**
 * Index 0 is used as the customer and 1 as the partner. Call it before `open`: the screen keeps
 * the agent it finds at opening and does not follow a later sign-in.
 */
async function signIn(index: number) {
  const agent = signInSandbox(h, index);
  await (await BaseProvider.agentProvider.load()).setAgentInfo(agent as JsonMap);
}

afterEach(() => vi.useRealTimers());

// The catalogue's code (every screen of the folder) loads once, before the timed cases.
beforeAll(() => screenFeatures.catalogue.load(), 60_000);

describe('the purchase bar', () => {
  /** A cart that takes each add when the test lets it (`settle`), so that no add outlives its case. */
  const road = (): CardCartRoad & { added: GoodsModel[]; settle: () => Promise<void> } => {
    const added: GoodsModel[] = [];
    // The resolvers of adds still running, in the order they were made.
    const waiting: ((ok: boolean) => void)[] = [];
    return {
      added,
      checkSignIn: async () => true,
      addToCart: (_deal, goods) => {
        added.push(goods);
        // Stays pending until `settle`, which holds the add open long enough for a second press to
        // be tried.
        return new Promise((done) => waiting.push(done));
      },
      addToPartnerCart: async () => false,
      settle: async () => {
        // `splice(0)` empties the list as it hands the resolvers over, so none is called twice.
        // Each add ends with false, and the timer turn below lets the code awaiting it finish
        // inside the case.
        for (const done of waiting.splice(0)) done(false);
        await new Promise((next) => setTimeout(next, 0));
      },
    };
  };
  // Stock is 5 unless a case overrides it, and each call gets a new provider by default, so a
  // chosen quantity does not leak between cases.
  const bar = (goods: Partial<GoodsModel>, cart: CardCartRoad, provider = new ProductDetailProvider()) => {
    const detail = { ...GoodsDetailInfoModel.empty(), goods: GoodsModel.create({ goodsId: 'G1', goodsNo: 'G1', stockBalance: 5, ...goods }) };
    return render(<PurchaseBar detail={detail} provider={provider} isOrderToPartner={false} road={cart} />);
  };

  it('puts the chosen 3 pieces in the cart and ignores a second press while the add runs', async () => {
    const cart = road();
    const provider = new ProductDetailProvider();
    const view = bar({}, cart, provider);
    await userEvent.click(screen.getByRole('button', { name: '+1' }));
    await userEvent.click(screen.getByRole('button', { name: '+1' }));
    // A new detail object with the same provider: the quantity chosen by two presses of +1, from 1
    // to 3, has to survive it.
    view.rerender(
      <PurchaseBar
        detail={{ ...GoodsDetailInfoModel.empty(), goods: GoodsModel.create({ goodsId: 'G1', goodsNo: 'G1', stockBalance: 5 }) }}
        provider={provider}
        isOrderToPartner={false}
        road={cart}
      />,
    );
    expect(screen.getByRole('status', { name: 'Qty' })).toHaveTextContent('3');
    const add = screen.getByRole('button', { name: 'Add to cart' });
    await userEvent.click(add);
    await userEvent.click(add);
    // Two presses but one entry, because the first add is still pending when the second press
    // comes.
    await vi.waitFor(() => expect(cart.added).toHaveLength(1));
    expect(cart.added[0]?.goodsQty).toBe(3);
    await cart.settle();
  });

  // The pair pins the limit at exactly zero: a bar that went inert for any stock of 0 or less
  // would fail the -1 case.
  it.each([
    ['0 in stock: inert', 0, true],
    ['-1 in stock: active', -1, false],
  ])('%s', async (_case, stock, inert) => {
    const cart = road();
    const { container } = bar({ stockBalance: stock }, cart);
    expect(container.querySelector('.purchase-bar')?.getAttribute('data-inert')).toBe(String(inert));
    expect(screen.getByRole('button', { name: 'Add to cart' })).toHaveProperty('disabled', inert);
  });

  it('shows no stepper for a tester, whose add keeps its own pieces', async () => {
    const cart = road();
    bar({ isTester: '1', goodsQty: 1 }, cart);
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '+1' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
    await vi.waitFor(() => expect(cart.added[0]?.goodsQty).toBe(1));
    await cart.settle();
  });
});

describe('ProductDetailScreen', () => {
  beforeEach(() => serverTime('2026-01-08 10:00:00'));

  it('has no purchase bar when the goods are not on sale', async () => {
    detailWith({ is_sales: false });
    await open('TDG-0004');
    // Without this wait the next check would also pass on the loading page, which has no bar
    // either.
    await goodsHeading();
    expect(document.querySelector('.purchase-bar')).toBeNull();
  });

  it('shows the not-found page for goods the backend does not know', async () => {
    // No answer is replaced here, so the sandbox's own handling of an unknown number is what gets
    // tested.
    await open('NOPE');
    expect(await screen.findByText('Data not found', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(document.querySelector('.purchase-bar')).toBeNull();
  });

  // Both roads end at depth 1 for different reasons: from a link, the shell replaces the opener
  // and the product page; in the app, the product page is popped and the opener remains.
  it.each([
    ['opened from a link, goes back to the shell on its first tab, alone on the stack', true, '/Launcher', 1],
    ['opened in the app, goes back to where it was opened', false, '/Opener', 1],
  ])('%s', async (_road, isFromLink, route, depth) => {
    // The spy still calls the real method, so the route and depth checks see the actual
    // navigation.
    const replaced = vi.spyOn(h.navigation(), 'pushAndRemoveUntil');
    detailWith({});
    await open('TDG-0004', isFromLink);
    await goodsHeading();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe(route));
    expect(h.navigation().routes.length).toBe(depth);
    if (isFromLink) expect(replaced).toHaveBeenCalledWith('Launcher', { tabIndex: 0, openChat: false }, expect.any(Function));
  });

  it('sends a guest who adds to the sign-in screen, and adds nothing', async () => {
    detailWith({});
    await open('TDG-0004');
    await userEvent.click((await purchaseBar()).getByRole('button', { name: 'Add to cart' }));
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/Login'));
    // Reaching the sign-in screen is not enough: the cart is read as well, to prove that the press
    // left no line behind.
    expect((await BaseProvider.cartProvider.load()).lines).toEqual([]);
  });

  describe('the flash-deal banner', () => {
    // Against a deal ending at 11:00:00 the times leave 3600 s, then -1 s, then 0.5 s. The half
    // second counts as over, so at least one whole second must be left for the banner to show.
    it.each([
      ['a signed-in customer, an hour left', 0, '2026-01-08 10:00:00', true],
      ['a partner', 1, '2026-01-08 10:00:00', false],
      ['a customer, the deal over', 0, '2026-01-08 11:00:01', false],
      ['a customer, under a second left', 0, '2026-01-08 10:59:59.500', false],
      ['a customer, no server time', 0, null, false],
    ] as const)('%s: shown %s', async (_case, agentIndex, now, shown) => {
      await signIn(agentIndex);
      serverTime(now);
      detailWith({});
      // Starts listening before the page opens; after it, the answer could already have passed and
      // the wait below would hang.
      const answered = serverTimeAnswered();
      await open('TDG-0004');
      await goodsHeading();
      // Only a customer is offered the deal, so only a customer's page asks the time.
      if (agentIndex === 0) await answered;
      if (shown) await screen.findByRole('region', { name: 'FLASH DEAL' });
      // Room for the answer to be drawn before the banner is looked for.
      else await new Promise((done) => setTimeout(done, 100));
      expect(screen.queryByRole('region', { name: 'FLASH DEAL' }) !== null).toBe(shown);
    });

    it('is not shown to a guest', async () => {
      detailWith({});
      await open('TDG-0004');
      await goodsHeading();
      // A guest's page gives no event to wait for, so a short pause gives a wrongly shown banner
      // time to appear.
      await new Promise((done) => setTimeout(done, 100));
      expect(screen.queryByRole('region', { name: 'FLASH DEAL' })).toBeNull();
    });
  });

  describe('the new-arrival banner', () => {
    // 09:59:59.100 to 10:00:00 is 0.9 s, which holds no whole second to count down.
    it('shows nothing for an opening 0.9 s away', async () => {
      serverTime('2026-01-08 09:59:59.100');
      detailWith({ is_open_sales: false, agent_open_sales: '2026-01-08 10:00:00' });
      await open('TDG-0004');
      await goodsHeading();
      await new Promise((done) => setTimeout(done, 100));
      expect(screen.queryByRole('region', { name: 'NEW ARRIVAL' })).toBeNull();
    });

    it('counts down an opening 1.5 s away and loads the goods again when it ends', async () => {
      serverTime('2026-01-08 09:59:58.500');
      // Counts requests for the goods, from before the page opens, so that the first load is
      // included.
      let loads = 0;
      h.sandbox.server.events.on('request:start', ({ request }) => {
        if (request.url.endsWith('bindLoadGoodsDetail')) loads += 1;
      });
      detailWith({ is_open_sales: false, agent_open_sales: '2026-01-08 10:00:00' });
      await open('TDG-0004');
      const banner = await screen.findByRole('region', { name: 'NEW ARRIVAL' }, { timeout: 4000 });
      // 1.5 s are left at the server's time, and the timer shows whole seconds with the fraction
      // dropped: 00:00:01.
      expect(within(banner).getByRole('timer')).toHaveAccessibleName('00:00:01');
      expect(loads).toBe(1);
      // The end of the countdown raises the screen's reload counter, which runs its load effect
      // again. The 3 s limit leaves room for the 1.5 s countdown and the request.
      await vi.waitFor(() => expect(loads).toBe(2), { timeout: 3000 });
      // Stops the counting listener, so it does not go on into later cases.
      h.sandbox.server.events.removeAllListeners();
    });

    it('never shows for goods open to all', async () => {
      // The opening is a full hour away, time enough for a countdown, so it is `is_open_sales`
      // alone that keeps the banner off.
      serverTime('2026-01-08 09:00:00');
      detailWith({ is_open_sales: true, agent_open_sales: '2026-01-08 10:00:00' });
      await open('TDG-0004');
      await goodsHeading();
      await new Promise((done) => setTimeout(done, 100));
      expect(screen.queryByRole('region', { name: 'NEW ARRIVAL' })).toBeNull();
    });
  });

  it('shows the commission box to a partner for goods that pay, with the amount highlighted', async () => {
    await signIn(1);
    detailWith({ goods_commission: 1250 });
    await open('TDG-0004');
    const box = await screen.findByRole('region', { name: 'position' }, { timeout: 4000 });
    expect(box).toHaveTextContent('Get commission up to +1,250');
    // Ties the case to the seed data: if the agent at index 1 stopped being a partner, this line
    // would say so.
    expect(seedAgents[1]?.['agent_type']).toBe('partner');
  });
});

/*
 * Runs the coupon screens in the rendered app against the sandbox server, and calls a few text
 * helpers directly. The setup resets the sandbox coupons, starts a fresh log of request names and
 * loads the agent and cart providers. A screen test then signs in if it needs an agent, opens the
 * shell page and opens its coupon screen over it, querying mostly inside the page on show.
 * Outcomes are read from the buttons and texts, the route stack, the cart line's discount and the
 * logged requests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandboxCoupons } from '../../../sandbox/handlers/coupons';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { CouponItemModel } from '../../models/checkout/coupon_item_model';
import { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { AgentModel } from '../../models/agent/agent_model';
import { DialogType } from '../../services/dialog/dialog_service';
import { teamMembers } from '../../../sandbox/seed/team';
import { isInDownline } from '../../../sandbox/session';
import { couponGoodsText, getPaymentName } from './coupon_detail_screen';
import { couponTabLabel } from './coupon_tabs';

const h = setupServiceHarness();
/**
 * Set by openShell and read by shown, so a test has to open the shell before it can query a page.
 */
let app: RenderedApp;
/**
 * The last path segment of each request since the setup ran, in the order sent.
 */
let asked: string[];

/**
 * The bottom route of the stack: a picker that closes lands here, which the tests see as '/Shell'.
 */
const Shell = testPage('Shell', function Shell() {
  return <p>shell</p>;
});

beforeEach(async () => {
  resetSandboxCoupons();
  asked = [];
  // The listener below writes to the shared `asked` variable, so one left over from an earlier
  // test would log the same request twice. This also drops the form listener that the team member
  // test adds.
  h.sandbox.server.events.removeAllListeners();
  // Only the pathname is split, so a query string never ends up in the logged name.
  h.sandbox.server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname.split('/').pop() ?? ''));
  // signIn and the picker test use read() on these providers without waiting, so both are loaded
  // here first.
  await BaseProvider.agentProvider.load();
  await BaseProvider.cartProvider.load();
});

/**
 * Signs in on the sandbox side first, then gives the same partner record to the agent provider, so
 * that server and app agree on who is signed in.
 */
async function signIn() {
  const partner = signInSandbox(h, 1);
  await BaseProvider.agentProvider.read().setAgentInfo(partner as Record<string, string>);
}

/** The app on the shell page; answers it. */
function openShell(): RenderedApp {
  app = renderApp(h);
  app.showPage(Shell);
  return app;
}

const open = (name: 'CouponCenterScreen' | 'MyCouponScreen') => openShell().openScreen(name);

/**
 * A function rather than a stored element, because the page on show changes as a test navigates.
 */
const shown = () => app.shown();

describe('the coupon lists', () => {
  // The cases cover names that get an English title, a count of 0 that leaves out the brackets,
  // and a name that is kept as it stands.
  it.each<[string, number, string]>([
    ['ใช้ได้', 3, 'Coupon (3)'],
    ['ผิวกาย', 1, 'Skin Care (1)'],
    ['หมดอายุ', 0, 'Expired'],
    ['ส่งฟรี', 2, 'ส่งฟรี (2)'],
  ])('titles the group %s of %i as %s', (name, count, label) => {
    expect(couponTabLabel(name, count)).toBe(label);
  });

  it("shows a guest the centre's groups without the My Coupons link or Collect", async () => {
    await open('CouponCenterScreen');
    // Waiting for the loaded tab comes first; the two absence checks below would pass on a page
    // that is still empty.
    expect(await screen.findByRole('tab', { name: /^Skin Care \(3\)$/ })).toBeInTheDocument();
    expect(within(shown()).queryByRole('button', { name: 'My Coupons' })).toBeNull();
    expect(within(shown()).queryByRole('button', { name: 'Collect' })).toBeNull();
  });

  it('turns Collect into Collected without a reload', async () => {
    await signIn();
    await open('CouponCenterScreen');
    const collect = (await within(shown()).findAllByRole('button', { name: 'Collect' }))[0] as HTMLElement;
    // Counted before the click, so that a reload caused by collecting would show up as a higher
    // number at the end.
    const loads = asked.filter((path) => path === 'getAllCoupons').length;
    // Some coupons may already read Collected, so the test expects exactly one more than this
    // count instead of a fixed total.
    const collected = within(shown()).queryAllByRole('button', { name: 'Collected' }).length;
    fireEvent.click(collect);
    await waitFor(() => expect(within(shown()).getAllByRole('button', { name: 'Collected' })).toHaveLength(collected + 1));
    expect(asked.filter((path) => path === 'getAllCoupons')).toHaveLength(loads);
  });

  it('offers the add-by-code box on the usable group only; an empty code sends nothing', async () => {
    await signIn();
    await open('MyCouponScreen');
    fireEvent.click(await screen.findByRole('tab', { name: /^Coupon/ }));
    const add = within(shown()).getByRole('button', { name: 'Add' });
    fireEvent.click(add);
    expect(asked).not.toContain('collectCouponByCode');
    fireEvent.click(within(shown()).getByRole('tab', { name: /^Used/ }));
    expect(within(shown()).queryByRole('button', { name: 'Add' })).toBeNull();
  });

  it('goes back to the coupon centre rather than stacking it again', async () => {
    await signIn();
    await open('CouponCenterScreen');
    fireEvent.click(await within(shown()).findByRole('button', { name: 'My Coupons' }));
    await waitFor(() => expect(h.navigation().currentRouteName).toBe('/MyCouponScreen'));
    fireEvent.click(await within(shown()).findByRole('button', { name: 'Coupon Center' }));
    // The whole stack is compared: pushing the centre again would leave four routes, the shell,
    // the centre, My Coupons and a second centre.
    await waitFor(() => expect(h.navigation().routes.map((route) => route.name)).toEqual(['/Shell', '/CouponCenterScreen']));
  });
});

describe('the coupon picker of a cart line', () => {
  it('puts a coupon on the line with Use Now and closes', async () => {
    await signIn();
    const cart = BaseProvider.cartProvider.read();
    // The line comes to 300 × 2 = 600 before any coupon; the discount of 60 expected below is for
    // that amount.
    cart.calculateSummary([GoodsCartModel.fromJson({ goods_no: 'TDG-0001', data_agent_price: 300, goods_qty: 2 })]);
    await openShell().openScreen('UseCouponScreen', { goodsNo: 'TDG-0001', isOrderToPartner: false });
    // findByRole fails on more than one match, so this also requires that just one coupon offers
    // Use Now for the line.
    const useNow = await within(shown()).findByRole('button', { name: 'Use Now' });
    fireEvent.click(useNow);
    await waitFor(() => expect(h.navigation().currentRouteName).toBe('/Shell'));
    expect(cart.lineOf('TDG-0001')?.discountAmnt).toBe(60);
  });
});

describe("the coupon picker of a team member's cart line", () => {
  it("collects a typed code for the member, then shows the member's coupons again with it", async () => {
    const ceo = signInSandbox(h, 2);
    // Takes the first seeded member below the signed-in agent; the guard after it stops the test
    // with a clear message if the seed has none.
    const member = teamMembers.find((agent) => isInDownline(String(ceo['agent_id']), String(agent['agent_id'])));
    if (!member) throw new Error('no member');
    // The picker reads the selected member's id once, when it opens, so the member must be chosen
    // before openScreen.
    (await BaseProvider.orderToPartnerProvider.load()).setSelectedAgent({ agent: AgentModel.fromJson(member) });
    const cart = await BaseProvider.orderToPartnerCartProvider.load();
    cart.calculateSummary([GoodsCartModel.fromJson({ goods_no: 'TDG-0001', data_agent_price: 300, goods_qty: 2 })]);
    const forms: Record<string, string>[] = [];
    h.sandbox.server.events.on('request:start', ({ request }) => {
      if (!request.url.endsWith('collectCouponByCode')) return;
      // A request body can be read only once, so the form is taken from a clone and the original
      // stays readable for the sandbox handler.
      void request
        .clone()
        .formData()
        .then((form) => forms.push(Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)]))));
    });
    await openShell().openScreen('UseCouponScreen', { goodsNo: 'TDG-0001', isOrderToPartner: true });
    expect(await within(shown()).findByText('ลด 60 บาท เมื่อซื้อครบ 500')).toBeInTheDocument();
    // The typed code's coupon must be missing at first, or finding it after Add would prove
    // nothing.
    expect(within(shown()).queryByText('ลด 10% ทุกสินค้าผิวกาย')).toBeNull();
    fireEvent.change(within(shown()).getByRole('textbox'), { target: { value: 'SKIN10' } });
    fireEvent.click(within(shown()).getByRole('button', { name: 'Add' }));
    expect(await within(shown()).findByText('ลด 10% ทุกสินค้าผิวกาย')).toBeInTheDocument();
    // Exactly one request is allowed, and it must carry the member's id, not that of the signed-in
    // agent.
    expect(forms).toEqual([{ agent_id: String(member['agent_id']), coupon_code: 'SKIN10' }]);
    expect(h.dialogs().at(-1)?.type).toBe(DialogType.Success);
    // The agent's own lists are not the ones reloaded.
    expect(asked).not.toContain('getAllCoupons');
  });
});

describe('the coupon detail', () => {
  // Only 1 and 2 have names of their own; 0 and 3 check that other values fall back to the general
  // text.
  it.each<[number, string]>([
    [1, 'Cash'],
    [2, 'Credit / Debit Card'],
    [0, 'Available for all payment methods'],
    [3, 'Available for all payment methods'],
  ])('names payment type %i %s', (type, name) => {
    expect(getPaymentName(type)).toBe(name);
  });

  // Spaces and the line break are part of the expected text: without a number the name is followed
  // by " - ", with one by two spaces and the number.
  it.each<[string, unknown, string]>([
    ['no goods', [], 'Coupons'],
    ['a goods item without a number', [{ goods_name: 'Serum' }], '- Serum - \n'],
    ['a goods item with its number', [{ goods_name: 'Serum', goods_no: 'TDG-0003' }], '- Serum  TDG-0003 \n'],
  ])('writes the goods of %s', (_name, items, text) => {
    expect(couponGoodsText(CouponItemModel.setToList({ goods_items: items }))).toBe(text);
  });
});

describe('the coupon detail page', () => {
  const offered = () =>
    CouponItemModel.setToList({
      coupon_id: 'CP006',
      coupon_name: 'Buy 2, 40 baht off',
      coupon_code: 'BUY2',
      coupon_condition: '(all)',
      is_notfixtime: '0',
      start_date: '2024-01-01',
      end_date: '2099-01-01',
      end_time: '23:59',
      is_has: '0',
      payment_type: '2',
    });

  // Both tests below pass the same Collect action, so whether the button appears depends on the
  // sign-in alone.
  const openDetail = () => openShell().openScreen('CouponDetailScreen', { coupon: offered(), couponAction: 'Collect' });

  it('shows a guest no button', async () => {
    await openDetail();
    expect(await within(shown()).findByText('Credit / Debit Card')).toBeInTheDocument();
    expect(within(shown()).getAllByText('Coupons').length).toBeGreaterThan(0);
    expect(within(shown()).queryByRole('button', { name: 'Collect' })).toBeNull();
  });

  it('collects for a signed-in agent and then reads Collected', async () => {
    await signIn();
    await openDetail();
    fireEvent.click(await within(shown()).findByRole('button', { name: 'Collect' }));
    expect(await within(shown()).findByRole('button', { name: 'Collected' }, { timeout: 5000 })).toBeInTheDocument();
    // Unlike Collect in the coupon centre, collecting here does ask for the coupon lists again.
    // The request may start after the button has changed, hence the wait.
    await waitFor(() => expect(asked).toContain('getAllCoupons'));
  });
});

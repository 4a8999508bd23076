/*
 * Exercises the checkout gate, the premium check, the cart page and the line rules against a
 * sandboxed HTTP server. One harness and one rendered app are shared; the hook before each test
 * resets the checkout sandbox, drops old request listeners and shows a stub home page. Cart lines
 * are built from JSON and put straight into the cart provider. Tests that expect a dialog start
 * the call, answer the dialog and only then await the result, while request counters tell which
 * checks were sent or skipped.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxCheckout } from '../../../sandbox/handlers/checkout';
import { formatServerTime } from '../../../sandbox/handlers/core';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { translate } from '../../generated/app_translation';
import { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { CartSerivce, flashDealCheckPath, premiumCheckPath } from '../../services/checkout/cart_service';
import { buildSettings } from '../../utility/settings/build_settings';
import { flashDealSecondsLeft, offersCoupon, runCheckoutGate } from './cart_screen';

const h = setupServiceHarness();
let app: RenderedApp;
const main = buildSettings().bases.mainDb;
const updatePath = 'api/v2/Storeversions/checkHasUpdateVersion';
const Home = testPage('Home', () => <p>home</p>);
// Called for its effect alone, as the result is dropped. The gate pushes this name, and the tests
// read it back from the current route with a leading slash.
testPage('CheckOutScreen', () => <p>checkout page</p>);
testPage('Login', () => <p>sign in</p>);

/**
 * Overrides are spread last, so they win over the defaults. The default line has an agent price of
 * 756.5 against 890 retail and is not one-free, so it shows two prices and offers a coupon.
 */
const line = (init: Record<string, unknown> = {}) =>
  GoodsCartModel.fromJson({
    goods_id: 'G1',
    goods_no: 'TDG-0001',
    goods_name: 'Rose Serum',
    data_agent_price: 756.5,
    data_retail_price: 890,
    goods_qty: 1,
    is_one_free: false,
    ...init,
  });

/** Counts the requests made to each path. */
function countRequests(): Record<string, number> {
  // The returned object keeps filling as requests start, so take it before the action under test
  // and read it afterwards.
  const counts: Record<string, number> = {};
  h.sandbox.server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\//, '');
    counts[path] = (counts[path] ?? 0) + 1;
  });
  return counts;
}
/**
 * Matches by ending, so a path prefix in the base address makes no difference.
 */
const asked = (counts: Record<string, number>, path: string) => Object.entries(counts).some(([key, n]) => key.endsWith(path) && n > 0);

/**
 * The agent must be in both the harness and the agent provider before the cart is filled. Tests go
 * on to change and read the returned cart, and expect the page to work on that same one.
 */
async function signedInCart(lines: GoodsCartModel[]) {
  const agent = signInSandbox(h, 1);
  await (await BaseProvider.agentProvider.load()).setAgentInfo({ ...agent });
  const cart = await BaseProvider.cartProvider.load();
  cart.calculateSummary(lines);
  return cart;
}

beforeEach(() => {
  sandboxCheckout.reset();
  // Counters never remove their own listener, so without this the ones from earlier tests would
  // keep running during later tests.
  h.sandbox.server.events.removeAllListeners();
  app = renderApp(h);
  app.showPage(Home);
});

describe('the checkout gate', () => {
  it('sends a signed-out agent to the sign-in screen and asks nothing', async () => {
    const cart = await BaseProvider.cartProvider.load();
    // With a line in the cart, emptiness cannot be the reason for the refusal.
    cart.calculateSummary([line()]);
    const counts = countRequests();
    expect(await runCheckoutGate()).toBe(false);
    expect(h.navigation().currentRoute?.name).toBe('/Login');
    // No keys at all is stricter than checking the three known paths one by one.
    expect(Object.keys(counts)).toEqual([]);
  });

  it.each([
    ['no premium line: the update and flash-deal checks only', [line()], false],
    ['a premium line among others: all three', [line(), line({ goods_no: 'TDG-0002', is_premium: '1' })], true],
  ])('%s', async (_name, lines, premium) => {
    await signedInCart(lines);
    const counts = countRequests();
    expect(await runCheckoutGate()).toBe(true);
    expect(asked(counts, premiumCheckPath)).toBe(premium);
    expect(asked(counts, updatePath)).toBe(true);
    expect(asked(counts, flashDealCheckPath)).toBe(true);
    // The gate does not wait for the push, so its answer can come before the route has changed.
    await waitFor(() => expect(h.navigation().currentRoute?.name).toBe('/CheckOutScreen'));
  });

  it('stops at a failed update check, before the flash-deal check', async () => {
    await signedInCart([line()]);
    h.sandbox.server.use(http.post(`${main}${updatePath}`, () => new HttpResponse(null, { status: 500 })));
    const counts = countRequests();
    // Not awaited yet: the gate is waiting on its dialog, and awaiting it here would hang the
    // test.
    const gate = runCheckoutGate();
    const dialog = await answerDialog(h, true, waitFor);
    expect(dialog.request.title).toBe(translate('alert_update_lastest_before_order'));
    expect(await gate).toBe(false);
    expect(asked(counts, flashDealCheckPath)).toBe(false);
    expect(h.navigation().currentRoute?.name).toBe('/Home');
  });

  it('sends every line to the flash-deal check, also with edit-mode ticks, and stops when the agent cancels', async () => {
    const cart = await signedInCart([line(), line({ goods_no: 'TDG-0004', goods_id: 'G4' })]);
    cart.bindEdit();
    // One of two lines is ticked, so a gate that sent just the ticked lines would send one entry
    // and fail the length check of 2 below.
    cart.manageGoodsSelected(cart.lines[0]!, true);
    let sent: unknown[] = [];
    h.sandbox.server.use(
      http.post(`${main}${flashDealCheckPath}`, async ({ request }) => {
        // The lines travel as JSON text inside a form field, so the field is read first and then
        // parsed.
        sent = JSON.parse(String((await request.formData()).get('goods_list'))) as unknown[];
        return HttpResponse.json({ result: true, messages: '', data: null });
      }),
    );
    const gate = runCheckoutGate();
    const dialog = await answerDialog(h, false, waitFor);
    expect(dialog.request.title).toBe('Flash deal expired');
    expect(await gate).toBe(false);
    expect(sent).toHaveLength(2);
  });
});

describe('the premium check', () => {
  // The text "1" has a title of its own, while the number 1 gets the same title as any other text:
  // the type of the value matters, not just its look.
  it.each([
    ['the text "1"', '1', 'Premium products can order 1 order/time'],
    ['the number 1', 1, 'Premium products can be order 3 days before expired date'],
    ['another text', 'x', 'Premium products can be order 3 days before expired date'],
  ])('a refusal with %s', async (_name, messages, title) => {
    signInSandbox(h, 1);
    sandboxCheckout.refusePremium(messages);
    const check = new CartSerivce().bindCheckPremiumHistory();
    const dialog = await answerDialog(h, true, waitFor);
    expect(dialog.request.title).toBe(title);
    expect(await check).toBe(false);
  });

  it('a failed request shows "Unable to process"', async () => {
    signInSandbox(h, 1);
    h.sandbox.server.use(http.post(`${main}${premiumCheckPath}`, () => new HttpResponse(null, { status: 500 })));
    const check = new CartSerivce().bindCheckPremiumHistory();
    // A failed request and a refusal both answer false, so the title is what tells them apart.
    expect((await answerDialog(h, true, waitFor)).request.title).toBe('Unable to process');
    expect(await check).toBe(false);
  });
});

describe('the cart page', () => {
  const openCart = () => app.openScreen('CartScreen', { isShowBack: true });
  // Looks up the shown page at each call, so queries follow navigation and stay inside that page.
  const page = () => within(app.shown());

  it('shows the empty cart without an Edit control or a bottom bar', async () => {
    await BaseProvider.cartProvider.load();
    await openCart();
    // Waits with a find query because a loader is drawn until the server's time has arrived, even
    // for an empty cart.
    expect(await page().findByText('No items in cart')).toBeTruthy();
    expect(page().queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(page().queryByRole('button', { name: 'Check Out' })).toBeNull();
  });

  it('draws testers without quantity buttons or a coupon, one price when agent and retail agree, and the edit bar in edit mode', async () => {
    await signedInCart([line(), line({ goods_no: 'TDG-0003', goods_name: 'Tester', is_tester: '1', data_agent_price: 99, data_retail_price: 99 })]);
    await openCart();
    const tester = await screen.findByTestId('cart-line-TDG-0003');
    expect(within(tester).queryByRole('button', { name: /^\+ / })).toBeNull();
    expect(within(tester).queryByText('Add discount')).toBeNull();
    // Agent and retail price are both 99, so the struck-through second price is left out and the
    // text appears once.
    expect(within(tester).getAllByText('฿99')).toHaveLength(1);
    const serum = screen.getByTestId('cart-line-TDG-0001');
    expect(within(serum).getByText('฿890')).toBeTruthy();
    expect(within(serum).getByText('Add discount')).toBeTruthy();
    expect(page().getByText('Total (2)')).toBeTruthy();

    await userEvent.click(page().getByRole('button', { name: 'Edit' }));
    expect(page().queryByRole('button', { name: 'Check Out' })).toBeNull();
    expect(within(serum).queryByText('Add discount')).toBeNull();
    const remove = page().getByRole('button', { name: 'Remove (0)' });
    // The button is marked disabled through ARIA only, so the click does reach its handler, which
    // has to ignore it while the count is 0.
    await userEvent.click(remove);
    expect(h.dialogs()).toHaveLength(0);
    await userEvent.click(within(serum).getByRole('checkbox'));
    expect(page().getByRole('button', { name: 'Remove (1)' })).toBeTruthy();
    await userEvent.click(page().getByRole('checkbox', { name: 'Select All' }));
    expect(page().getByRole('button', { name: 'Remove (2)' })).toBeTruthy();
    // Unticking one of two lines must also clear Select All, which holds only while both are
    // ticked.
    await userEvent.click(within(serum).getByRole('checkbox'));
    expect(page().getByRole('checkbox', { name: 'Select All' }).getAttribute('aria-checked')).toBe('false');
    // Done and Edit again: nothing ticked.
    await userEvent.click(page().getByRole('button', { name: 'Done' }));
    await userEvent.click(page().getByRole('button', { name: 'Edit' }));
    expect(page().getByRole('button', { name: 'Remove (0)' })).toBeTruthy();
  }, 30_000);

  it("shows a flash-deal banner from the server's time, and a line's coupon with its clear control", async () => {
    // Ends 3,600,000 ms, one hour, after the current clock, so the result does not depend on the
    // day the test runs.
    const soon = `${formatServerTime(new Date(Date.now() + 3_600_000))}.000`;
    const cart = await signedInCart([
      line({ goods_no: 'TDG-0004', goods_id: 'G4', flash_deal_end_date: soon }),
      line({
        goods_no: 'TDG-0010',
        goods_id: 'G10',
        flash_deal_end_date: '2000-01-01 00:00:00.000',
        coupon_selected: { coupon: { coupon_id: 'CP-7', coupon_name: 'ลด 50 บาท' } },
      }),
    ]);
    await openCart();
    const deal = await screen.findByTestId('cart-line-TDG-0004');
    expect(within(deal).getByText('FLASH DEAL')).toBeTruthy();
    const ended = screen.getByTestId('cart-line-TDG-0010');
    expect(within(ended).queryByText('FLASH DEAL')).toBeNull();
    expect(within(ended).getByText('ลด 50 บาท')).toBeTruthy();
    await userEvent.click(within(ended).getByRole('button', { name: 'Remove ลด 50 บาท' }));
    // Checks the model first, then the page: with its coupon gone, the priced line offers a
    // discount again.
    expect(cart.lineOf('TDG-0010')?.couponSelected).toBeNull();
    expect(within(screen.getByTestId('cart-line-TDG-0010')).getByText('Add discount')).toBeTruthy();
  });

  it('asks the server time when it opens, not at every change of the cart', async () => {
    const cart = await signedInCart([line()]);
    const counts = countRequests();
    await openCart();
    await screen.findByTestId('cart-line-TDG-0001');
    // The change comes from outside React, so act lets the redraw and its effects finish before
    // requests are counted.
    act(() => cart.calculateSummary([line({ goods_qty: 2 })]));
    act(() => cart.calculateSummary([line({ goods_qty: 3 })]));
    // A single entry of 1 means one matching path, asked once, in spite of two cart changes.
    expect(
      Object.entries(counts)
        .filter(([path]) => path.endsWith('getDatetime'))
        .map(([, n]) => n),
    ).toEqual([1]);
  });
});

describe('line rules', () => {
  // One hour gives 3600. Half a second is rounded down to 0, the same result as for an ended deal
  // or a missing time.
  it.each([
    ['ending in an hour', '2026-12-27 11:00:00.000', '2026-12-27 10:00:00', 3600],
    ['ended', '2026-12-27 09:00:00.000', '2026-12-27 10:00:00', 0],
    ['in under a second', '2026-12-27 10:00:00.500', '2026-12-27 10:00:00', 0],
    ['no end', '', '2026-12-27 10:00:00', 0],
    ['no server time', '2026-12-27 11:00:00.000', null, 0],
  ])('a flash deal %s', (_name, end, now, seconds) => {
    expect(flashDealSecondsLeft(end, now)).toBe(seconds);
  });

  it('reads any end and server time without failing, never below 0', () => {
    // Random text is rarely a date, and the option wrapper adds null, so this mostly covers
    // unreadable input; the table above covers the arithmetic.
    fc.assert(
      fc.property(fc.option(fc.string()), fc.option(fc.string()), (end, now) => {
        const left = flashDealSecondsLeft(end, now);
        return Number.isInteger(left) && left >= 0;
      }),
    );
  });

  // An unset one-free flag counts against the coupon just as true does: only an explicit false
  // allows it.
  it.each([
    ['a priced line', {}, true],
    ['a tester', { is_tester: '1' }, false],
    ['one free', { is_one_free: true }, false],
    ['one-free unset', { is_one_free: null }, false],
    ['free goods', { data_agent_price: 0 }, false],
  ])('%s offers a coupon: %s', (_name, init, offers) => {
    expect(offersCoupon(line(init))).toBe(offers);
  });
});

/*
 * Exercises the payment screens in the rendered app against sandbox orders and a sandbox live
 * database. Before each test the orders are reset, an agent is signed in and a home page is shown,
 * after which a test opens the page it needs. Payments are simulated either by moving the sandbox
 * order or by writing status 3 to the live entry, and the results are read from the page, the
 * routes, the dialogs and the order badge. The QR tests also control the clock, while the last
 * group checks date text without opening a page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSandboxPointBalance } from '../../../sandbox/handlers/payment';
import { promptPayBillPayload, qrPngBase64 } from '../../../sandbox/lib/promptpay_qr';
import { moveSandboxOrder, orderAmounts, orderById, resetSandboxOrders } from '../../../sandbox/seed/orders';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { updateLocale } from '../../generated/app_translation';
import { PaymentMethod } from '../../models/checkout/payment_method';
import { OrderModel } from '../../models/orders/order_model';
import { screenFeatures } from '../../navigations/route_table';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { paymentInfoKey } from '../../providers/checkout/payment_provider';
import { buildOrderCheckout } from '../../services/orders/order_detail_service';
import { configurePaymentLauncher } from '../../services/payment/payment_links';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { receiptDateText } from './payment_sucsess';

const h = setupServiceHarness();
let app: RenderedApp;
const Home = testPage('Home', () => <p>home</p>);
/**
 * Looked up on each call, so it reads the order as it stands after the reset or after a move to
 * paid.
 */
const qrOrder = () => orderById('ORD-01-001') as NonNullable<ReturnType<typeof orderById>>;
const page = () => within(app.shown());
/**
 * The agent's live payment entries keyed by order number. An empty database gives an empty object,
 * so a removed entry reads as undefined instead of throwing.
 */
const live = () =>
  (h.sandbox.database.exportData() as { OrderPayment?: Record<string, Record<string, Record<string, unknown>>> } | null)?.OrderPayment?.['D00001'] ?? {};
const badge = () => BaseProvider.orderCountProvider.read().orderBadge;
const expiryDialogs = () => h.dialogs().filter((dialog) => dialog.request.title === 'Expired');
/** Retries an assertion on the real clock (the page's timers may be faked). */
async function eventually(check: () => void, attempts = 60): Promise<void> {
  for (let i = 0; ; i += 1) {
    try {
      check();
      return;
    } catch (error) {
      // Gives up after 61 checks with 60 waits of 25 ms between them, about 1.5 s, and rethrows
      // the last failure so the report shows the real assertion.
      if (i >= attempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
}

beforeEach(async () => {
  // The reset comes first, so that sign-in and the app start from the seeded orders and not from
  // those an earlier test has paid.
  resetSandboxOrders();
  signInSandbox(h, 0);
  // The pages' code is in hand first, so a page opens within the second its code was stored.
  await screenFeatures.checkout.load();
  app = renderApp(h, { holders: [BaseProvider.orderCountProvider, BaseProvider.paymentProvider, BaseProvider.orderDetailProvider] });
  app.showPage(Home);
});

/** A stored QR row of the seeded unpaid QR order, made `secondsAgo` ago. */
async function storeQr(secondsAgo: number) {
  const order = qrOrder();
  const net = orderAmounts(order).net;
  const code = qrPngBase64(promptPayBillPayload({ reference1: order.orderNo, amount: net }), 2);
  // Replaces the whole stored list with this one row. Its time is worked out from Date.now(), so
  // under the fake clock the code is exactly secondsAgo old when the page opens.
  await LocalStorage.setLocalStorage(paymentInfoKey, [
    {
      order_no: order.orderNo,
      order_id: order.orderId,
      order_status: 0,
      netamnt: net,
      distributor_id: 'D00001',
      customer_name: 'สมชาย ใจดี',
      payment_channel: 'qrcode',
      order_date: null,
      order_time: null,
      qr_code_time: new Date(Date.now() - secondsAgo * 1000).toISOString(),
      ref_code: 'TLG00000001',
      qr_code: code,
    },
  ]);
  return code;
}

function openQr() {
  return app.openScreen('PromPayQR', { orderNo: qrOrder().orderNo });
}

describe('the PromptPay page', () => {
  // The page's clock and its one-second timer are the test's; requests and the database run as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date('2026-12-26T03:00:00Z') }));
  // Gives the real timers back, so that the card and payment-method groups do not inherit the
  // frozen clock.
  afterEach(() => vi.useRealTimers());
  // Moves the fake Date and the page's interval together; act lets React apply the resulting
  // updates before the next assertion.
  const tick = (seconds = 1) => act(() => void vi.advanceTimersByTime(seconds * 1000));

  // The code lasts 480 s: 480 - 100 leaves 380 s, or 06:20, and the first tick takes it to 06:19.
  it('reopened with a code made 100 s ago shows the same code and reads 06:19 at the first tick', async () => {
    await storeQr(100);
    await openQr();
    await page().findByText('Ref. Code: TLG00000001');
    // The countdown shows no digits until its interval first fires, which is why the time is read
    // after a tick.
    expect(page().getByRole('timer').textContent).not.toMatch(/\d\d:\d\d/);
    tick();
    expect(page().getByRole('timer')).toHaveTextContent('06:19');
  });

  // At 481 s the stored code is one second past its life, so the count starts afresh: 480 - 1 =
  // 479 s, or 07:59. The stored list must still hold one row, now with a different code image.
  it('with a code older than 480 s gets a new code and reads 07:59 at the first tick', async () => {
    const old = await storeQr(481);
    await openQr();
    await page().findByText(/Ref\. Code: TLG\d{8}/);
    tick();
    expect(page().getByRole('timer')).toHaveTextContent('07:59');
    expect(page().queryByText('Ref. Code: TLG00000001')).toBeNull();
    const stored = (await LocalStorage.getLocalStorage(paymentInfoKey)) as { qr_code: string }[];
    expect(stored).toHaveLength(1);
    expect(stored[0]?.qr_code).not.toBe(old);
  });

  it('at 00:00 says the code expired', async () => {
    await storeQr(470);
    await openQr();
    await page().findByText('Ref. Code: TLG00000001');
    // A code 470 s old has 10 s left. Nine ticks leave one second and no dialog; the tenth reaches
    // 00:00.
    tick(9);
    expect(expiryDialogs()).toHaveLength(0);
    tick();
    expect(page().getByRole('timer')).toHaveTextContent('00:00');
    // The dialog is polled for because it need not be there the moment the count reaches zero. The
    // polling waits on setTimeout, which this group leaves unfaked.
    await eventually(() => expect(expiryDialogs()).toHaveLength(1));
  });

  it('at 00:00 shows the receipt instead when the order was paid meanwhile', async () => {
    await storeQr(470);
    await openQr();
    await page().findByText('Ref. Code: TLG00000001');
    // The order is paid in the sandbox without a write to the live entry here, so the page has to
    // find out when its count ends.
    moveSandboxOrder(qrOrder().orderNo, 'paid');
    tick(10);
    await screen.findByText('Payment successful');
    expect(expiryDialogs()).toHaveLength(0);
    expect(badge().waitShipping).toBe(1);
  });

  it('a payment arriving while the expiry dialog is open closes it and shows the receipt', async () => {
    await storeQr(470);
    await openQr();
    await page().findByText('Ref. Code: TLG00000001');
    tick(10);
    await eventually(() => expect(expiryDialogs()).toHaveLength(1));
    // Writes just the status field of the existing entry, as a payment that arrives after the code
    // has run out.
    await h.sandbox.database.ref(`OrderPayment/D00001/${qrOrder().orderNo}/order_status`).set(3);
    await screen.findByText('Payment successful');
    await eventually(() => expect(expiryDialogs()).toHaveLength(0));
  });

  it("ignores another order's payment, and on its own (told twice) shows the receipt in place, removes the child and counts it once", async () => {
    await storeQr(10);
    await openQr();
    await page().findByText('Ref. Code: TLG00000001');
    // Waits for the order's own live entry to exist before writing others, so the page's side of
    // the exchange is in place.
    await waitFor(() => expect(live()[qrOrder().orderNo]).toBeDefined());
    // Both foreign entries carry the paid status, so only the order number can tell them apart
    // from this order. The second has an empty number, which must not count as a match either.
    await h.sandbox.database.ref('OrderPayment/D00001/TL-OTHER').set({ order_no: 'TL-OTHER', order_status: 3 });
    await h.sandbox.database.ref('OrderPayment/D00001/EMPTY').set({ order_no: '', order_status: 3 });
    expect(page().queryByText('Payment successful')).toBeNull();

    const routesBefore = h.navigation().routes.length;
    await h.sandbox.database.ref(`OrderPayment/D00001/${qrOrder().orderNo}/order_status`).set(3);
    await page().findByText('Payment successful');
    // An unchanged route count shows that the receipt replaced the page's content and was not
    // pushed as a new screen.
    expect(h.navigation().routes).toHaveLength(routesBefore);
    await waitFor(() => expect(live()[qrOrder().orderNo]).toBeUndefined());
    // The entry was removed after the first payment, so this write creates it again as a second
    // message. The 50 ms pause gives a wrong second count time to show before the badge is read.
    await h.sandbox.database.ref(`OrderPayment/D00001/${qrOrder().orderNo}`).set({ order_no: qrOrder().orderNo, order_status: 3 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(badge().waitShipping).toBe(1);
    expect(page().getAllByText('Payment successful')).toHaveLength(1);
  });
});

describe('the card page', () => {
  const cardOrder = () => orderById('ORD-01-002') as NonNullable<ReturnType<typeof orderById>>;
  const opened: string[] = [];
  // Swaps the browser launcher for one that accepts any address and records it, so the tests can
  // count openings without leaving the page.
  beforeEach(() => configurePaymentLauncher({ canLaunch: () => true, launch: async (url) => void opened.push(url) }));
  afterEach(() => {
    // The array is shared by the group's tests, so it is emptied here; otherwise the next test
    // would see earlier openings.
    opened.length = 0;
    configurePaymentLauncher(null);
  });

  it('for an unpaid order opens the gateway page once and stands a page with the pay button in its place, which becomes the receipt when paid', async () => {
    await app.openScreen('CreditCard', { orderNo: cardOrder().orderNo, linkUrl: null, isShowPayButton: false });
    await waitFor(() => expect(h.navigation().routes.at(-1)?.args).toMatchObject({ isShowPayButton: true }));
    expect(opened).toHaveLength(1);
    // A single card route shows that the page with the pay button replaced the first one, so going
    // back does not return to the page that requests the gateway.
    expect(h.navigation().routes.filter((route) => route.name === '/CreditCard')).toHaveLength(1);
    const pay = await page().findByRole('button', { name: 'Payment' });
    await userEvent.setup().click(pay);
    // Checks two things at once: there were exactly two openings, and the button reused the
    // address of the first.
    expect(opened).toEqual([opened[0], opened[0]]);
    await waitFor(() => expect(live()[cardOrder().orderNo]).toBeDefined());
    await h.sandbox.database.ref(`OrderPayment/D00001/${cardOrder().orderNo}/order_status`).set(3);
    await page().findByText('Payment successful');
    expect(badge().waitShipping).toBe(1);
  });

  // The order is paid before the page opens, so the receipt must come from the loaded record and
  // not from a live change. No opened address proves that the gateway step was skipped.
  it('for an order already paid shows the receipt at once, asks for no gateway page, and counts it once', async () => {
    moveSandboxOrder(cardOrder().orderNo, 'paid');
    await app.openScreen('CreditCard', { orderNo: cardOrder().orderNo, linkUrl: null, isShowPayButton: false });
    await page().findByText('Payment successful');
    expect(opened).toEqual([]);
    expect(badge().waitShipping).toBe(1);
  });
});

describe('the payment-method page', () => {
  async function holdOrderOf(total: number) {
    const model = buildOrderCheckout({
      order_detail: { ...OrderModel.toJson(OrderModel.empty()), order_id: 'X1', order_status: 0, payment_channel: 'tlpoint', netamnt: total, fee_payment: 0 },
      order_products: [],
    });
    if (!model) throw new Error('no model');
    // The amount is held in the order detail holder and is not passed as a page argument, so it
    // has to be set before the page opens.
    await BaseProvider.orderDetailProvider.read().setOrderDetailData(model);
  }

  // The two rows sit on either side of the limit: 100 exceeds 99.99, so TL is disabled and QR Code
  // becomes marked, while 99.99 equals the balance and is still allowed.
  it.each<[number, boolean, string]>([
    [100, true, 'QR Code'],
    [99.99, false, 'TL - Point'],
  ])('with an amount of %d against a TL balance of 99.99: TL disabled %s, marked %s', async (total, disabled, marked) => {
    setSandboxPointBalance('A00001', 99.99, 1500);
    await holdOrderOf(total);
    let chosen: PaymentMethod | null = null;
    await app.openScreen('PaymentSelect', { paymentMethod: PaymentMethod.TL, onSelected: (method) => (chosen = method), isOrderToPartner: false });
    const tl = await page().findByRole('radio', { name: /TL - Point/ });
    expect((tl as HTMLButtonElement).disabled).toBe(disabled);
    expect(page().getByRole('radio', { checked: true })).toHaveAccessibleName(new RegExp(marked));
    expect(page().getAllByText(/Balance: /)).toHaveLength(2);
    await userEvent.setup().click(page().getByRole('button', { name: 'Confirm' }));
    // Confirm must hand back the method that is marked, not the one passed in: the first row opens
    // with TL but returns PrompPay.
    expect(chosen).toBe(disabled ? PaymentMethod.PrompPay : PaymentMethod.TL);
  });

  it('for a partner order offers only PromptPay and card', async () => {
    await holdOrderOf(100);
    await app.openScreen('PaymentSelect', { paymentMethod: PaymentMethod.PrompPay, onSelected: () => undefined, isOrderToPartner: true });
    await page().findByRole('radiogroup');
    expect(page().getAllByRole('radio')).toHaveLength(2);
  });
});

// Thai dates use the Buddhist year, 2024 + 543 = 2567. Seconds are dropped, and a missing time
// reads 00:00. A missing date falls back to the day passed as now, whose month index 11 is
// December; its hour, 9, is not used.
describe('the receipt date', () => {
  it.each<[string, { orderDate: string | null; orderTime: string | null }, string]>([
    ['th', { orderDate: '2024-05-01', orderTime: '10:30:15' }, '01 พฤษภาคม 2567 10:30'],
    ['en', { orderDate: '2024-05-01', orderTime: '10:30:15' }, '01 May 2024 10:30'],
    ['en', { orderDate: '2024-05-01', orderTime: null }, '01 May 2024 00:00'],
    ['en', { orderDate: null, orderTime: null }, '26 December 2026 00:00'],
  ])('in %s of %o reads %s', (language, payment, text) => {
    // The language is set before the text is built, as receiptDateText takes no language argument
    // and follows the current locale.
    updateLocale(language === 'th' ? { languageCode: 'th', countryCode: 'TH' } : { languageCode: 'en', countryCode: 'EN' });
    expect(receiptDateText(payment, new Date(2026, 11, 26, 9))).toBe(text);
  });
});

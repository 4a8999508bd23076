/*
 * Drives `PaymentService` against the sandbox backend, checking four places where its effects
 * land: the page stack, the dialogs, the stored payment rows and the live children in the
 * sandbox's realtime database. A call that stops at a dialog or at the policy page is started
 * without awaiting, answered, and then awaited; awaiting it first would hang the test. Writes to
 * the live child are not awaited by the service, so tests pause with `settle` before reading them.
 * Faults are set by endpoint path just before the call they should hit.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { setSandboxPointBalance } from '../../../sandbox/handlers/payment';
import { readEmvcoPayload } from '../../../sandbox/lib/promptpay_qr';
import { decodeQrPng } from '../../../sandbox/lib/qr_reader';
import { moveSandboxOrder, orderAmounts, orderById, resetSandboxOrders } from '../../../sandbox/seed/orders';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { showTestPage, testPage } from '../../navigations/testing/test_routes';
import { PaymentModel } from '../../models/checkout/payment_model';
import { OrderModel } from '../../models/orders/order_model';
import { BaseProvider } from '../../providers/base_provider';
import { MyCouponProvider } from '../../providers/checkout/my_coupon_provider';
import { paymentInfoKey } from '../../providers/checkout/payment_provider';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { DialogType } from '../dialog/dialog_service';
import { configurePaymentLauncher, gatewayAddress, trackingAddress } from './payment_links';
import { base64Bytes, markOrderPaid, PaymentService, paymentPaths } from './payment_service';

const h = setupServiceHarness();
const Home = testPage('Home', () => null);

// The customer (A00001, "D00001"): ORD-01-001 unpaid by QR, ORD-01-002 unpaid by card, ORD-01-004 paid by QR, ORD-01-005 paid with points.
const qrOrder = () => orderById('ORD-01-001') as NonNullable<ReturnType<typeof orderById>>;
/**
 * Looked up at each call, not once at load, so a test gets the order as it stands after the reset
 * in `beforeEach`.
 */
const cardOrder = () => orderById('ORD-01-002') as NonNullable<ReturnType<typeof orderById>>;
/**
 * A missing key reads as null and becomes an empty list, so "nothing stored" and "row removed"
 * both count as length 0.
 */
const rows = async () => ((await LocalStorage.getLocalStorage(paymentInfoKey)) as unknown[] | null) ?? [];
/**
 * The nesting is root, buyer, order number, then the fields of the payment.
 */
const exported = () => h.sandbox.database.exportData() as Record<string, Record<string, Record<string, Record<string, unknown>>>> | null;
/**
 * The buyer is fixed to "D00001", the one signed in by `beforeEach`; a missing level at any depth
 * gives null.
 */
const liveChild = (orderNo: string) => exported()?.['OrderPayment']?.['D00001']?.[orderNo] ?? null;
/**
 * `setPaymentOnFirebase` and `removePaymentOnFirebase` return before their database work is done,
 * so there is no promise to await; 20 ms lets that work land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const routes = () => h.navigation().routes.map((route) => route.name);

// The seed orders are restored first because tests change them in place, for example the shipping
// cost or the status. The providers are loaded here since assertions use `read()` without waiting
// for a load.
beforeEach(async () => {
  resetSandboxOrders();
  signInSandbox(h, 0);
  void showTestPage(h.navigation(), Home);
  await Promise.all([BaseProvider.paymentProvider.load(), BaseProvider.orderCountProvider.load(), BaseProvider.myCouponProvider.load()]);
});

describe('starting a payment', () => {
  // A new service for each start: the accepted policy is remembered by the payment provider, so it
  // must hold across instances.
  const start = (orderNo: string, channel: string) => new PaymentService().bindPayment(orderNo, channel);
  // Closes the policy page with the given result. `bindPayment` goes on for exactly true;
  // undefined is what leaving by back gives.
  const acceptPolicy = async (accepted: boolean | undefined) => {
    await waitFor(() => expect(routes().at(-1)).toBe('/PaymentTerm'));
    h.navigation().pop(accepted);
  };

  it('asks for the purchase policy once per order, again after sign-out, and opens the QR or card page', async () => {
    const first = start('TL1', 'qrcode');
    await acceptPolicy(true);
    await first;
    expect(routes().at(-1)).toBe('/PromPayQR');
    h.navigation().pop();

    // Awaited directly, with no policy to accept: if the page were asked for again, this call
    // would wait on it and the test would time out.
    await start('TL1', 'qrcode');
    expect(routes().at(-1)).toBe('/PromPayQR');
    h.navigation().pop();

    const other = start('TL2', 'bankcard');
    await acceptPolicy(true);
    await other;
    // At this point no gateway page has been requested, hence the null link and no pay button;
    // `bindBankcardPayment` later puts in a page with both.
    expect(h.navigation().routes.at(-1)).toMatchObject({ name: '/CreditCard', args: { orderNo: 'TL2', linkUrl: null, isShowPayButton: false } });
    h.navigation().pop();

    // Clears the provider's record directly in place of a full sign-out, so TL1, accepted above,
    // has to be asked about again.
    BaseProvider.paymentProvider.read().clearIsReadPaymentTerm();
    const again = start('TL1', 'qrcode');
    await acceptPolicy(true);
    await again;
    expect(routes().at(-1)).toBe('/PromPayQR');
  });

  // The return on a result other than true comes before `setIsReadPaymentTermbyOrderNo`, so the
  // next attempt asks for the policy again.
  it('left by back opens nothing and records nothing', async () => {
    const leaving = start('TL1', 'qrcode');
    await acceptPolicy(undefined);
    await leaving;
    expect(routes()).not.toContain('/PromPayQR');
    expect(BaseProvider.paymentProvider.read().getIsReadPaymentTermbyOrderNo('TL1')).toBe(false);
  });

  // These channels are in the method table but are neither PromptPay nor card, so `bindPayment`
  // alerts before it reaches the policy step.
  it.each(['tlpoint', 'lumopoint'])('for "%s" says to choose a method, without the policy', async (channel) => {
    const going = start('TL1', channel);
    const dialog = await answerDialog(h, false, waitFor);
    await going;
    expect(dialog.type).toBe(DialogType.Alert);
    expect(dialog.request.description).toBe('Please select a payment method');
    expect(routes()).not.toContain('/PaymentTerm');
  });

  // Channels missing from the table end at the null method, before any dialog. "QRCODE" shows that
  // the lookup respects case, as "qrcode" is known.
  it.each(['', 'QRCODE'])('for the channel "%s" opens and says nothing', async (channel) => {
    await start('TL1', channel);
    expect(routes()).not.toContain('/PaymentTerm');
    expect(h.dialogs()).toHaveLength(0);
  });
});

describe('the payment record of an unpaid PromptPay order', () => {
  const load = () => new PaymentService().bindLoadPayment(qrOrder().orderNo);
  // Undoes the code in steps: base64 to PNG bytes, PNG to the QR text, and the text to its EMVCo
  // fields, so the tests check what a banking app would read.
  const decoded = (payment: PaymentModel | null) => readEmvcoPayload(decodeQrPng(base64Bytes(payment?.qrCode) as Uint8Array) ?? '');

  it('gets a code the banking app reads (amount and order number), kept as one row and one live child, and reused when reopened', async () => {
    const first = await load();
    const fields = decoded(first);
    expect(fields?.crcHolds).toBe(true);
    // Tag 54 is the EMVCo transaction amount, compared as text with two decimals: a net of 150
    // must read "150.00".
    expect(fields?.tags['54']).toBe(orderAmounts(qrOrder()).net.toFixed(2));
    expect(fields?.billPayment['02']).toBe(qrOrder().orderNo);
    expect(first?.refCode).toMatch(/^TLG\d{8}$/);
    await settle();
    expect(await rows()).toHaveLength(1);
    expect(liveChild(qrOrder().orderNo)).toMatchObject({ order_status: 0, ref_code: first?.refCode });

    // Making a code gives it a new time and reference, so equal values here prove that the stored
    // row was reused, not that a similar code was fetched.
    const again = await load();
    expect(again?.qrCode).toBe(first?.qrCode);
    expect(again?.refCode).toBe(first?.refCode);
    expect(again?.qrCodeTime).toBe(first?.qrCodeTime);
    // Without this the time comparison above could pass with both values missing.
    expect(first?.qrCodeTime).toBeTruthy();
    expect(await rows()).toHaveLength(1);
  });

  it("gets a new code when the order's amount changed since the stored one, and keeps only that row", async () => {
    const first = await load();
    // Raises the order's net amount behind the stored row. The row no longer matches, so a new
    // code is made, and `keep` deletes the old row before inserting, which holds the count at one.
    qrOrder().shipping += 50;
    const again = await load();
    expect(again?.netamnt).toBe(orderAmounts(qrOrder()).net);
    expect(again?.netamnt).not.toBe(first?.netamnt);
    expect(decoded(again)?.tags['54']).toBe(orderAmounts(qrOrder()).net.toFixed(2));
    expect(decoded(again)?.crcHolds).toBe(true);
    expect(await rows()).toHaveLength(1);
  });

  it('gets a new code when the stored one cannot be read, and keeps only that row', async () => {
    const first = await load();
    await settle();
    // The good row is removed before the damaged one goes in, so the damaged row is the one the
    // next load finds.
    await LocalStorage.removeLocalStorage(paymentInfoKey);
    await LocalStorage.insertLocalStorage(paymentInfoKey, PaymentModel.toJson({ ...(first as PaymentModel), qrCode: '%%not base64%%' }));
    const again = await load();
    expect(decoded(again)?.crcHolds).toBe(true);
    expect(await rows()).toHaveLength(1);
  });

  it.each<[string, Parameters<typeof failNext>[1]]>([
    ['a 500', { kind: 'status', status: 500 }],
    ['an answer lost after the server made it', { kind: 'lost' }],
  ])('after %s from the QR endpoint gives nothing, stores nothing, and the next try stores one row', async (_case, fault) => {
    // Aimed at the QR path, so the record load before it still succeeds. The fault is spent by one
    // call, which is why the retry below works.
    failNext(paymentPaths.promptPayQr, fault);
    const loading = load();
    await answerDialog(h, null, waitFor);
    expect(await loading).toBeNull();
    await settle();
    expect(await rows()).toHaveLength(0);
    // On failure `bindGenLianlianPrompPayQRCode` returns before it publishes, so no live child may
    // exist for a code the buyer never received.
    expect(liveChild(qrOrder().orderNo)).toBeNull();
    expect(await load()).not.toBeNull();
    expect(await rows()).toHaveLength(1);
  });

  it('keeps the stored code through a dropped connection on the record load', async () => {
    const first = await load();
    // Here the first call fails, and the service returns before it touches the stored row; the
    // next good load can therefore reuse the same code.
    failNext(paymentPaths.orderPayment, { kind: 'network' });
    const loading = load();
    await answerDialog(h, null, waitFor);
    expect(await loading).toBeNull();
    expect(PaymentModel.fromJson((await rows())[0])?.qrCode).toBe(first?.qrCode);
    expect((await load())?.qrCode).toBe(first?.qrCode);
  });

  it('never turns a child that shows the payment arrived back to pending', async () => {
    const first = (await load()) as PaymentModel;
    await settle();
    await h.sandbox.database.ref(`OrderPayment/D00001/${first.orderNo}/order_status`).set(3);
    // Publishes the old pending payment over a child already at status 3. The transaction's update
    // returns undefined for such a child, which abandons the write.
    new PaymentService().setPaymentOnFirebase(first);
    await settle();
    expect(liveChild(first.orderNo)?.['order_status']).toBe(3);
  });
});

describe('the payment record of a paid order', () => {
  it('removes its row and child, is completed, and moves the counters and reloads the coupons once, whichever road sees it', async () => {
    // Spied on the prototype, so the call is seen on whichever instance the provider holds.
    const reload = vi.spyOn(MyCouponProvider.prototype, 'reloadMyCoupon');
    const service = new PaymentService();
    // The unpaid load comes first to create the row and the child, giving the paid load something
    // to remove.
    await service.bindLoadPayment(qrOrder().orderNo);
    moveSandboxOrder(qrOrder().orderNo, 'paid');
    const paid = await service.bindLoadPayment(qrOrder().orderNo);
    await settle();
    expect(paid?.orderStatus).toBe(3);
    expect(BaseProvider.paymentProvider.read().isCompleted).toBe(true);
    expect(await rows()).toHaveLength(0);
    expect(liveChild(qrOrder().orderNo)).toBeNull();

    // The order number is already in the run's counted set, so neither a second load nor a direct
    // call moves the badge: it stays at 1 after three sightings.
    await service.bindLoadPayment(qrOrder().orderNo);
    expect(await markOrderPaid(qrOrder().orderNo)).toBe(false);
    expect(BaseProvider.orderCountProvider.read().orderBadge.waitShipping).toBe(1);
    expect(reload).toHaveBeenCalledTimes(1);
    reload.mockRestore();
  });

  it('cancelled for being overdue shows the overdue dialog and gives nothing', async () => {
    const order = qrOrder();
    order.status = 7;
    const loading = new PaymentService().bindLoadPayment(order.orderNo);
    // Answered with false, so the jump to "Launcher" that follows a confirmation is not taken.
    const dialog = await answerDialog(h, false, waitFor);
    expect(await loading).toBeNull();
    expect(dialog.request.description).toBe('Order has been canceled due to overdue.');
  });
});

describe('the payment record of other methods', () => {
  // The card road has no stored row to reuse: each load draws a new reference and publishes it in
  // the live child.
  it('by card gets a new reference each time and a live child, and no row', async () => {
    const service = new PaymentService();
    const first = await service.bindLoadPayment(cardOrder().orderNo);
    const second = await service.bindLoadPayment(cardOrder().orderNo);
    await settle();
    expect(first?.refCode).toMatch(/^TLG\d{8}$/);
    expect(second?.refCode).not.toBe(first?.refCode);
    expect(liveChild(cardOrder().orderNo)).toMatchObject({ payment_channel: 'bankcard', order_status: 0 });
    expect(await rows()).toHaveLength(0);
  });

  it('of another agent is refused: no record', async () => {
    signInSandbox(h, 1);
    expect(await new PaymentService().bindLoadPayment(qrOrder().orderNo)).toBeNull();
  });
});

describe('the card gateway', () => {
  it("opens the gateway page on the payment host and stands a card page with the pay button in this one's place", async () => {
    const opened: string[] = [];
    // `canLaunch` must answer true, because the service checks it before closing the current page
    // and gives up on false.
    configurePaymentLauncher({ canLaunch: () => true, launch: async (url) => void opened.push(url) });
    // The service pops the top page before launching, so a card page has to be there for it to
    // replace.
    void h.navigation().push('CreditCard', { orderNo: cardOrder().orderNo, linkUrl: null, isShowPayButton: false });
    expect(await new PaymentService().bindBankcardPayment(cardOrder().orderNo)).toBe(true);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toContain('paymentgateway/lianlianpay/redirectpayment/?order_no=');
    await waitFor(() => expect(h.navigation().routes.at(-1)).toMatchObject({ args: { isShowPayButton: true, linkUrl: opened[0] } }));
    expect(h.navigation().routes.filter((route) => route.name === '/CreditCard')).toHaveLength(1);
    // The launcher is shared by the whole module, so the browser's one is put back for later
    // tests.
    configurePaymentLauncher(null);
  });

  it.each([
    ['?order_no=TL1', 'https://pay.example/paymentgateway/lianlianpay/redirectpayment/?order_no=TL1'],
    ['/../../evil', 'https://pay.example/paymentgateway/lianlianpay/redirectpayment//../../evil'],
  ])('builds the page of the link "%s" on the payment host', (link, address) => {
    expect(gatewayAddress(link, 'https://pay.example/')).toBe(address);
  });

  it('refuses a link that would leave the payment host', () => {
    // The base is the unfit part here. A `javascript:` URL has the origin "null" on both sides, so
    // the origins match and the refusal rests on `isWebAddress`.
    expect(gatewayAddress('x', 'javascript:alert(1)//')).toBeNull();
  });
});

describe('the courier tracking page', () => {
  // Blanks inside the number go too, and the base's closing slash is dropped before "/th/track/"
  // is added, which avoids a double slash.
  it.each([
    ['TH 0123 456', 'https://track.example/th/track/?track=TH0123456'],
    ['  ', null],
  ])('of "%s" is %s', (number, address) => {
    expect(trackingAddress(number, 'https://track.example/')).toBe(address);
  });
});

describe('the point balances and the refund-time check', () => {
  it('reads both balances, and 0 each when they cannot be had', async () => {
    setSandboxPointBalance('A00001', 99.99, 250);
    expect(await new PaymentService().bindGetPointBalance('')).toEqual({ tlpointBalance: 99.99, lumopointBalance: 250 });
    failNext(paymentPaths.pointBalance, { kind: 'status', status: 500 });
    // A failed read is indistinguishable from two empty balances: the service answers zeros and
    // shows no dialog of its own.
    expect(await new PaymentService().bindGetPointBalance('')).toEqual({ tlpointBalance: 0, lumopointBalance: 0 });
  });

  // Starts from the JSON of an empty order so that every field is present, then sets the id, the
  // number and status 3.
  const orderOf = (orderId: string) =>
    OrderModel.setModel({ ...OrderModel.toJson(OrderModel.empty()), order_id: orderId, order_no: orderId, order_status: 3 }) as OrderModel;

  it('inside the refund time warns, and on continue opens the refund form for a new request', async () => {
    const checking = new PaymentService().bindCheckTimeCanRefund(orderOf('ORD-01-004'));
    const warning = await answerDialog(h, true, waitFor);
    await checking;
    expect(warning.type).toBe(DialogType.Basic);
    expect(h.navigation().routes.at(-1)).toMatchObject({ name: '/OrderRefund', args: { isEdit: false } });
  });

  // The faults are wrapped in functions so that they are set when the test runs, not while the
  // table is built. Both rows end in the same alert, since the service treats a refusal and a
  // failed call alike.
  it.each<[string, () => void, string]>([
    ['past the refund time', () => undefined, 'ORD-01-005'],
    ['a server error', () => failNext(paymentPaths.checkTimeCanRefund, { kind: 'status', status: 500 }), 'ORD-01-004'],
  ])('%s says it cannot be refunded', async (_case, arrange, orderId) => {
    arrange();
    const checking = new PaymentService().bindCheckTimeCanRefund(orderOf(orderId));
    const dialog = await answerDialog(h, null, waitFor);
    await checking;
    expect(dialog.request.title).toBe('Unable to refund');
    expect(routes()).not.toContain('/OrderRefund');
  });
});

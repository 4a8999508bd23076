/*
 * Takes credit top-ups from the checkout to the paid detail, in a rendered app over the sandbox
 * backend. `createTopup` drives the checkout and accepts its conditions, `waiting` reads the
 * unpaid top-ups back from the wallet, and `paySandboxTopup` plays the payment arriving. Failures
 * and lost answers are set up just before the step they should hit. The tests then look at the
 * route, the latest dialog, the wallet and the recorded requests, to show that one top-up is
 * neither created nor paid twice.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { loseNextCreditAnswer, paySandboxTopup, resetSandboxCredit } from '../../../sandbox/handlers/credit';
import { failNext } from '../../../sandbox/faults';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { PaymentMethod } from '../../models/checkout/payment_method';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { bindCheckoutCredit } from '../../screens/checkout/credit_checkout_screen';
import { configurePaymentLauncher } from '../payment/payment_links';
import { CreditPaymentService, CreditService } from './credit_service';

const h = setupServiceHarness();
let app: RenderedApp;
let asked: string[];

/**
 * A plain page at the bottom of the route stack, so the tests can tell where the checkout leaves
 * the person.
 */
const Shell = testPage('Shell', function Shell() {
  return <p>shell</p>;
});

beforeEach(async () => {
  resetSandboxCredit();
  asked = [];
  // Listeners left from an earlier test would push into the same `asked` array and count a request
  // more than once.
  h.sandbox.server.events.removeAllListeners();
  // Keeps the last segment of the path, which is the name the tests filter by.
  h.sandbox.server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname.split('/').pop() ?? ''));
  const partner = signInSandbox(h, 1);
  await BaseProvider.agentProvider.read().setAgentInfo(partner as Record<string, string>);
  app = renderApp(h, { holders: [BaseProvider.creditPaymentProvider] });
  app.showPage(Shell);
});

/** Creates a top-up of an amount by a method through the checkout, accepting the conditions. */
async function createTopup(amount: string, method: PaymentMethod = PaymentMethod.PrompPay): Promise<void> {
  const checkout = await BaseProvider.creditCheckoutProvider.load();
  checkout.startTopup();
  await checkout.setTopup(amount);
  checkout.setPaymentMethod(method);
  // Not awaited yet: the checkout stays pending on the conditions page until that page is popped
  // with true, so awaiting here would never finish.
  const done = bindCheckoutCredit();
  await waitFor(() => expect(h.navigation().currentRouteName).toBe('/PaymentTerm'));
  act(() => void h.navigation().pop(true));
  await done;
}

/**
 * The wallet gives the status as text, "0" being a top-up still to be paid. `creditNo` is taken
 * from the first such row, and callers use it as the one just created, so they depend on the
 * wallet listing that row first.
 */
async function waiting(): Promise<{ creditNo: string; count: number }> {
  const wallet = await new CreditService().bindLoadAgentCredit();
  const rows = (wallet?.listAllCredit ?? []).filter((row) => row.status === '0');
  return { creditNo: rows[0]?.credit_no ?? '', count: rows.length };
}

describe('creating a top-up on a bad line', () => {
  it('says "Unable to process" when creation fails with 500, and creates nothing', async () => {
    const before = await waiting();
    // The failure applies to the next creation request, and the unchanged count below shows that
    // nothing was made.
    failNext('bindcreatecredit', { kind: 'status', status: 500 });
    await createTopup('2000');
    await waitFor(() => expect(h.dialogs().at(-1)?.request.title).toBe('Unable to process'));
    expect((await waiting()).count).toBe(before.count);
  });

  it('finds a creation whose answer was lost in the wallet: its detail opens, said to have gone through, and it can be paid once', async () => {
    const before = await waiting();
    // The sandbox still creates the top-up and drops just the answer, which is why the count rises
    // by one below.
    loseNextCreditAnswer('bindcreatecredit');
    await createTopup('3000');
    await waitFor(() => expect(h.navigation().currentRouteName).toBe('/CreditDetailScreen'));
    await waitFor(() => expect(h.dialogs().at(-1)?.request.title).toBe('Your first attempt went through'));
    const after = await waiting();
    expect(after.count).toBe(before.count + 1);
    expect(h.navigation().currentRoute?.args).toMatchObject({ topUpNo: after.creditNo });
    // One creation request: the top-up was found by asking the wallet, not by sending the creation
    // again.
    expect(asked.filter((path) => path === 'bindcreatecredit')).toHaveLength(1);
    const detail = await new CreditService().bindLoadCreditDetail(after.creditNo);
    expect(detail).toEqual([expect.objectContaining({ creditStatus: '0', netamnt: 3000 })]);

    const service = new CreditPaymentService();
    expect((await service.bindLoadCreditPayment(after.creditNo))?.qrCode).toBeTruthy();
    const balance = async () => (await new CreditService().bindLoadAgentCredit())?.creditBalance ?? Number.NaN;
    const start = await balance();
    expect(await paySandboxTopup(after.creditNo)).toBe(true);
    // Paying a second time is turned down, and the balance has to rise by 3000 once, not by 6000.
    expect(await paySandboxTopup(after.creditNo)).toBe(false);
    expect(await balance()).toBe(start + 3000);
    const all = (await new CreditService().bindLoadAgentCredit())?.listAllCredit ?? [];
    expect(all.filter((row) => row.credit_no === after.creditNo)).toEqual([expect.objectContaining({ status: '1' })]);
  });

  it('says the outcome is unknown when the wallet cannot be asked, and the retry makes no second top-up', async () => {
    // Counted before the failures are set up, because this wallet load would otherwise use up the
    // one meant for the checkout.
    const before = await waiting();
    loseNextCreditAnswer('bindcreatecredit');
    // With the answer lost and the wallet failing too, the checkout has nothing left to tell
    // whether the creation went through.
    failNext('bindLoadAgentCredit', { kind: 'status', status: 500 });
    await createTopup('3000');
    await waitFor(() => expect(h.dialogs().at(-1)?.request.description).toBe('We could not tell whether it went through. Please try again.'));
    expect(h.navigation().currentRouteName).toBe('/Shell');
    const made = await waiting();
    expect(made.count).toBe(before.count + 1);
    // The same amount and method again: the retry has to lead to the top-up already made, leaving
    // the count as it was.
    await createTopup('3000');
    await waitFor(() => expect(h.navigation().currentRoute?.args).toMatchObject({ topUpNo: made.creditNo }));
    expect((await waiting()).count).toBe(made.count);
  });
});

describe('CreditPaymentService.bindLoadCreditPayment', () => {
  it('makes the PromptPay code once: a second load shows the same code, reference and time', async () => {
    await createTopup('2000');
    const { creditNo } = await waiting();
    const service = new CreditPaymentService();
    const first = await service.bindLoadCreditPayment(creditNo);
    const second = await service.bindLoadCreditPayment(creditNo);
    expect(first?.refCode).toMatch(/^CDT\d{8}$/);
    expect([second?.qrCode, second?.refCode, second?.qrCodeTime]).toEqual([first?.qrCode, first?.refCode, first?.qrCodeTime]);
    expect(first?.qrCodeTime).toBeTruthy();
    // Two loads but one QR request, so the second load reused what the first one obtained.
    expect(asked.filter((path) => path === 'payCreditByLianlianPrompPayQRCode')).toHaveLength(1);
    const node = h.sandbox.database.exportData() as { CreditPayment?: Record<string, Record<string, { credit_status: number }>> };
    // The realtime node is keyed by agent id, then by credit number; the QR page test below writes
    // to the same path.
    expect(Object.keys(node.CreditPayment?.[BaseProvider.creditPaymentProvider.read().agentId] ?? {})).toContain(creditNo);
  });

  it('fails when the QR answers 500, keeps nothing, and makes the code on the next try', async () => {
    await createTopup('2000');
    const { creditNo } = await waiting();
    const service = new CreditPaymentService();
    failNext('payCreditByLianlianPrompPayQRCode', { kind: 'status', status: 500 });
    expect(await service.bindLoadCreditPayment(creditNo)).toBeNull();
    // The fallback covers a preference that was never written. A failed load must leave no entry,
    // or the next try could take it for a finished code.
    expect(h.platform.preferences.getString('paymentCreditInfo') ?? '[]').not.toContain(creditNo);
    expect((await service.bindLoadCreditPayment(creditNo))?.qrCode).toBeTruthy();
  });

  it("answers a paid top-up as it is, and another agent's top-up not at all", async () => {
    await createTopup('2000');
    const { creditNo } = await waiting();
    await paySandboxTopup(creditNo);
    expect((await new CreditPaymentService().bindLoadCreditPayment(creditNo))?.creditStatus).toBe(1);
    // The same credit number asked by another agent gives null from the payment service and an
    // empty list from the detail.
    signInSandbox(h, 2);
    expect(await new CreditPaymentService().bindLoadCreditPayment(creditNo)).toBeNull();
    expect(await new CreditService().bindLoadCreditDetail(creditNo)).toEqual([]);
  });
});

describe('the QR page when the payment arrives', () => {
  it('turns into the paid detail once over the wallet, even when the event comes twice', async () => {
    await createTopup('2000');
    const { creditNo } = await waiting();
    await app.openScreen('CreditPromPayQR', { creditNo });
    // Waits until the code is on screen, so the payment arrives while the page is open and not
    // before it.
    await screen.findByRole('img', { name: 'PromptPay QR' }, { timeout: 5000 });
    await act(async () => {
      await paySandboxTopup(creditNo);
    });
    const agentId = BaseProvider.creditPaymentProvider.read().agentId;
    // Writes the paid state again, as a repeated event would. A page that reacted to it twice
    // would leave an extra route in the stack checked below.
    await act(async () => {
      await h.sandbox.database.ref(`CreditPayment/${agentId}/${creditNo}`).update({ credit_status: 1, netamnt: 2000 });
    });
    await waitFor(() => expect(h.navigation().currentRouteName).toBe('/CreditDetailScreen'), { timeout: 5000 });
    expect(h.navigation().routes.map((route) => route.name)).toEqual(['/Shell', '/CreditScreen', '/CreditDetailScreen']);
    // The selector passes over hidden routes, so the text comes from the page on top. The detail
    // loads after the route changes, hence the second wait.
    await waitFor(() => expect(document.querySelector('.app-route:not([hidden]) .credit-detail__head')?.textContent).toContain('Succeed'), { timeout: 5000 });
  });

  it('shows the paid detail for a top-up already paid when the page opens', async () => {
    await createTopup('2000');
    const { creditNo } = await waiting();
    // Paid before the page opens, and nothing is written afterwards, so the page has to notice the
    // state it finds.
    await paySandboxTopup(creditNo);
    await app.openScreen('CreditPromPayQR', { creditNo });
    await waitFor(() => expect(h.navigation().currentRouteName).toBe('/CreditDetailScreen'), { timeout: 5000 });
    await waitFor(() => expect(document.querySelector('.app-route:not([hidden]) .credit-detail__head')?.textContent).toContain('Succeed'), { timeout: 5000 });
  });
});

describe('the card road', () => {
  it('opens the gateway page once on opening and again from the button, and stays on the page', async () => {
    const opened: string[] = [];
    // Replaces the real launcher with one that records the addresses, so no outside page opens and
    // the launches can be counted.
    configurePaymentLauncher({
      canLaunch: () => true,
      launch: async (url) => {
        opened.push(url);
      },
    });
    try {
      await createTopup('2000', PaymentMethod.Credit);
      const { creditNo } = await waiting();
      await waitFor(() => expect(h.navigation().currentRouteName).toBe('/CreditDetailScreen'), { timeout: 5000 });
      const checkout = await screen.findByRole('button', { name: 'Checkout' });
      act(() => checkout.click());
      // The press on Checkout leads to the card page, which launches the gateway by itself; the
      // Payment button below adds the second launch.
      await waitFor(() => expect(opened).toHaveLength(1));
      expect(opened[0]).toContain(`credit_no=${creditNo}`);
      expect(h.navigation().currentRouteName).toBe('/CreditCreditCard');
      const pay = await screen.findByRole('button', { name: 'Payment' });
      act(() => pay.click());
      await waitFor(() => expect(opened).toHaveLength(2));
      await act(async () => {
        // Launching does not leave the card page; the arriving payment is what moves it on to the
        // detail.
        await paySandboxTopup(creditNo);
      });
      await waitFor(() => expect(h.navigation().currentRouteName).toBe('/CreditDetailScreen'), { timeout: 5000 });
    } finally {
      // Runs even when an expectation fails, so the recording launcher does not stay in place for
      // later tests.
      configurePaymentLauncher(null);
    }
  });
});

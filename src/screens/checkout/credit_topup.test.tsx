import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSandboxCredit } from '../../../sandbox/handlers/credit';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { PaymentMethod } from '../../models/checkout/payment_method';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { vatOf } from '../../providers/checkout/credit_checkout_provider';
import { validateTopupAmount } from './credit_topup_screen';
import { bindCheckoutCredit } from './credit_checkout_screen';

const h = setupServiceHarness();
let creations: Record<string, string>[];

beforeEach(async () => {
  resetSandboxCredit();
  creations = [];
  h.sandbox.server.events.removeAllListeners();
  h.sandbox.server.events.on('request:start', ({ request }) => {
    if (!request.url.endsWith('bindcreatecredit')) return;
    void request
      .clone()
      .formData()
      .then((form) => creations.push(Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)]))));
  });
  const partner = signInSandbox(h, 1);
  await BaseProvider.agentProvider.read().setAgentInfo(partner as Record<string, string>);
  (await BaseProvider.creditCheckoutProvider.load()).clear();
});

describe('the amount rule', () => {
  it.each<[string, string | null]>([
    ['', 'credit_enter_credit'],
    ['999', 'credit_topup_max'],
    ['10000.01', 'credit_topup_max'],
    ['1x00', 'credit_topup_max'],
    ['1,000', 'credit_topup_max'],
    ['1000', null],
    ['10000', null],
    ['2500.50', null],
  ])('%j gives %s', (text, error) => {
    expect(validateTopupAmount(text)).toBe(error);
  });
});

describe('CreditCheckoutProvider.setTopup', () => {
  it("splits 7 % VAT out of the amount and takes the server's time", async () => {
    const checkout = BaseProvider.creditCheckoutProvider.read();
    await checkout.setTopup('1070');
    const model = checkout.creditCheckoutModel.topupModel;
    expect(model.netamnt).toBe(1070);
    expect(model.totalAmntVat?.toFixed(2)).toBe('70.00');
    expect(model.totalAmnt?.toFixed(2)).toBe('1000.00');
    expect(model.createDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(vatOf(1000).toFixed(5)).toBe('65.42056');
  });
});

const Shell = testPage('Shell', function Shell() {
  return <p>shell</p>;
});

async function openTopup() {
  const app = renderApp(h);
  app.showPage(Shell);
  await app.openScreen('TopupScreen');
  return screen.findByRole('textbox');
}

describe('TopupScreen', () => {
  it('marks the 2,000 chip 500 ms after 2000 is typed, and a new amount after card returns to PromptPay', async () => {
    const field = await openTopup();
    const checkout = BaseProvider.creditCheckoutProvider.read();
    checkout.setPaymentMethod(PaymentMethod.Credit);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      fireEvent.input(field, { target: { value: '2000' } });
      expect(screen.getByRole('button', { name: '2,000' })).toHaveAttribute('aria-pressed', 'false');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(screen.getByRole('button', { name: '2,000' })).toHaveAttribute('aria-pressed', 'true'));
    expect(checkout.creditCheckoutModel.paymentChannel).toBe(PaymentMethod.PrompPay);
  });

  it('lets Confirm send the amount typed last, without waiting for the pause', async () => {
    const field = await openTopup();
    fireEvent.click(screen.getByRole('button', { name: '3,000' }));
    fireEvent.input(field, { target: { value: '4500' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(h.navigation().currentRouteName).toBe('/CreditCheckoutScreen'));
    expect(BaseProvider.creditCheckoutProvider.read().creditCheckoutModel.topupModel.netamnt).toBe(4500);
  });

  it('keeps a wrong amount on the page with its message', async () => {
    const field = await openTopup();
    fireEvent.input(field, { target: { value: '999' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Top up credit from 1,000 - 10,000 baht')).toBeInTheDocument();
    expect(h.navigation().currentRouteName).toBe('/TopupScreen');
  });
});

describe('creating the top-up', () => {
  beforeEach(() => {
    renderApp(h).showPage(Shell);
  });

  async function accepted(run: () => Promise<void>) {
    const done = run();
    await waitFor(() => expect(h.navigation().currentRouteName).toBe('/PaymentTerm'));
    act(() => void h.navigation().pop(true));
    await done;
  }

  it('posts the card method as "bankcard" with the amount, and opens the detail over the shell', async () => {
    const checkout = BaseProvider.creditCheckoutProvider.read();
    await checkout.setTopup('2000');
    checkout.setPaymentMethod(PaymentMethod.Credit);
    await accepted(() => bindCheckoutCredit());
    await waitFor(() => expect(creations).toEqual([{ netAmnt: '2000', paymentmethod: 'bankcard' }]));
    expect(h.navigation().routes.map((route) => route.name)).toEqual(['/Shell', '/CreditDetailScreen']);
  });

  it("titles the alert with the server's message when it refuses", async () => {
    const checkout = BaseProvider.creditCheckoutProvider.read();
    await checkout.setTopup('20000');
    await accepted(() => bindCheckoutCredit());
    await waitFor(() => expect(h.dialogs().at(-1)?.request.title).toMatch(/1,000 - 10,000/));
    expect(h.navigation().currentRouteName).not.toBe('/CreditDetailScreen');
  });

  it('creates nothing when the conditions are left by back', async () => {
    await BaseProvider.creditCheckoutProvider.read().setTopup('2000');
    const done = bindCheckoutCredit();
    await waitFor(() => expect(h.navigation().currentRouteName).toBe('/PaymentTerm'));
    act(() => void h.navigation().pop());
    await done;
    expect(creations).toEqual([]);
  });
});

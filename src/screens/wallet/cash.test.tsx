import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandboxWallets } from '../../../sandbox/handlers/wallet';
import { seedAgents } from '../../../sandbox/seed/agents';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { buildSettings } from '../../utility/settings/build_settings';

const h = setupServiceHarness();
let app: RenderedApp;
const main = buildSettings().bases.mainDb;
let sent: string[];

beforeEach(async () => {
  h.sandbox.server.events.removeAllListeners();
  sent = [];
  h.sandbox.server.events.on(
    'request:start',
    ({ request }) => void sent.push(new URL(request.url).pathname.replace(/^\/+/, '').replace(/^api\/v2\/(agent|p2p\/P2p)\//, '')),
  );
  resetSandboxWallets();
  const partner = signInSandbox(h, 1);
  await BaseProvider.agentProvider.read().setAgentInfo(partner as Record<string, string>);
  BaseProvider.transactionCashProvider.read().setTabIndex(0);
});

const Account = testPage('AccountTab', function Account() {
  return <p>account</p>;
});

async function openWallet() {
  app = renderApp(h);
  app.showPage(Account);
  await app.openScreen('Cash');
  await screen.findByRole('heading', { name: 'My income' });
  await waitFor(() => expect(screen.getAllByRole('button', { name: /Order No|Withdraw to bank|Transfer/ }).length).toBeGreaterThan(0));
}

const scroller = () => document.querySelector('.cash-scroll') as HTMLElement;
const tab = (name: string) => screen.getByRole('tab', { name });

describe('opening My income', () => {
  it('shows the scroll-to-top button only once the page is scrolled down, never over the amounts at the top', async () => {
    await openWallet();
    const toTop = () => screen.queryByRole('button', { name: 'Scroll to top' });
    expect(toTop()).toBeNull();
    act(() => {
      scroller().scrollTop = 600;
      fireEvent.scroll(scroller());
    });
    expect(toTop()).not.toBeNull();
    act(() => {
      scroller().scrollTop = 0;
      fireEvent.scroll(scroller());
    });
    expect(toTop()).toBeNull();
  });

  it('loads the status, the three lists in turn, the balance once for both cards and the P2P count', async () => {
    await openWallet();
    const wallet = sent.filter((path) => !path.startsWith('api/v2/common'));
    expect(wallet.filter((p) => /Transaction|Income|Expense/.test(p))).toEqual(['getAllAgentTransaction', 'getAgentExpense', 'getAgentIncome']);
    expect(wallet.filter((p) => p === 'getLumoPointBalance')).toHaveLength(1);
    expect(wallet).toContain('getLumoPointStatus');
    expect(wallet).toContain('bindLoadCountP2P');
    expect(await screen.findByRole('button', { name: /Transfer requests\s*3/ })).toBeInTheDocument();
  });

  it('offers Tax & Documents to a Thai agent only', async () => {
    await BaseProvider.agentProvider.read().setAgentInfo({ ...(seedAgents[1] as Record<string, string>), nationality: 'other' });
    await openWallet();
    const menu = screen.getByRole('navigation', { name: 'My income' });
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Withdraw', 'Transfer']);
  });

  it("a tab change shows the tab's rows without a request", async () => {
    await openWallet();
    await waitFor(() => expect(BaseProvider.transactionCashProvider.read().isLoading).toBe(false));
    sent.length = 0;
    await userEvent.setup().click(tab('Income received'));
    expect(tab('Income received')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryAllByText('Withdraw to bank')).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('pages to the end of a list, then shows "No more data" and asks nothing more', async () => {
    await openWallet();
    const status = BaseProvider.cashStatusProvider.read();
    const count = status.cashStatus?.countListAll ?? 0;
    expect(count).toBeGreaterThan(10);
    for (let i = 0; i < 5 && !screen.queryByText('No more data'); i += 1) {
      await waitFor(() => expect(BaseProvider.transactionCashProvider.read().isLoading).toBe(false));
      fireEvent.scroll(scroller());
      await waitFor(() => expect(BaseProvider.transactionCashProvider.read().isLoading).toBe(false));
    }
    expect(await screen.findByText('No more data')).toBeInTheDocument();
    expect(BaseProvider.transactionCashProvider.read().allRows).toHaveLength(count);
    sent.length = 0;
    fireEvent.scroll(scroller());
    expect(sent).toEqual([]);
  });

  // Draws all 500 rows at once (the page has no layout to window by): slow on a busy machine.
  it('a list of 500 rows with a higher count ends with the limit text and asks for no further page', { timeout: 90_000 }, async () => {
    const rows = Array.from({ length: 500 }, (_, i) => ({ id: `R${i}`, order_type: 'TFT', amnt: '1', date: '01/03/2026 10:00' }));
    h.sandbox.server.use(
      http.post(`${main}api/v2/agent/getAllAgentTransaction`, () => HttpResponse.json({ result: true, data: rows })),
      http.post(`${main}/api/v2/agent/getLumoPointStatus`, () =>
        HttpResponse.json({ result: true, data: { count_list_all: 900, count_list_income: 0, count_list_expense: 0 } }),
      ),
    );
    await openWallet();
    expect(await screen.findByText('Limit data 500 list')).toBeInTheDocument();
    sent.length = 0;
    fireEvent.scroll(scroller());
    expect(sent).toEqual([]);
  });

  it('a tab whose count is 10 or less has no footer; an empty tab says "Data not found"', async () => {
    h.sandbox.server.use(
      http.post(`${main}api/v2/agent/getAllAgentTransaction`, () => HttpResponse.json({ result: true, data: [{ id: 'R1', order_type: 'TFT', amnt: '0.5' }] })),
      http.post(`${main}api/v2/agent/getAgentIncome`, () => HttpResponse.json({ result: true, data: [] })),
      http.post(`${main}/api/v2/agent/getLumoPointStatus`, () => HttpResponse.json({ result: true, data: { count_list_all: 10 } })),
    );
    await openWallet();
    expect(screen.getByText('+฿.50')).toBeInTheDocument();
    expect(document.querySelector('.cash-history__footer')).toBeNull();
    await userEvent.setup().click(tab('Income received'));
    expect(screen.getByText('Data not found')).toBeInTheDocument();
  });

  it('leaving empties the lists but keeps the chosen tab for the next visit', async () => {
    await openWallet();
    await userEvent.setup().click(tab('Deductions / Used list'));
    act(() => void h.navigation().pop());
    await waitFor(() => expect(BaseProvider.transactionCashProvider.read().allRows).toEqual([]));
    await app.openScreen('Cash');
    expect(await screen.findByRole('tab', { name: 'Deductions / Used list', selected: true })).toBeInTheDocument();
  });

  it.each([
    { answer: false, opened: '/Cash' },
    { answer: true, opened: '/WithdrawCash' },
  ])('an expired work permit asks before a withdrawal (confirmed: $answer)', async ({ answer, opened }) => {
    await BaseProvider.agentProvider
      .read()
      .setAgentInfo({ ...(seedAgents[1] as Record<string, string>), nationality: 'other', is_permit: '1', work_permit_end_date: '01/01/2024' });
    await openWallet();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Withdraw' }));
    const dialog = await answerDialog(h, answer, waitFor);
    expect(dialog.request.title).toBe('work permit has expired');
    await waitFor(() => expect(h.navigation().currentRoute?.name).toBe(opened));
  });

  it('Tax & Documents goes through the one-time password to the tax page, which goes back to the wallet', async () => {
    await openWallet();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Tax & Documents' }));
    await waitFor(() => expect(h.navigation().currentRoute?.name).toBe('/AppOtpChoice'));
    const args = h.navigation().currentRoute?.args as { onVerified: () => void };
    act(() => args.onVerified());
    expect(
      h
        .navigation()
        .routes.map((r) => r.name)
        .slice(-2),
    ).toEqual(['/Cash', '/WithholdingTax']);
  });

  it('an income row opens its order as an earner sees it; a top-up opens its top-up', async () => {
    await openWallet();
    const user = userEvent.setup();
    const income = BaseProvider.transactionCashProvider.read().allRows.find((r) => r.orderType === 'ODP');
    await user.click(screen.getAllByRole('button', { name: /Received income from/ })[0] as HTMLElement);
    expect(h.navigation().currentRoute?.name).toBe('/OrderDetailScreen');
    expect(h.navigation().currentRoute?.args).toEqual({
      orderId: income?.id,
      isFromCash: true,
      isFromCheckout: false,
      isOrderToPartner: income?.isOrderToPartner ?? false,
      isFromDeepLink: false,
      agentId: '',
    });
    act(() => void h.navigation().pop());
    const topUp = BaseProvider.transactionCashProvider.read().allRows.find((r) => r.orderType === 'PRC');
    await user.click(screen.getAllByRole('button', { name: /^Top up/ })[0] as HTMLElement);
    expect(h.navigation().currentRoute?.args).toEqual({ topUpNo: topUp?.orderNo, isFromPayment: false });
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandboxCredit } from '../../../sandbox/handlers/credit';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';

const h = setupServiceHarness();
let app: RenderedApp;
const Shell = testPage('Shell', function Shell() {
  return <p>shell</p>;
});

beforeEach(async () => {
  resetSandboxCredit();
  const partner = signInSandbox(h, 1);
  await BaseProvider.agentProvider.read().setAgentInfo(partner as Record<string, string>);
  app = renderApp(h);
  app.showPage(Shell);
  await app.openScreen('CreditScreen');
});

const shown = () => app.shown();

describe('CreditScreen', () => {
  it('shows the movements of each tab, signed, masked and the cancelled one stamped', async () => {
    const list = await screen.findByRole('list', { name: 'All' }, { timeout: 5000 });
    const rows = within(list).getAllByRole('listitem');
    expect(rows).toHaveLength(20);
    expect(within(list).getAllByRole('button', { name: /^Order No: CR\d{5}xxxxx$/ }).length).toBeGreaterThan(0);
    expect(rows.some((row) => row.classList.contains('credit-row--cancelled'))).toBe(true);
    fireEvent.click(within(shown()).getByRole('tab', { name: /Deductions|Used/ }));
    const used = await within(shown()).findByRole('list');
    expect(within(used).getAllByText(/^-\d/).length).toBe(15);
  });

  it("opens a top-up's detail from its number line", async () => {
    const list = await screen.findByRole('list', { name: 'All' }, { timeout: 5000 });
    fireEvent.click(within(list).getAllByRole('button', { name: /^Order No: CR/ })[0] as HTMLElement);
    await waitFor(() => expect(h.navigation().currentRouteName).toBe('/CreditDetailScreen'));
    expect(await within(shown()).findByText('Wait payment', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('starts a fresh top-up from the balance card: PromptPay and no amount', async () => {
    const checkout = await BaseProvider.creditCheckoutProvider.load();
    await checkout.setTopup('3000');
    fireEvent.click(await within(shown()).findByRole('button', { name: 'Top up' }));
    await waitFor(() => expect(h.navigation().currentRouteName).toBe('/TopupScreen'));
    expect(checkout.creditCheckoutModel.topupModel.netamnt).toBeNull();
    expect(checkout.creditCheckoutModel.paymentChannel).toBe('PrompPay');
  });

  it('shows the scroll-to-top button only once the page is scrolled down, never over the balance at the top', async () => {
    await screen.findByRole('list', { name: 'All' }, { timeout: 5000 });
    const page = shown().querySelector('.credit-screen__scroll') as HTMLElement;
    const toTop = () => within(shown()).queryByRole('button', { name: 'Scroll to top' });
    expect(toTop()).toBeNull();
    act(() => {
      page.scrollTop = 600;
      fireEvent.scroll(page);
    });
    expect(toTop()).not.toBeNull();
    act(() => {
      page.scrollTop = 0;
      fireEvent.scroll(page);
    });
    expect(toTop()).toBeNull();
  });
});

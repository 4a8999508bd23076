/*
 * Runs the sales analytics, upgraded agents and upgrade detail screens, and the tap that opens an
 * agent, in a rendered app against the sandbox backend. The tests share one harness, which the
 * hook before each test signs in afresh. They open a screen by its name with its arguments, then
 * read the page by role, text or data-label. Tests about traffic start recording before the screen
 * opens and wait for the requests to settle before counting them. Failures come from a replaced
 * handler or from a fault set for one endpoint.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { positionIds } from '../../../sandbox/seed/agents';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { recordSentForms } from '../../../test/sent_forms';
import { AgentModel } from '../../models/agent/agent_model';
import { PremiumDashboardModel } from '../../models/business/premium_dashboard_model';
import { openAgent } from './premium_agent_parts';

const h = setupServiceHarness();

beforeEach(() => {
  // Listeners on the server's events stay until they are removed, so those of an earlier test
  // would otherwise still hear this test's requests.
  h.sandbox.server.events.removeAllListeners();
  signInSandbox(h, 2);
});

/**
 * Each call starts a new user-event session, so no pointer or keyboard state carries over from one
 * click to the next.
 */
const user = () => userEvent.setup();

describe('the sales analytics screen', () => {
  it.each([
    ['its own network', false, 'Analyze shops and number of users'],
    ["a team member's network", true, 'สุดา พาร์ทเนอร์'],
  ])('is titled for %s', async (_case, isTeamMember, title) => {
    // Both rows pass the same agent name, so the title can differ only through the flag and the id
    // that goes with it: the name is the title for a team member and is ignored for the agent's
    // own network.
    await renderApp(h).openScreen('PremiumScreen', { agentId: isTeamMember ? 'A00002' : 'D00003', agentName: 'สุดา พาร์ทเนอร์', isTeamMember });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('draws the empty ring and a total of 0 when no figures came, without a dialog', async () => {
    // Every figures request of this test fails (one of an earlier test's screen may still be on its way).
    h.sandbox.server.use(http.post(/bindLoadDataDashboard$/, () => new HttpResponse(null, { status: 500 })));
    const app = renderApp(h);
    await app.openScreen('PremiumScreen', { agentId: 'D00003', agentName: null, isTeamMember: false });
    // Absent texts and dialogs mean little while the page is still loading, so the test first
    // waits until nothing is marked busy.
    await vi.waitFor(() => expect(document.querySelector('[aria-busy]')).toBeNull());
    const ring = await screen.findByRole('button', { name: /^Incomes: No Results/ });
    expect(within(ring).getByText('No Results')).toBeInTheDocument();
    expect(screen.getByText('0 ฿ Income')).toBeInTheDocument();
    expect(app.dialogs()).toEqual([]);
  });

  it('labels the ring outside in percent, flips to values on a tap, and lists the newest customers', async () => {
    await renderApp(h).openScreen('PremiumScreen', { agentId: 'D00003', agentName: null, isTeamMember: false });
    const ring = await screen.findByRole('button', { name: /^Incomes: [^(]* \(Directly connected shop/ });
    // A function rather than a list, because the labels have to be read from the page again after
    // the tap.
    const labels = () => [...ring.querySelectorAll('[data-label]')].map((label) => label.getAttribute('data-label'));
    expect(labels().every((label) => label?.endsWith('%'))).toBe(true);
    await user().click(ring);
    // Not one label may still be a percentage, so the tap has to flip the whole ring and not just
    // one slice.
    expect(labels().some((label) => label?.endsWith('%'))).toBe(false);
    expect(await screen.findByRole('list', { name: 'Register Today' })).toBeInTheDocument();
    // The CEO's twelve customers who signed up today.
    expect(screen.getByRole('button', { name: /Register Today\s*12 Shop/ })).toBeInTheDocument();
  });
});

describe('a tap on an agent', () => {
  // The second column is the route a tap pushes. With null no route is pushed, and a sheet named
  // after the agent opens over the current page.
  it.each([
    ['partner', 'PremiumAgentDetail'],
    ['customer', null],
    ['ceo', null],
    ['bo', null],
    ['reviewer', null],
  ] as const)('of a %s opens its own page or its sheet', async (position, pushed) => {
    const app = renderApp(h);
    // Kept as the object itself: the check with toBe further down passes only if the very same
    // route is still on top once the sheet is open.
    const below = app.navigation.currentRoute;
    openAgent(
      AgentModel.fromJson({
        agent_id: 'A20001',
        display_name: 'ฝน ศรีสุข',
        type_agent_id: positionIds[position],
        agent_phone: '',
        agent_email: 'fon@sandbox.test',
      }),
    );
    if (pushed) {
      // Route names carry a leading slash that the screen names in the table do not have.
      await vi.waitFor(() => expect(app.navigation.currentRoute?.name).toBe(`/${pushed}`));
    } else {
      const sheet = await screen.findByRole('dialog', { name: 'ฝน ศรีสุข' });
      // An empty phone leaves the sheet's contact line empty: the e-mail is the card's alone.
      expect(within(sheet).queryByText('fon@sandbox.test')).toBeNull();
      expect(app.navigation.currentRoute).toBe(below);
    }
  });
});

describe('the upgraded agents screen', () => {
  it('labels the tabs with their totals, sums them, and draws four empty rings for no figures', async () => {
    // The figures are handed over as a promise of an empty list, while the tab totals are still
    // expected, so the totals do not depend on the figures.
    await renderApp(h).openScreen('PremiumDashboard', { dashboardData: Promise.resolve([]), agentId: 'D00003', agentName: '', isTeamMember: false });
    expect(await screen.findByRole('tab', { name: 'PN (23Shop)' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'CEO (12Shop)' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'BO (3Shop)' })).toBeInTheDocument();
    // The sum of the three tabs: 23 + 12 + 3 = 38.
    expect(screen.getByText('38 Shop')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /: No Results$/ })).toHaveLength(4);
  });

  it('switches tabs without asking anything, and flips all four rings from either row', async () => {
    // Recording starts before the screen opens, so the requests made on opening are part of the
    // list.
    const forms = recordSentForms(h.sandbox.server);
    const records = [PremiumDashboardModel.create({ teamg1TotalIncomeUpgradeGoods: 3000, teamg1TotalIncomeRepeatGoods: 1000, teamallTotalBuyTesterGoods: 5 })];
    await renderApp(h).openScreen('PremiumDashboard', { dashboardData: Promise.resolve(records), agentId: 'D00003', agentName: '', isTeamMember: false });
    await user().click(await screen.findByRole('tab', { name: 'BO (3Shop)' }));
    // Without this wait, a request set off by the tap could still be on its way and be missed by
    // the next check.
    await forms.settled();
    // One request for each tab, although BO has been tapped by now; a second 'bo' here would mean
    // that switching tabs asks again.
    expect(forms.to('bindLoadAgentUpgradeByType').map((f) => f['agentType'])).toEqual(['partner', 'ceo', 'bo']);
    expect(screen.getByRole('tab', { name: 'BO (3Shop)' })).toHaveAttribute('aria-selected', 'true');
    const labels = () => [...document.querySelectorAll('.premium-network [data-label]')].map((label) => label.getAttribute('data-label'));
    // In the first ring 3000 of 4000 is 75% and 1000 of 4000 is 25%. The 5 is alone in its ring
    // and makes 100%. Rings without figures add no label.
    expect(labels()).toEqual(['75%', '25%', '100%']);
    await user().click(screen.getByRole('button', { name: /^Order list and shop opening All other shops/ }));
    // The tapped row is only one of the two, yet the labels of every ring with figures now show
    // their values.
    expect(labels()).toEqual(['3,000', '1,000', '5']);
  });
});

describe('the upgrade detail', () => {
  // The caller's fields are spread last and so win over the defaults: passing type_agent_id turns
  // this Partner into an agent of another position.
  const partner = (json: object) => AgentModel.fromJson({ agent_id: 'A20001', display_name: 'ฝน ศรีสุข', type_agent_id: positionIds.partner, ...json });

  it('shows the goods lines, the order date and the total of a Partner with an upgrade order', async () => {
    // Takes the agent from the sandbox's own answer instead of building one, so its order id is
    // one the sandbox gave out.
    const page = await new (await import('../../services/premium_dashboard/premium_dashboard_service')).PremiumDashboardService().bindLoadAgentUpgradeByType(
      0,
      'partner',
      '2024-01-01',
      '2099-12-31',
      'D00003',
    );
    const withOrder = page?.agents.find((agent) => agent.orderUpgradeId !== null) as AgentModel;
    await renderApp(h).openScreen('PremiumAgentDetail', { agent: withOrder });
    expect(await screen.findByText('Product List')).toBeInTheDocument();
    expect(screen.getByText('Order Date')).toBeInTheDocument();
    // The amount is the element right after the "Total" label: a baht sign, digits with optional
    // commas, and exactly two decimals, as in ฿1,234.50.
    expect(screen.getByText('Total').nextElementSibling?.textContent).toMatch(/^฿[\d,]+\.\d\d$/);
  });

  // The order is asked for only when both conditions hold. The first row is a Partner without an
  // order id, the second has an order id but is not a Partner.
  it.each([
    ['a Partner without an upgrade order', partner({})],
    ['an agent of another position', partner({ type_agent_id: positionIds.ceo, order_upgrade_id: 'OU-A20001' })],
  ])('asks nothing for %s', async (_case, agent) => {
    const forms = recordSentForms(h.sandbox.server);
    await renderApp(h).openScreen('PremiumAgentDetail', { agent });
    expect(screen.getByText('Upgrade Date')).toBeInTheDocument();
    await forms.settled();
    expect(forms.to('bindLoadOrderUpgrade')).toEqual([]);
    expect(screen.queryByText('No data available today')).toBeNull();
  });

  it('shows the empty state when no answer came', async () => {
    // Set before the screen opens, because opening it is what asks for the order.
    failNext('api/v2/agent/bindLoadOrderUpgrade', { kind: 'network' });
    await renderApp(h).openScreen('PremiumAgentDetail', { agent: partner({ order_upgrade_id: 'OU-A20001' }) });
    expect(await screen.findByText('No data available today')).toBeInTheDocument();
  });

  it('shows nothing below the band for an order the backend refuses', async () => {
    // A refusal is still an answer, so unlike the network failure above it must not bring up the
    // empty state.
    await renderApp(h).openScreen('PremiumAgentDetail', { agent: partner({ agent_id: 'A99999', order_upgrade_id: 'OU-A99999' }) });
    // Both texts are also absent while the order loads, so the checks below count only after the
    // loader has gone.
    await vi.waitFor(() => expect(document.querySelector('.premium-loader')).toBeNull());
    expect(screen.queryByText('Product List')).toBeNull();
    expect(screen.queryByText('No data available today')).toBeNull();
  });
});

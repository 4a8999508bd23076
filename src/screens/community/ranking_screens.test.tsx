/*
 * Drives the ranking dashboard and the ranking tabs through a rendered app, answers their requests
 * with mocked HTTP responses and checks the DOM that results. Before each test the app is rendered
 * again with the home page on top, and a listener starts a new record of requested paths. A test
 * that needs particular data registers its handler before it opens the screen, so that the first
 * read already gets it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { testPage } from '../../navigations/testing/test_routes';
import { rankingEndpoints } from '../../services/community/endpoints';
import { hostBase } from '../../services/core/hosts';
import { buildSettings } from '../../utility/settings/build_settings';

const h = setupServiceHarness();
const Home = testPage('HomeTab', () => <p>home</p>);
/**
 * Handlers match on the full address, so it is put together from the same settings and endpoint
 * entries that the app's own code is built on.
 */
const url = (entry: { path: string }) => hostBase('main', buildSettings().bases) + entry.path;

let asked: string[];
let app: RenderedApp;

beforeEach(() => {
  // The listener reads `asked` at the moment it runs, so one left from an earlier test would push
  // into the new array too. One request would then count twice and break the check for a single
  // dashboard read.
  h.sandbox.server.events.removeAllListeners();
  asked = [];
  h.sandbox.server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname.replace(/^\//, '')));
  app = renderApp(h);
  app.showPage(Home);
});

const dashboardAnswer = (rank: unknown[]) =>
  http.post(url(rankingEndpoints.dashboard), () => HttpResponse.json({ result: true, messages: '', data: { rank } }));

describe('the ranking dashboard', () => {
  it('numbers the rows in the order sent, with the name rule, two decimals and a badge only for a position', async () => {
    // The first row has the smaller bonus, which shows that numbering follows the answer and not
    // the amount. The text 'null' counts as no name: row one falls back to the agent name, row
    // three has neither and shows "-". 99.999 rounds up to 100.00.
    h.sandbox.server.use(
      dashboardAnswer([
        { display_name: 'null', agent_name: 'วรรณา แสงทอง', total_bonus: '1500', typedistributor_name: 'CEO' },
        { display_name: 'Anna Beauty Corner', agent_name: 'Anna Wong', total_bonus: '1234567.5', typedistributor_name: null },
        { display_name: '', agent_name: 'null', total_bonus: '99.999', typedistributor_name: 'Partner' },
      ]),
    );
    await app.openScreen('DashboardAgent');
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^1วรรณา แสงทอง.*CEO.*1,500\.00\s+THB/),
      expect.stringMatching(/^2Anna Beauty Corner\s*1,234,567\.50/),
      expect.stringMatching(/^3-.*Partner.*100\.00/),
    ]);
    expect(within(rows[1] as HTMLElement).queryByTestId('position-main')).toBeNull();
    expect(screen.getByRole('button', { name: 'View all shop names in the system' })).toBeInTheDocument();
  });

  it('opens again within a day without a request', async () => {
    await (
      await app.openScreen('DashboardAgent')
    ).route;
    await screen.findAllByRole('listitem');
    act(() => void app.navigation.pop());
    await app.openScreen('DashboardAgent');
    await screen.findAllByRole('listitem');
    // Other reads are recorded as well, so only the dashboard's path is counted.
    expect(asked.filter((path) => path === rankingEndpoints.dashboard.path)).toHaveLength(1);
  });

  it('shows the empty state after a failed read', async () => {
    // The failure is in the body (`result: false`), while the HTTP status is still 200.
    h.sandbox.server.use(http.post(url(rankingEndpoints.dashboard), () => HttpResponse.json({ result: false, messages: 'no', data: null })));
    await app.openScreen('DashboardAgent');
    expect(await screen.findByText('Data not found')).toBeInTheDocument();
  });
});

describe('the ranking tabs', () => {
  it('show the three bands as tabs, no footer for a band of 10 or fewer, and the empty state for a band without rows', async () => {
    // The answer leaves out the third band, yet its tab is still expected. The million band has 2
    // rows, within the limit of 10, hence no footer.
    h.sandbox.server.use(
      http.post(url(rankingEndpoints.allRank), () =>
        HttpResponse.json({
          result: true,
          messages: '',
          data: { rankMillion: { total: 2, data: [{ agent_name: 'ศิริพร ทองดี' }, { agent_name: 'Grace Tan' }] }, rankHundred: { total: 0, data: [] } },
        }),
      ),
    );
    await app.openScreen('Rankagent');
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      'Accumulated income > 1,000,000 THB',
      'Accumulated income > 100,000 THB',
      'Accumulated income > 10,000 THB',
    ]);
    const million = document.querySelector('[data-band="million"]') as HTMLElement;
    expect(within(million).getByText('ศิริพร ทองดี')).toBeInTheDocument();
    expect(million.querySelector('[data-footer]')).toBeNull();
    await userEvent.setup().click(tabs[1] as HTMLElement);
    expect(tabs[1]).toHaveAttribute('aria-selected', 'true');
    // The panel is looked up again on each try, so one that is not drawn yet is a retry and not a
    // failure.
    await waitFor(() => expect(within(document.querySelector('[data-band="hundred"]') as HTMLElement).getByText('Data not found')).toBeInTheDocument());
  });
});

/*
 * Runs the team screens and their hooks against the sandbox server and checks what they send as
 * well as what they show. Before each test the team state is reset, a fresh request recorder is
 * attached and a CEO is signed in; sentTo then reads the recorded bodies for one path. Some tests
 * open a screen by route name, some call its opener from the team routes, and others render just a
 * hook. Because loading goes on after a screen opens, most checks wait until the expected request
 * or element has appeared.
 */
import { act, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { unPlugTeamMaintenance } from '../../../sandbox/handlers/team';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { distributorTypeIds } from '../../enum/distributor';
import { AgentModel } from '../../models/agent/agent_model';
import { ListViewModel } from '../../models/team/unplug_team_pages';
import { BaseProvider } from '../../providers/base_provider';
import { openMyteamIndexScreen, openMyTeamList, openMyTeamViewScreen } from '../../services/team/team_routes';
import { recordRequests, resetTeam, seeded, signInAs } from '../../../test/team_harness';
import { useAgentDetailComponent, useTagToturial } from './use_team_logs';
import { useUnPlugTeamList } from './use_unplug_team';

const h = setupServiceHarness();
const teamPath = 'api/v2/agent/bindLoadAgentTagTeamByType';
const logPath = 'api/v2/agent/bindSaveTeamLog';
const movePath = 'api/v2/agent/bindLoadAgentForUnPlugTeam';
/**
 * Replaced before each test, so the counts below cover one test's requests.
 */
let requests: ReturnType<typeof recordRequests>;

// Old listeners are removed before the new recorder is attached, so recorders from earlier tests
// don't pile up on the shared server. The recorder is in place before sign-in, and a test that
// needs another role signs in again on top of the CEO.
beforeEach(async () => {
  resetTeam();
  h.sandbox.server.events.removeAllListeners();
  requests = recordRequests(h.sandbox.server);
  await signInAs(h, seeded.ceo);
});

const user = () => userEvent.setup();
/**
 * Waits for the recorder to settle before reading, so requests still under way aren't missed. The
 * bodies hold form values as strings, which is why pages are compared with '0' and not 0.
 */
const sentTo = async (path: string) => {
  await requests.settled();
  return requests.to(path).map((r) => r.body);
};

describe('the team by position', () => {
  it('opens with exactly four requests, one per position, all at page 0, and the usage log', async () => {
    await renderApp(h).openScreen('MyteamInfo', { startIndex: 0 });
    await screen.findByRole('tab', { name: /^Customer/ });
    // The lists load on their own after the screen opens, so the count is polled until it reaches
    // four.
    await vi.waitFor(async () => expect(await sentTo(teamPath)).toHaveLength(4));
    const sent = await sentTo(teamPath);
    expect(sent.map((f) => f['page'])).toEqual(['0', '0', '0', '0']);
    // Compared as a set because the order of the four requests doesn't matter; with the count of
    // four above, it also rules out a position being asked twice.
    expect(new Set(sent.map((f) => f['type_agent_id']))).toEqual(
      new Set([distributorTypeIds.customer, distributorTypeIds.partner, distributorTypeIds.ceo, distributorTypeIds.bo]),
    );
    expect((await sentTo(logPath))[0]).toMatchObject({ event: 'Click Screen', screen: 'MyteamInfo' });
  });

  it("shows a tab's members once its first page came, and a search reloads the four filtered lists", async () => {
    await renderApp(h).openScreen('MyteamInfo', {});
    await user().click(await screen.findByRole('tab', { name: /^Partner/ }));
    // Partner is the second tab, counted from 0.
    expect(BaseProvider.teamProvider.read().tabIndex).toBe(1);
    await vi.waitFor(() => expect(screen.getByRole('list', { name: /^Partner/ })).toBeInTheDocument());
    await user().type(screen.getByPlaceholderText('Search by code, name, phone number, email'), 'TD2');
    await user().click(screen.getByRole('button', { name: 'Search' }));
    // Keeps first pages that carry the search text, which leaves out the four unfiltered requests
    // sent on opening and any further pages.
    const firstFiltered = async () => (await sentTo(teamPath)).filter((f) => f['search_text'] === 'TD2' && f['page'] === '0');
    await vi.waitFor(async () => expect(await firstFiltered()).toHaveLength(4));
    expect(BaseProvider.teamProvider.read().filterMode).toBe(1);
  });
});

describe('the team dashboard', () => {
  it('is opened with its totals and tags emptied first, then loads them once', async () => {
    await signInAs(h, seeded.bo);
    const tags = BaseProvider.teamTagProvider.read();
    await tags.bindLoadAgentTag();
    // Puts old figures in the provider, none of them 6, so the 6 partners awaited below can only
    // come from a new load.
    BaseProvider.teamProvider.read().setTotal(1, 1, 1, 1, 4, 1, '1');
    renderApp(h);
    // The opener is called directly instead of opening the route by name, because emptying the old
    // totals and tags is part of what is tested.
    await act(() => openMyteamIndexScreen());
    await screen.findByRole('list', { name: 'Latest Invited User' });
    await vi.waitFor(() => expect(BaseProvider.teamProvider.read().totalPartner).toBe(6));
    await vi.waitFor(() => expect(tags.isLoadingTag).toBe(false));
    // The tags were already loaded once above, so a length of 5 shows that the second load
    // replaced them and didn't add to them.
    expect(tags.tags).toHaveLength(5);
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
  });
});

describe("another member's team", () => {
  it('loads the first page of each position for the member, once', async () => {
    const member = AgentModel.fromJson({ agent_id: 'A00002', display_name: 'สุดา พาร์ทเนอร์' });
    renderApp(h);
    await act(() => openMyTeamViewScreen(member));
    await screen.findByRole('heading', { name: 'Team of สุดา พาร์ทเนอร์' });
    // Filtering by the member's id separates these requests from any made for the signed-in CEO.
    await vi.waitFor(async () => expect((await sentTo(teamPath)).filter((f) => f['agent_id'] === 'A00002' && f['page'] === '0')).toHaveLength(4));
    expect((await sentTo(logPath))[0]).toMatchObject({ screen: 'MyTeamViewScreen', agent_parent_id: 'A00002' });
  });
});

describe('the team list of a position', () => {
  it("loads G1 then the whole team, and logs the screen with the position's name", async () => {
    renderApp(h);
    await act(() => openMyTeamList('reviewer'));
    await screen.findByRole('tab', { name: /^Customers I invited/ });
    // The whole-team request is the later of the two, so once it has been recorded the G1 request
    // can be read without another wait.
    await vi.waitFor(async () => expect(await sentTo('api/v2/agent/bindLoadAgentTeamByType')).toHaveLength(1));
    expect((await sentTo('api/v2/agent/bindLoadAgentG1ByType'))[0]).toMatchObject({ agent_id: 'A00003', type_agent_id: distributorTypeIds.reviewer });
    // The log identifies the agent as D00003 here, while the list request above uses A00003 for
    // the same sign-in.
    expect((await sentTo(logPath))[0]).toMatchObject({ event: 'Click', screen: 'MyTeamList Reviewer', agent_id: 'D00003', agent_parent_id: '' });
  });
});

describe('the usage logs of the detail sheet and the tag guide', () => {
  // Each row passes a function that renders its hook, so the hook starts inside the test, after
  // the recorder and sign-in are ready.
  it.each([
    [
      'the member detail',
      () => renderHook(() => useAgentDetailComponent(AgentModel.fromJson({ agent_id: 'A20001', agent_code: 'TD20001' }))),
      { screen: 'AgentDetailComponent', agent_parent_id: 'A20001', agent_parent_code: 'TD20001' },
    ],
    ['the tag guide', () => renderHook(() => useTagToturial()), { screen: 'TagToturial', agent_parent_id: '' }],
  ])('%s writes "Click Screen" once on opening', async (_case, open, expected) => {
    open();
    await vi.waitFor(async () => expect(await sentTo(logPath)).toHaveLength(1));
    expect((await sentTo(logPath))[0]).toMatchObject({ event: 'Click Screen', agent_id: 'A00003', ...expected });
  });
});

describe('the customer-move lists', () => {
  // Pages count from 1 here, unlike the team tabs, which start at 0. The first page brings 10 of
  // 46 customers, so pages 2 to 5 bring the rest: four of the seven calls send a request and the
  // last three send none.
  it('page the customers 2, 3 and so on while fewer are shown than the total, then ask nothing', async () => {
    const { result } = renderHook(() => useUnPlugTeamList(distributorTypeIds.customer));
    await vi.waitFor(() => expect(ListViewModel.displayPage(result.current.list).agents).toHaveLength(10));
    // Each call is awaited before the next, so a page has arrived before the following one is
    // asked for.
    for (let end = 0; end < 7; end += 1) await act(() => result.current.loadMore());
    expect((await sentTo(movePath)).map((f) => f['page'])).toEqual(['1', '2', '3', '4', '5']);
    expect(ListViewModel.displayPage(result.current.list).agents).toHaveLength(46);
  });

  it.each([
    ['CEO', distributorTypeIds.ceo],
    ['BO', distributorTypeIds.bo],
    ['Partner', distributorTypeIds.partner],
  ])('let the %s tab start no second further page while one loads', async (_tab, typeId) => {
    const { result } = renderHook(() => useUnPlugTeamList(typeId));
    await vi.waitFor(() => expect(result.current.list.shown).toBe('normal'));
    // Read before loading more, since the new page can change the answer. It decides whether a
    // page 2 is expected at all.
    const hasMore = ListViewModel.hasMore(result.current.list);
    // Both calls start before either has finished, as when scrolling triggers twice; the second
    // must not ask for page 2 again or skip ahead to 3.
    await act(() => Promise.all([result.current.loadMore(), result.current.loadMore()]));
    expect((await sentTo(movePath)).map((f) => f['page'])).toEqual(hasMore ? ['1', '2'] : ['1']);
  });

  it('give way to the maintenance screen while the customer-move switch is on', async () => {
    // The order matters: the switch is written to the database, the provider reads it, and the
    // screen opens only once the feature shows as on. Opened earlier, the screen could still find
    // the switch off.
    await h.sandbox.database.ref('appMaintenance/maintenance_features/UnPlugTeamScreen').set(unPlugTeamMaintenance(true));
    const maintenance = await BaseProvider.firebaseMaintenanceProvider.load();
    await maintenance.setMaintenance();
    await vi.waitFor(() => expect(maintenance.isFeatureOn('UnPlugTeamScreen')).toBe(true));
    await renderApp(h).openScreen('UnPlugTeamScreen', {});
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/MaintenanceScreen'));
  });
});

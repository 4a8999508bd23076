/*
 * Checks the team dashboard's hook against the sandbox server: its summary, its customer pages,
 * the approval rule and pull to refresh. Opening the hook asks for the summary, and the approval
 * in the answer decides whether customers are loaded, emptied or left alone. All tests share one
 * team provider, which is reset before each, and are signed in as the same agent. Tests of the
 * settling delay fake the timers, and must do so before opening the hook for its timer to be a
 * fake one.
 */
import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { teamSandboxHooks } from '../../../sandbox/handlers/team';
import { setupServiceHarness } from '../../../test/service_harness';
import { BaseProvider } from '../../providers/base_provider';
import { MyTeamService } from '../../services/team/my_team_service';
import { recordRequests, resetTeam, seeded, signInAs } from '../../../test/team_harness';
import { buildSettings } from '../../utility/settings/build_settings';
import { unapprovedSettleMs, useMyteamIndexScreen } from './use_myteam_index';

const h = setupServiceHarness();
const summaryPath = 'api/v1/bindLoadSummaryTeam';
const customersPath = 'api/v2/agent/bindLoadAgentTagTeamByType';
let requests: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  resetTeam();
  h.sandbox.server.events.removeAllListeners();
  requests = recordRequests(h.sandbox.server);
  await signInAs(h, seeded.ceo);
});

afterEach(() => {
  // Real timers come back here and not at the end of a test, so that a failed expectation cannot
  // leave the fake clock to the next one.
  vi.useRealTimers();
});

function answerSummary(data: Record<string, unknown>) {
  // This answer takes precedence over the sandbox's own, so a test decides which summary fields
  // are present.
  h.sandbox.server.use(http.post(`${buildSettings().bases.team}${summaryPath}`, () => HttpResponse.json({ result: true, data })));
}

const open = () => renderHook(() => useMyteamIndexScreen());
const team = () => BaseProvider.teamProvider.read();

describe('the dashboard summary', () => {
  it("posts only the agent code, with only the team host's bearer token, and fills the totals", async () => {
    open();
    await vi.waitFor(() => expect(team().totalPartner).toBe(23));
    await requests.settled();
    const [summary] = requests.to(summaryPath);
    expect(summary?.body).toEqual({ agent_code: 'TD1003' });
    // The content type belongs to the JSON body and is left out of the comparison; any other
    // header beside the token fails the test.
    const headerNames = Object.keys(summary?.headers ?? {}).filter((name) => name !== 'content-type');
    expect(headerNames).toEqual(['authorization']);
    expect(summary?.headers['authorization']).toMatch(/^Bearer sandbox-team-/);
    expect([team().totalCustomer, team().totalCeo, team().totalBo, team().credit]).toEqual([46, 12, 3, 12]);
    expect(team().totalAll).toBeGreaterThan(300);
  });

  it('asks for nothing when the team host gives no token, and leaves totals and customers as they were', async () => {
    // The fault is set by path, so scheme and host are cut from the base: a base whose path is /x/
    // gives /x/api/v1/auth/login.
    failNext(`${buildSettings().bases.team.replace(/^https?:\/\/[^/]+/, '')}api/v1/auth/login`, { kind: 'status', status: 500 });
    const { result } = open();
    // The totals do not change in this case, so the end of the pending state is the only sign that
    // the opening is over.
    await vi.waitFor(() => expect(result.current.summaryPending).toBe(false));
    await requests.settled();
    expect(requests.to(summaryPath)).toEqual([]);
    expect(requests.to(customersPath)).toEqual([]);
    expect(team().totalPartner).toBe(0);
  });

  it("is refused by the sandbox for another agent's code", async () => {
    expect(await team().myTeamService.getTeamSummary('TD1003')).toMatchObject({ totalPartner: 23 });
    expect(await team().myTeamService.getTeamSummary('TD1004')).toBeNull();
  });

  // The summary says 3 customers but 10 are expected: the list is filled from the sandbox's
  // customer page, not from that total.
  it.each([
    ['without "is_approve", counts as approved and loads the customers at once', { total_customer: 3 }, 10],
    ['with "is_approve" "1", loads the customers at once', { total_customer: 3, is_approve: '1' }, 10],
  ])('%s', async (_case, data, customers) => {
    answerSummary(data);
    open();
    await vi.waitFor(() => expect(team().customers).toHaveLength(customers));
    // The summary above has no credit field, and a missing credit reads as 0.
    expect(team().credit).toBe(0);
    expect(team().isApprove).toBe('1');
  });

  it('with "is_approve" "0" empties the customers, keeps the area loading for 2 s, then settles with none', async () => {
    // The list is filled before the dashboard opens; otherwise an empty list afterwards would not
    // show that it had been emptied.
    team().setAgent('D00003');
    await team().bindLoadCustomerG1();
    expect(team().customers).toHaveLength(10);
    // Only these two timer functions are faked. The loop below needs a real setImmediate to let
    // the server's answer through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    teamSandboxHooks.setApproval('A00003', '0');
    open();
    // vi.waitFor would move the fake clock on; the answer comes through I/O, which setImmediate follows.
    for (let turn = 0; turn < 500 && team().isApprove !== '0'; turn += 1) await act(() => new Promise<void>((done) => setImmediate(done)));
    expect(team().isApprove).toBe('0');
    expect([team().customers, team().isLoadingCustomer, team().isFirstLoadCustomer]).toEqual([[], true, true]);
    // One millisecond short of the delay the area must still be loading; the single millisecond
    // after it settles the state. Together they pin the delay exactly.
    act(() => vi.advanceTimersByTime(unapprovedSettleMs - 1));
    expect(team().isFirstLoadCustomer).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect([team().customers, team().isLoadingCustomer, team().isFirstLoadCustomer]).toEqual([[], false, false]);
    await requests.settled();
    // The one customer page was the one asked for before the dashboard opened.
    expect(requests.to(customersPath)).toHaveLength(1);
  });
});

describe('the dashboard customers', () => {
  it('asks for one page for a burst of scroll-end events, and nothing once all are listed', async () => {
    const { result } = open();
    await vi.waitFor(() => expect(team().customers).toHaveLength(10));
    await act(async () => {
      // Three calls start before any has finished, and together they may cause one request: page
      // "0" is the opening's, "10" the burst's.
      await Promise.all([result.current.loadMoreCustomers(), result.current.loadMoreCustomers(), result.current.loadMoreCustomers()]);
    });
    await requests.settled();
    expect(requests.to(customersPath).map((r) => r.body['page'])).toEqual(['0', '10']);
    // The loop ends on the provider's own flag, not after a fixed number of pages.
    while (!team().allCustomersLoaded) await act(() => result.current.loadMoreCustomers());
    // Requests of every kind are counted, so the last call must send nothing at all, not merely no
    // customer page.
    const asked = requests.sent.length;
    await act(() => result.current.loadMoreCustomers());
    await requests.settled();
    expect(team().customers).toHaveLength(46);
    expect(requests.sent).toHaveLength(asked);
  });

  it('writes the usage log of its opening with the screen and the agent', async () => {
    open();
    // The log is sent apart from the summary and the customers, so the wait repeats until its
    // request has been recorded.
    await vi.waitFor(async () => {
      await requests.settled();
      expect(requests.to('api/v2/agent/bindSaveTeamLog')).toHaveLength(1);
    });
    expect(requests.to('api/v2/agent/bindSaveTeamLog')[0]?.body).toMatchObject({
      agent_id: 'A00003',
      agent_code: 'TD1003',
      event: 'Click Screen',
      agent_parent_id: '',
    });
  });
});

describe('the approval rule', () => {
  // The turns are limited to 500, so a state that never comes ends in a failed expectation and not
  // in an endless loop.
  const settle = async (until: () => boolean) => {
    // vi.waitFor would move the fake clock on; the answers come through I/O, which setImmediate follows.
    for (let turn = 0; turn < 500 && !until(); turn += 1) await act(() => new Promise<void>((done) => setImmediate(done)));
  };
  const state = () => [team().customers.length, team().isLoadingCustomer, team().isFirstLoadCustomer];

  // Approval "2" differs from "0" when customers are already listed: "0" empties them, "2" leaves
  // all 10 in place. With an empty list both show loading and settle with none after the delay.
  it.each([
    // approval, list before opening, at once (customers, loading, first load), 2 s later, customer pages asked by the dashboard
    ['1', 'emptied', [10, false, false], [10, false, false], 1],
    ['0', 'loaded', [0, true, true], [0, false, false], 0],
    ['2', 'emptied', [0, true, true], [0, false, false], 0],
    ['2', 'loaded', [10, false, false], [10, false, false], 0],
  ] as const)('"%s" with the list %s before', async (approval, before, atOnce, later, pages) => {
    if (before === 'loaded') {
      team().setAgent('D00003');
      await team().bindLoadCustomerG1();
    }
    await requests.settled();
    // The page loaded as preparation is counted here and subtracted at the end, so a row with the
    // list loaded before can still expect 0 pages from the dashboard.
    const asked = requests.to(customersPath).length;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    teamSandboxHooks.setApproval('A00003', approval);
    open();
    // For "1" the approval arrives before the customers do, so the wait also lasts until the first
    // load is over.
    await settle(() => team().isApprove === approval && (approval !== '1' || !team().isFirstLoadCustomer));
    expect(state()).toEqual(atOnce);
    act(() => vi.advanceTimersByTime(unapprovedSettleMs));
    expect(state()).toEqual(later);
    await requests.settled();
    expect(requests.to(customersPath).length - asked).toBe(pages);
  });
});

describe('pull to refresh', () => {
  it('zeroes the totals, empties the customers, then starts the summary and a customer load with the approval held', async () => {
    const { result } = open();
    await vi.waitFor(() => expect(team().customers).toHaveLength(10));
    // Each replaced method adds its name to this one list, which makes the order across provider
    // and service comparable.
    const order: string[] = [];
    const held = team().isApprove;
    // clearTotal is replaced by a plain function, not an arrow, because it needs the provider as
    // this. It notes whether a total was still there when called, so "clearTotal true" shows that
    // nothing had zeroed it earlier.
    const spies = [
      vi.spyOn(team(), 'clearTotal').mockImplementation(function (this: ReturnType<typeof team>) {
        order.push(`clearTotal ${this.totalAll > 0}`);
        this.totalAll = 0;
      }),
      vi.spyOn(team(), 'clearCustomer').mockImplementation(function () {
        order.push('clearCustomer');
      }),
      vi.spyOn(MyTeamService.prototype, 'getTeamSummary').mockImplementation(async () => {
        order.push('summary');
        return null;
      }),
      vi.spyOn(team(), 'bindLoadCustomerG1').mockImplementation(async () => {
        order.push(`customers ${team().isApprove}`);
        return true;
      }),
    ];
    await act(() => result.current.refresh());
    // The customer load notes the approval at the moment it is called, which must still be the one
    // held before the refresh.
    expect(order).toEqual(['clearTotal true', 'clearCustomer', 'summary', `customers ${held}`]);
    // The provider and the service prototype outlive this test, so the real methods are put back.
    for (const spy of spies) spy.mockRestore();
  });
});

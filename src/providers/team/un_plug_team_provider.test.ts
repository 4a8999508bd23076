import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { distributorTypeIds } from '../../enum/distributor';
import { ListViewModel } from '../../models/team/unplug_team_pages';
import { recordRequests, resetTeam, seeded, signInAs } from '../../../test/team_harness';
import { buildSettings } from '../../utility/settings/build_settings';
import { BaseProvider } from '../base_provider';
import type { UnPlugTeamLockCustomerProvider } from './un_plug_team_lock_customer_provider';
import type { UnPlugTeamProvider } from './un_plug_team_provider';

const h = setupServiceHarness();
const path = 'api/v2/agent/bindLoadAgentForUnPlugTeam';
const url = `${buildSettings().bases.mainDb}${path}`;
const { customer, partner } = distributorTypeIds;
let requests: ReturnType<typeof recordRequests>;
let wizard: UnPlugTeamProvider;

beforeEach(async () => {
  resetTeam();
  h.sandbox.server.events.removeAllListeners();
  requests = recordRequests(h.sandbox.server);
  await signInAs(h, seeded.ceo);
  wizard = BaseProvider.unPlugTeamProvider.read();
});

const sent = async () => {
  await requests.settled();
  return requests.to(path).map((r) => r.body);
};
const shownOf = (typeId: string) => ListViewModel.displayPage(wizard.listOf(typeId) ?? ListViewModel.empty());

describe('a candidate list', () => {
  it('replaces its set with a first page and appends later pages', async () => {
    await wizard.bindLoadData(1, customer);
    expect(shownOf(customer)).toMatchObject({ page: 1, totalCount: 46 });
    wizard.bindLoadMore(true, customer);
    await wizard.bindLoadData(2, customer);
    expect(shownOf(customer).agents).toHaveLength(20);
    expect(shownOf(customer).page).toBe(2);
    wizard.setTextSearch('TD2', customer);
    await wizard.bindLoadData(1, customer);
    expect(shownOf(customer).agents.length).toBeLessThanOrEqual(10);
    expect(wizard.customerPageData.normalPage.agents).toHaveLength(20);
    expect((await sent()).map((f) => [f['page'], f['text_search'], f['isLockPage']])).toEqual([
      ['1', '', 'false'],
      ['2', '', 'false'],
      ['1', 'TD2', 'false'],
    ]);
  });

  it('shows the earlier Partner results without a request once its search is cleared', async () => {
    await wizard.bindLoadData(1, partner);
    const earlier = wizard.partnerPageData.normalPage;
    wizard.setTextSearch('Wong', partner);
    expect(wizard.partnerPageData.isSearchLoading).toBe(true);
    await wizard.bindLoadData(1, partner);
    expect(wizard.partnerPageData.shown).toBe('search');
    wizard.setTextSearch('', partner);
    expect(await wizard.bindLoadData(1, partner)).toEqual([]);
    expect(ListViewModel.displayPage(wizard.partnerPageData)).toBe(earlier);
    expect((await sent()).map((f) => f['text_search'])).toEqual(['', 'Wong']);
  });

  it('restarts the page counter at 1 on a new search', async () => {
    wizard.setTextSearch('a', partner);
    await wizard.bindLoadData(1, partner);
    wizard.bindLoadMore(true, partner);
    await wizard.bindLoadData(2, partner);
    wizard.bindLoadMore(false, partner);
    wizard.setTextSearch('an', partner);
    await wizard.bindLoadData(1, partner);
    expect(shownOf(partner).page).toBe(1);
  });

  it('sends one request for a type id that is none of the four, and stores nothing', async () => {
    const before = [wizard.customerPageData, wizard.partnerPageData, wizard.ceoPageData, wizard.boPageData];
    expect(await wizard.bindLoadData(1, 'not-a-position')).toEqual([]);
    expect(await sent()).toHaveLength(1);
    expect([wizard.customerPageData, wizard.partnerPageData, wizard.ceoPageData, wizard.boPageData]).toEqual(before);
  });

  it('empties its set when a first page fails, and adds nothing when a later one does', async () => {
    await wizard.bindLoadData(1, customer);
    h.sandbox.server.use(http.post(url, () => new HttpResponse(null, { status: 500 })));
    wizard.bindLoadMore(true, customer);
    await wizard.bindLoadData(2, customer);
    expect(shownOf(customer)).toMatchObject({ page: 1, totalCount: 46 });
    expect(shownOf(customer).agents).toHaveLength(10);
    wizard.bindLoadMore(false, customer);
    wizard.setTextSearch('x', customer);
    await wizard.bindLoadData(1, customer);
    expect(shownOf(customer)).toMatchObject({ agents: [], totalCount: 0 });
  });

  it('leaves the lists as they were after an answer it cannot read (a record without its lock flag)', async () => {
    await wizard.bindLoadData(1, customer);
    const before = wizard.customerPageData;
    h.sandbox.server.use(http.post(url, () => HttpResponse.json({ result: true, data: { total_count: 3, agents: [{ agent_id: 'X' }] } })));
    wizard.setTextSearch('x', customer);
    const searching = wizard.customerPageData;
    await wizard.bindLoadData(1, customer);
    expect(wizard.customerPageData).toBe(searching);
    expect(wizard.customerPageData.normalPage).toBe(before.normalPage);
  });
});

describe('the lock list', () => {
  let lock: UnPlugTeamLockCustomerProvider;
  beforeEach(() => {
    lock = BaseProvider.unPlugTeamLockCustomerProvider.read();
  });

  it("asks for the Customer list of the lock page and keeps each customer's lock flag", async () => {
    await lock.bindLoadData(1);
    const [form] = await sent();
    expect(form).toEqual({ text_search: '', type_agent_id: customer, page: '1', isLockPage: 'true' });
    const shown = ListViewModel.displayPage(lock.customerLockPageData);
    expect(shown.totalCount).toBe(46);
    expect(shown.agents.some((c) => c.isWaitMoveTeam)).toBe(true);
  });

  it('starts empty again with clearData', async () => {
    await lock.bindLoadData(1);
    lock.clearData();
    expect(lock.customerLockPageData).toEqual(ListViewModel.empty());
  });
});

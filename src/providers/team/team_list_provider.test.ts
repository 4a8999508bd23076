import { beforeEach, describe, expect, it } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { distributorTypeIds } from '../../enum/distributor';
import { recordRequests, resetTeam, seeded, signInAs } from '../../../test/team_harness';
import { BaseProvider } from '../base_provider';
import type { TeamListProvider } from './team_list_provider';

const h = setupServiceHarness();
const g1Path = 'api/v2/agent/bindLoadAgentG1ByType';
const teamPath = 'api/v2/agent/bindLoadAgentTeamByType';
let requests: ReturnType<typeof recordRequests>;
let list: TeamListProvider;

beforeEach(async () => {
  resetTeam();
  h.sandbox.server.events.removeAllListeners();
  requests = recordRequests(h.sandbox.server);
  const ceo = await signInAs(h, seeded.ceo);
  list = BaseProvider.teamListProvider.read();
  // The CEO invited 12 CEOs directly.
  list.setAgent(String(ceo['agent_id']), distributorTypeIds.ceo, String(ceo['agent_code']));
});

const pagesTo = async (path: string) => {
  await requests.settled();
  return requests.to(path).map((r) => Number(r.body['page']));
};

describe('the direct invites of a position', () => {
  it('of 12 asks for pages 0 and 10, then, holding its total, nothing more', async () => {
    await list.bindLoadMoreAgentG1();
    await list.setLoading(true);
    expect(list.setLoading(true)).toBeNull();
    expect(await pagesTo(g1Path)).toEqual([0, 10]);
    expect([list.g1List.length, list.totals[0], list.g1Expands.length, list.isLoadingG1]).toEqual([12, 12, 12, false]);
    expect(requests.to(g1Path)[0]?.body).toEqual({ page: '0', agent_id: 'A00003', type_agent_id: distributorTypeIds.ceo, search_text: '' });
  });
});

describe('the whole team of a position', () => {
  it('sends the agent code too, and pages by ten', async () => {
    await list.bindLoadMoreAgentTeam();
    expect(requests.to(teamPath)[0]?.body).toEqual({
      page: '0',
      agent_id: 'A00003',
      type_agent_id: distributorTypeIds.ceo,
      agent_code: 'TD1003',
      search_text: '',
    });
    expect(list.teamList).toHaveLength(10);
    expect(list.totals[1]).toBeGreaterThan(12);
  });

  it('for the reviewer position sends the reviewer type id', async () => {
    list.setAgent('A00003', distributorTypeIds.reviewer, 'TD1003');
    await list.bindLoadMoreAgentTeam();
    expect(requests.to(teamPath)[0]?.body['type_agent_id']).toBe('8aae1522-d366-11ed-861f-fa163e4d428e');
    expect(list.teamList.length).toBeGreaterThan(0);
  });
});

describe('search', () => {
  it('that finds nothing leaves the search lists empty with totals 0, and scrolling sends nothing', async () => {
    list.clearSearch();
    list.setSearch('no such member anywhere');
    await Promise.all([list.bindLoadMoreAgentG1(), list.bindLoadMoreAgentTeam()]);
    expect([list.g1SearchList, list.teamSearchList, list.searchTotals]).toEqual([[], [], [0, 0]]);
    expect(list.setLoading(true)).toBeNull();
    expect(list.setLoading(false)).toBeNull();
    expect([list.isLoadingG1, list.isLoadingTeam]).toEqual([false, false]);
  });

  it('fills the search lists apart from the normal ones, and an empty text goes back to them', async () => {
    await list.bindLoadMoreAgentG1();
    list.clearSearch();
    list.setSearch('TD2');
    await list.bindLoadMoreAgentG1();
    expect(list.listOf(true)).toBe(list.g1SearchList);
    expect(list.g1List).toHaveLength(10);
    list.setSearch('');
    expect([list.searchMode, list.listOf(true)]).toEqual([0, list.g1List]);
  });
});

describe('clear', () => {
  it('empties the lists and ids but leaves the loading flags as they were', async () => {
    await list.bindLoadMoreAgentG1();
    expect([list.isLoadingG1, list.isLoadingTeam]).toEqual([false, true]);
    list.clear();
    expect([list.g1List, list.agentId, list.offsets, list.totals]).toEqual([[], '', [0, 0], [0, 0]]);
    expect([list.isLoadingG1, list.isLoadingTeam]).toEqual([false, true]);
  });

  it('drops a page asked for before it', async () => {
    const load = list.bindLoadMoreAgentG1();
    list.clear();
    await load;
    expect(list.g1List).toEqual([]);
  });
});

/*
 * Drives the team holder against an intercepted HTTP backend and checks both what it sends and
 * what it then holds. Before each test the holder is reset, the request recorder renewed and the
 * CEO signed in. Tests then start loads and compare the offsets recorded on one endpoint with the
 * lists, totals, flags and fold states left behind. Where the seeded data does not give the case
 * needed, a handler put in before the load answers instead. The later groups fill the lists
 * directly to check how tag changes reach them.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { distributorTypeIds } from '../../enum/distributor';
import { AgentModel } from '../../models/agent/agent_model';
import { AgentTagModel } from '../../models/team/agent_tag_model';
import { recordRequests, resetTeam, seeded, signInAs } from '../../../test/team_harness';
import { buildSettings } from '../../utility/settings/build_settings';
import { BaseProvider } from '../base_provider';
import type { TeamProvider } from './team_provider';

const h = setupServiceHarness();
/**
 * Position lists, dashboard customers and another member's team all ask this one endpoint, so a
 * test that loads more than one of them sees their requests mixed in `requests.to(path)`.
 */
const path = 'api/v2/agent/bindLoadAgentTagTeamByType';
const url = `${buildSettings().bases.mainDb}${path}`;
let requests: ReturnType<typeof recordRequests>;
let team: TeamProvider;

/** The CEO: 23 direct partners, 46 direct customers. */
async function asCeo(): Promise<void> {
  const ceo = await signInAs(h, seeded.ceo);
  team = BaseProvider.teamProvider.read();
  // This id is what the holder sends as `agent_id`; the paging and customer tests expect it to be
  // D00003.
  team.setAgent(String(ceo['decode_id']));
}

/**
 * The offsets asked so far, in order, read once the recorded requests have settled. The form field
 * `page` holds a row offset rather than a page number: three pages read as 0, 10, 20.
 */
const pages = async () => {
  await requests.settled();
  return requests.to(path).map((r) => Number(r.body['page']));
};

/** A sandbox that answers every team page with these members (numbered from the page's offset) and this total. */
function answerWith(total: unknown, count: number) {
  // A handler added by `use` is tried before the earlier ones, so a second call within a test
  // replaces the answer of the first for the requests that follow.
  h.sandbox.server.use(
    http.post(url, async ({ request }) => {
      // Numbering from the offset keeps ids distinct across pages: offset 20 with a count of 3
      // gives X20 to X22. Ids starting at 0 on every page would be dropped as members already
      // held.
      const from = Number((await request.formData()).get('page'));
      return HttpResponse.json({
        result: true,
        data: { total_count: total, agents: Array.from({ length: count }, (_, i) => ({ agent_id: `X${from + i}`, agent_code: `C${from + i}` })) },
      });
    }),
  );
}

beforeEach(async () => {
  resetTeam();
  // Old listeners go before the new recorder is made; in the other order this call could also
  // remove what the new recorder had just registered.
  h.sandbox.server.events.removeAllListeners();
  requests = recordRequests(h.sandbox.server);
  await asCeo();
});

describe('team by position', () => {
  it('pages a position of 23 at offsets 0, 10, 20, then asks nothing more', async () => {
    await team.bindLoadTeam(1);
    // The loop ends on the null that `bindLoadMoreTeam` answers once 23 rows equal the total of
    // 23. The flag is raised before that method returns, so waiting for it to fall waits for the
    // page itself.
    while (team.bindLoadMoreTeam(1)) await vi.waitFor(() => expect(team.isLoadingMore[1]).toBe(false));
    expect(await pages()).toEqual([0, 10, 20]);
    expect(team.teamLists[1]).toHaveLength(23);
    expect(team.totals[1]).toBe(23);
    // The offset moves by the page size, not by the rows received: the last page brought 3
    // members, yet the offset goes from 20 to 30.
    expect(team.offsets[1]).toBe(30);
    expect(requests.to(path)[0]?.body).toMatchObject({ agent_id: 'D00003', type_agent_id: distributorTypeIds.partner, search_text: '', tag_agent_id: '' });
  });

  it('in filter mode asks once more, at 30, and that empty page changes nothing but the flags', async () => {
    team.setSearch('a');
    // `setSearch` only switches the mode; this empties the filtered lists and marks every position
    // as not yet loaded, as before a first page.
    team.clearFilter();
    answerWith('23', 10);
    await team.bindLoadTeam(1);
    await team.bindLoadMoreTeam(1);
    answerWith('23', 3);
    await team.bindLoadMoreTeam(1);
    // By now 10 + 10 + 3 rows match the total of 23. Outside filter mode the next call would
    // answer null, but while filtering only an empty page marks the end.
    answerWith('0', 0);
    await team.bindLoadMoreTeam(1);
    expect(await pages()).toEqual([0, 10, 20, 30]);
    expect(team.filterLists[1]).toHaveLength(23);
    // A page without members counts as no answer, so its total of 0 does not replace 23 and the
    // offset stays at 30.
    expect([team.filterOffsets[1], team.filterTotals[1], team.isLoadingMore[1]]).toEqual([30, 23, false]);
    expect(team.teamLists[1]).toEqual([]);
  });

  it('starts one request for two scroll-end events in quick succession', async () => {
    await team.bindLoadTeam(1);
    const first = team.bindLoadMoreTeam(1);
    const second = team.bindLoadMoreTeam(1);
    // The first call raised `isLoadingMore` before returning and the first load is over, so the
    // second call stops at the first guard.
    expect(second).toBeNull();
    await first;
    expect(await pages()).toEqual([0, 10]);
  });

  it('keeps offset and total 0 after an empty first page, and ends the first load so the empty state shows', async () => {
    answerWith('0', 0);
    await team.bindLoadTeam(0);
    // Both flags fall for any outcome except a stale one. Were they lowered only when rows came,
    // an empty position would stay in its first load.
    expect([team.offsets[0], team.totals[0], team.isFirstLoad[0], team.isLoadingMore[0]]).toEqual([0, 0, false, false]);
  });

  it.each([
    ['a failed request', () => h.sandbox.server.use(http.post(url, () => new HttpResponse(null, { status: 500 })))],
    ['a total that is no whole number', () => answerWith('about ten', 10)],
  ])('appends nothing after %s and lowers the flags', async (_case, fault) => {
    fault();
    await team.bindLoadTeam(2);
    // The unreadable total discards its whole page, so the ten members that came with it are not
    // listed and the offset stays at 0.
    expect([team.teamLists[2], team.offsets[2], team.isLoadingMore[2], team.isFirstLoad[2]]).toEqual([[], 0, false, false]);
  });

  it('drops a page that arrives after the lists were cleared', async () => {
    const load = team.bindLoadTeam(0);
    // Emptying the list makes the load on its way stale. Its outcome then answers false before
    // touching flags or listeners, so the late page cannot refill the list.
    team.clearTeam();
    await load;
    expect(team.teamLists[0]).toEqual([]);
    expect(team.offsets[0]).toBe(0);
  });

  it('keeps the search text through clearTeam: the next filtered load still searches for it', async () => {
    team.setSearch('Wong');
    // `clearTeam` empties the lists and the tag filter but leaves the search text and filter mode,
    // so the next load still goes to the filtered list.
    team.clearTeam();
    await team.bindLoadTeam(0);
    expect(requests.to(path)[0]?.body['search_text']).toBe('Wong');
    expect(team.filterLists[0].every((m) => `${m.displayName} ${m.agentName}`.includes('Wong'))).toBe(true);
  });
});

describe('search and tag filter', () => {
  it.each([
    { steps: [['search', 'x']], mode: 1 },
    { steps: [['tag', 'T1']], mode: 1 },
    {
      steps: [
        ['search', 'x'],
        ['search', ''],
      ],
      mode: 0,
    },
    // An empty text while a tag filter is set leaves filter mode as it was.
    {
      steps: [
        ['tag', 'T1'],
        ['search', ''],
      ],
      mode: 1,
    },
    {
      steps: [
        ['search', 'x'],
        ['tag', ''],
      ],
      mode: 1,
    },
    {
      steps: [
        ['search', 'x'],
        ['tag', 'T1'],
        ['search', ''],
        ['tag', ''],
      ],
      mode: 0,
    },
  ] as const)('$steps gives filter mode $mode', ({ steps, mode }) => {
    // The order of steps matters, since each setter looks at the other value held at that moment.
    // With tag T1 set, clearing the text changes nothing; clearing the tag after that finds both
    // empty and turns the mode off.
    for (const [kind, value] of steps) {
      if (kind === 'search') team.setSearch(value);
      else team.setFilterTag(value);
    }
    expect(team.filterMode).toBe(mode);
  });

  it('leaving filter mode lowers every loading flag', () => {
    team.setSearch('x');
    // Raises all eight flags, four positions times two, so the check below proves that leaving the
    // mode lowered them.
    team.clearFilter();
    team.setSearch('');
    expect([...team.isLoadingMore, ...team.isFirstLoad]).toEqual(Array(8).fill(false));
  });
});

describe('dashboard customers', () => {
  it('asks for ten customers at a time from the Customer list of the agent', async () => {
    expect(await team.bindLoadCustomerG1()).toBe(true);
    await team.bindLoadCustomerG1();
    expect(await pages()).toEqual([0, 10]);
    expect(requests.to(path)[0]?.body).toMatchObject({ agent_id: 'D00003', type_agent_id: distributorTypeIds.customer });
    expect([team.customers.length, team.customerTotal, team.customerOffset, team.customerExpands.length]).toEqual([20, 46, 20, 20]);
  });

  it('starts no customer page while one is on its way', async () => {
    const first = team.bindLoadCustomerG1();
    const second = team.bindLoadCustomerG1();
    // A repeated customer load gets the very promise already on its way, where the scroll-end call
    // for a position answers null.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(await pages()).toEqual([0]);
    expect(team.customers).toHaveLength(10);
  });

  it.each([
    ['0', 0],
    ['1', 10],
    ['2', 10],
  ])('checkApprove with "%s" leaves %i customers', async (approval, left) => {
    await team.bindLoadCustomerG1();
    // The last argument is the approval value: "0" empties the customers loaded just before, while
    // "1" and "2" leave the ten in place.
    team.setTotal(46, 23, 12, 3, 500, 12, approval);
    expect(team.customers).toHaveLength(left);
  });
});

describe('tags on listed members', () => {
  it("puts a member's new assignments on the Customer list and on another member's team, first match only", async () => {
    const member = AgentModel.fromJson({ agent_id: 'M1', display_name: 'Ann' });
    // The same record is held twice so that the checks can tell a first-match update from one that
    // changes every match.
    team.customers = [member, member];
    team.gnLists = [[member], [], [], []];
    team.setTab(0);
    const assignment = { assignTagId: 'AS1', assignAgentId: 'M1', tagAgentId: 'T1', agentId: 'A00003', tagName: 'VIP', tagColor: '#ffF94144' };
    team.setTagAssign('M1', [assignment]);
    expect(team.customers[0]?.listAgentTagAssignModel).toEqual([assignment]);
    expect(team.customers[1]?.listAgentTagAssignModel).toBeNull();
    expect(team.gnLists[0][0]?.listAgentTagAssignModel).toEqual([assignment]);
    // Replaced, not changed in place.
    expect(member.listAgentTagAssignModel).toBeNull();
  });
});

describe("another member's team", () => {
  it("loads a member's first page once; a second opening without clearing loads nothing", async () => {
    await team.setLoadingTeamGn(1, 'A00002');
    expect(team.setLoadingTeamGn(1, 'A00002')).toBeNull();
    await requests.settled();
    // The request carries the id of the member whose team is opened, not that of the signed-in
    // agent.
    expect(requests.to(path).map((r) => r.body['agent_id'])).toEqual(['A00002']);
    expect(team.gnLists[1]).toHaveLength(4);
    // All four members came on the first page, so the list is complete and there is no next page
    // to ask.
    expect(team.bindLoadMoreTeamGn(1, 'A00002')).toBeNull();
  });
});

describe('one page of a position at a time', () => {
  it('sends one request per offset when the end is reached again and again during the first pages', async () => {
    const first = team.bindLoadTeam(1);
    // Scroll ends while the first page is on its way start nothing.
    expect([team.bindLoadMoreTeam(1), team.bindLoadMoreTeam(1)]).toEqual([null, null]);
    // Compared by identity: `bindLoadTeam` hands on the promise of the load in progress. Making it
    // an `async` method would wrap that in a new promise on each call and break this.
    expect(team.bindLoadTeam(1)).toBe(first);
    await first;
    const second = team.bindLoadMoreTeam(1);
    expect(team.bindLoadMoreTeam(1)).toBeNull();
    await second;
    expect(await pages()).toEqual([0, 10]);
    expect(new Set(team.teamLists[1].map((m) => m.agentId)).size).toBe(20);
    expect(team.teamExpands[1]).toHaveLength(20);
  });

  it('lists a member once even when the server sends it again on a later page', async () => {
    answerWith('12', 10);
    await team.bindLoadTeam(2);
    h.sandbox.server.use(
      http.post(url, () =>
        HttpResponse.json({ result: true, data: { total_count: '12', agents: [{ agent_id: 'X9' }, { agent_id: 'X10' }, { agent_id: 'X10' }] } }),
      ),
    );
    await team.bindLoadMoreTeam(2);
    expect(team.teamLists[2].map((m) => m.agentId).slice(-2)).toEqual(['X9', 'X10']);
    // X9 is already held and the second X10 repeats the first, so three members sent add one row:
    // 10 + 1 = 11. Fold states grow with the rows kept, while the offset still moves a full page
    // to 20.
    expect([team.teamLists[2].length, team.teamExpands[2].length, team.offsets[2]]).toEqual([11, 11, 20]);
  });

  it("in another member's team, asks nothing more while a slot's first page is on its way", async () => {
    const first = team.setLoadingTeamGn(0, 'A00002');
    expect(team.bindLoadMoreTeamGn(0, 'A00002')).toBeNull();
    await first;
    await team.bindLoadMoreTeamGn(0, 'A00002');
    expect(await pages()).toEqual([0, 10]);
    // Two pages of the partner's 24 customers.
    expect([team.gnTotals[0], team.gnLists[0].length]).toEqual([24, 20]);
  });
});

describe('answers of an earlier search', () => {
  it.each([
    ['a new search', () => (team.setSearch('Mark'), team.clearFilter())],
    ['the search turned off', () => team.setSearch('')],
    ['a refresh', () => (team.clearSearch(), team.clearTeam())],
  ])('never show after %s', async (_case, next) => {
    team.setSearch('Wong');
    team.clearFilter();
    const earlier = team.bindLoadTeam(0);
    // Runs while the first answer is still out. The new search and the refresh drop it by emptying
    // the filtered lists; turning the search off drops it by cancelling their loads.
    next();
    // This has to start a request of its own. Joining the earlier load would leave the new search
    // with an answer that is dropped.
    const later = team.filterMode === 1 ? team.bindLoadTeam(0) : null;
    await Promise.all([earlier, later]);
    const names = team.filterLists[0].map((m) => `${m.displayName} ${m.agentName}`);
    expect(names.some((name) => name.includes('Wong'))).toBe(false);
    // What a filtered list shows is the current search's, and only that.
    if (team.filterMode === 1) {
      expect(names.length).toBeGreaterThan(0);
      expect(names.every((name) => name.includes('Mark'))).toBe(true);
    }
  });
});

describe('the read-outs', () => {
  it('give the tab’s list, its expand states and the totals of the mode shown', async () => {
    team.setTotal(46, 23, 12, 3, 500, 12, '1');
    await Promise.all([team.bindLoadTeam(0), team.bindLoadTeam(1)]);
    team.setTab(1);
    expect([team.getTeam(), team.getExpand()]).toEqual([team.teamLists[1], team.teamExpands[1]]);
    expect(team.getTotal()).toEqual([46, 23, 12, 3]);
    const code = team.teamLists[1][3]?.agentCode ?? '';
    expect(team.getAgentById(code).map((m) => m.agentCode)).toEqual([code]);
    expect(team.getAgentById('nobody')).toEqual([]);
    // Any other index reads as the Customer tab.
    team.setTab(7);
    // Identity holds because reading a position's rows again gives the same array until the list
    // changes.
    expect(team.getTeam()).toBe(team.teamLists[0]);

    team.setSearch('Wong');
    team.clearFilter();
    await team.bindLoadTeam(0);
    expect(team.getTeam()).toBe(team.filterLists[0]);
    expect(team.getExpand()).toBe(team.filterExpands[0]);
    // Only position 0 was loaded after the filtered lists were emptied, so the other three totals
    // are still 0.
    expect(team.getTotal()).toEqual([team.filterTotals[0], 0, 0, 0]);
    expect(team.getTotalCS()).toEqual([46, 23, 12, 3]);
    // The code belongs to a partner, and the lookup covers only the list shown now, the filtered
    // customers.
    expect(team.getAgentById(code)).toEqual([]);
  });
});

describe('tag sync', () => {
  const assign = (tagAgentId: string, tagName: string) => ({
    assignTagId: `AS${tagAgentId}`,
    assignAgentId: 'M',
    tagAgentId,
    agentId: 'A00003',
    tagName,
    tagColor: '#ff888888',
  });
  const member = (id: string, ...assignments: ReturnType<typeof assign>[]) =>
    AgentModel.fromJson({
      agent_id: id,
      list_agent_tag_assign_model: assignments.map((a) => ({ tag_agent_id: a.tagAgentId, tag_name: a.tagName, tag_color: a.tagColor })),
    });
  // Writes each assignment as name:colour, one array per member, so a member without assignments
  // reads as an empty array.
  const tagsOf = (list: readonly AgentModel[]) => list.map((m) => (m.listAgentTagAssignModel ?? []).map((a) => `${a.tagName}:${a.tagColor}`));

  beforeEach(() => {
    // The same tag twice on one member (in six lists), another tag on another (in four), a member without tags.
    const twice = member('M1', assign('T1', 'VIP'), assign('T1', 'VIP'));
    const other = member('M2', assign('T2', 'New'));
    const bare = AgentModel.fromJson({ agent_id: 'M3' });
    team.teamLists = [[twice, bare], [other], [twice], []];
    team.filterLists = [[twice], [], [], [other]];
    team.customers = [twice, other];
    team.gnLists = [[], [twice], [], [other, twice]];
  });

  // A function rather than a stored array, because tag changes replace lists and a stored array
  // would keep showing the old ones. It gathers thirteen lists: 4 + 4 + 1 + 4.
  const allLists = () => [...team.teamLists, ...team.filterLists, team.customers, ...team.gnLists];

  it("renames and recolours a tag on every loaded list, another member's team included, every assignment of it", () => {
    const bare = team.teamLists[0][1];
    team.editTagAssign({ ...AgentTagModel.empty(), tagAgentId: 'T1', tagName: 'ลูกค้า VIP', tagColor: '#ffF94144' });
    const everyTag = allLists().flatMap(tagsOf).flat();
    expect(everyTag.filter((t) => t.startsWith('ลูกค้า VIP'))).toHaveLength(2 * 6);
    // The new name begins with other text before "VIP", so a match here could only be an
    // assignment still under its old name.
    expect(everyTag.filter((t) => t.startsWith('VIP'))).toEqual([]);
    expect(everyTag.filter((t) => t === 'New:#ff888888')).toHaveLength(4);
    expect(tagsOf(team.gnLists[3])).toEqual([['New:#ff888888'], ['ลูกค้า VIP:#ffF94144', 'ลูกค้า VIP:#ffF94144']]);
    // A member without tags keeps its record.
    expect(team.teamLists[0][1]).toBe(bare);
  });

  it("removes every assignment of a deleted tag from the nine own lists and leaves another member's team", () => {
    const gnBefore = team.gnLists;
    team.deleteTagAssign('T1');
    const own = [...team.teamLists, ...team.filterLists, team.customers];
    expect(
      own
        .flatMap(tagsOf)
        .flat()
        .some((t) => t.startsWith('VIP')),
    ).toBe(false);
    // The member stays listed after losing its tags; its assignments become empty and its row
    // remains.
    expect(tagsOf(team.customers)).toEqual([[], ['New:#ff888888']]);
    expect(team.gnLists).toBe(gnBefore);
    expect(tagsOf(team.gnLists[1])).toEqual([['VIP:#ff888888', 'VIP:#ff888888']]);
  });

  it('replaces records and lists rather than changing them', () => {
    const before = team.teamLists[0];
    const record = before[0];
    team.editTagAssign({ ...AgentTagModel.empty(), tagAgentId: 'T1', tagName: 'Gold', tagColor: '#ffF3722C' });
    expect(team.teamLists[0]).not.toBe(before);
    expect(tagsOf([record as AgentModel])).toEqual([['VIP:#ff888888', 'VIP:#ff888888']]);
    // A list in which no member carried the tag stays as it was.
    const untouched = team.teamLists[1];
    team.deleteTagAssign('T1');
    // The second position holds only M2, tagged T2, so deleting T1 gives back the same array and a
    // reader comparing references sees no change.
    expect(team.teamLists[1]).toBe(untouched);
  });
});

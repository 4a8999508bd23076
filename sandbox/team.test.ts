/*
 * Drives the app's team services against the sandbox and compares their answers with the seeded
 * agents and the generated members behind them. A test signs an agent in, calls a service or a
 * path, and checks the answer, because whose team may be read depends on the session and not on
 * the ids sent. The sessions and the team data are shared module state, so the team is reset
 * before each test and a test that changes more puts it back. Expected figures are partly fixed by
 * the seed, such as 46 customers, and partly recounted from the parent links.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupServiceHarness } from '../test/service_harness';
import { distributorTypeIds } from '../src/enum/distributor';
import { MyTeamListService } from '../src/services/team/my_team_list_service';
import { MyTeamService } from '../src/services/team/my_team_service';
import { UnPlugTeamService } from '../src/services/team/un_plug_team_service';
import { resetTeam, seeded, signInAs } from '../test/team_harness';
import { BaseService } from '../src/services/core/base_service';
import { locator } from '../src/services/core/service_locator';
import { teamSandboxHooks } from './handlers/team';
import { positionIds } from './seed/agents';
import { sandboxState } from './kept_state';
import { knownAgents, resetTeamState, teamMembers, teamState } from './seed/team';
import { isInDownline, sandboxSessions } from './session';

const h = setupServiceHarness();
/**
 * Both service objects live as long as the file, so the tests share them; the fresh start comes
 * from the reset below.
 */
const team = new MyTeamService();
const lists = new MyTeamListService();

beforeEach(() => resetTeam());

describe('the seeded downline', () => {
  it('holds a few hundred members of every position, several generations deep under the seeded agents', () => {
    expect(teamMembers.length).toBeGreaterThan(300);
    for (const typeId of Object.values(positionIds)) expect(teamMembers.some((m) => m['type_agent_id'] === typeId)).toBe(true);
    // Counts the parent links above an agent: 0 without a parent, 1 directly under such an agent.
    // The recursion stops only at an empty or unknown parent, so the seeded parents must not form
    // a loop.
    const depth = (id: string): number => {
      const parent = knownAgents().find((a) => a['agent_id'] === id)?.['agent_parent_id'];
      return typeof parent === 'string' && parent !== '' ? 1 + depth(parent) : 0;
    };
    expect(Math.max(...teamMembers.map((m) => depth(String(m['agent_id']))))).toBeGreaterThanOrEqual(5);
    expect(teamMembers.some((m) => /[ก-๙]/.test(String(m['display_name'])))).toBe(true);
    expect(teamMembers.some((m) => /^[A-Za-z]/.test(String(m['display_name'])))).toBe(true);
  });

  it("is found by the sessions' downline walk: under its seeded root and nowhere else", () => {
    // The actor comes first and the member second; swapped, the walk would start at the root and
    // find nobody.
    const underCeo = teamMembers.filter((m) => isInDownline('A00003', String(m['agent_id'])));
    const underBo = teamMembers.filter((m) => isInDownline('A00004', String(m['agent_id'])));
    expect(underCeo.length).toBeGreaterThan(200);
    expect(underBo.length).toBeGreaterThan(50);
    // `includes` compares by identity, which works because both lists are filtered from the same
    // `teamMembers` objects.
    expect(underCeo.some((m) => underBo.includes(m))).toBe(false);
    expect(underCeo.every((m) => !isInDownline(String(m['agent_id']), 'A00003'))).toBe(true);
  });

  it('lets a test sign in as a generated member', async () => {
    const member = teamMembers.find((m) => m['agent_parent_id'] === 'A00003' && m['type_agent_id'] === positionIds.partner);
    // Writes the session directly, with no login request. The id must equal the "Device-Id" the
    // harness sends, or the request finds no session. The member is not among the seeded agents,
    // so the lookup has to fall through to the generated team.
    sandboxSessions.signIn('device-1', String(member?.['agent_id']));
    const answer = await locator.get(BaseService).apiRequest('api/v2/agent/getAgentInfo');
    expect(answer).toMatchObject({ result: true, data: { agent_id: member?.['agent_id'] } });
  });
});

describe('the team lists', () => {
  it('page by the offset sent, newest first, with no row twice', async () => {
    await signInAs(h, seeded.ceo);
    // The first argument is a row offset, not a page number: 0 gives the first ten rows and 10 the
    // next ten.
    const first = await team.bindLoadAgentTeamByType(0, 'D00003', distributorTypeIds.customer, '', '');
    const second = await team.bindLoadAgentTeamByType(10, 'D00003', distributorTypeIds.customer, '', '');
    // The total arrives as text and counts the whole list, not the page.
    expect([first.totalCount, first.agents.length, second.agents.length]).toEqual(['46', 10, 10]);
    const ids = [...first.agents, ...second.agents].map((a) => a.agentId);
    expect(new Set(ids).size).toBe(20);
    const dates = [...first.agents, ...second.agents].map((a) => a.createDate ?? '');
    // The dates are compared as text, newest first; a missing date counts as '' and would have to
    // come last.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it("serve another member's team only inside the agent's downline", async () => {
    await signInAs(h, seeded.ceo);
    expect((await team.bindLoadAgentTeamByType(0, 'A00002', distributorTypeIds.customer, '', '')).agents.length).toBeGreaterThan(0);
    await signInAs(h, seeded.partner);
    // A team outside the actor's downline gives an empty page and no error, and its total is the
    // number 0, not text.
    expect(await team.bindLoadAgentTeamByType(0, 'D00003', distributorTypeIds.partner, '', '')).toEqual({ totalCount: 0, agents: [] });
    expect(await team.bindLoadAgentTeamByType(0, 'A00004', distributorTypeIds.customer, '', '')).toEqual({ totalCount: 0, agents: [] });
  });

  it('refuse a device that is not signed in', async () => {
    await signInAs(h, seeded.ceo);
    // Drops the session after the app has signed in, so the app still believes in its agent while
    // the sandbox no longer knows the device.
    sandboxSessions.reset();
    expect((await team.bindLoadAgentTeamByType(0, 'D00003', distributorTypeIds.customer, '', '')).agents).toEqual([]);
  });

  it("filter by one of the agent's tags and carry the agent's assignments", async () => {
    await signInAs(h, seeded.bo);
    const [tag] = teamState.tags['A00004'] ?? [];
    const page = await team.bindLoadAgentTeamByType(0, 'D00004', distributorTypeIds.customer, '', tag?.tag_agent_id ?? '');
    // `every` below is also true for an empty page, so the page must be shown to have rows first.
    expect(page.agents.length).toBeGreaterThan(0);
    expect(page.agents.every((a) => a.listAgentTagAssignModel?.some((assign) => assign.tagAgentId === tag?.tag_agent_id))).toBe(true);
  });

  it("serve ordering for a team member on the whole-team path, for the agent's own code only", async () => {
    await signInAs(h, seeded.ceo);
    const form = new FormData();
    for (const [key, value] of Object.entries({
      page: '0',
      agent_id: 'D00003',
      type_agent_id: distributorTypeIds.customer,
      search_text: '',
      tag_agent_id: '',
      agent_code: 'TD1003',
      is_order_to_partner: '1',
    }))
      form.append(key, value);
    // Posts the form straight to the path, as the fields for ordering are set by hand here. Code
    // "TD1003" is answered for this sign-in, while "TD1002" below gets an empty list.
    const answer = await locator.get(BaseService).apiRequest('api/v2/agent/bindLoadAgentTeamByType', { data: form });
    expect(answer).toMatchObject({ result: true });
    const page = await lists.bindLoadAgentTeamByType(0, 'A00003', distributorTypeIds.customer, 'TD1002', '');
    expect(page.agents).toEqual([]);
  });
});

describe("the member rows' figures", () => {
  it("count each member's own team as its downline really is, with its promotion progress, credit and counting flag", async () => {
    await signInAs(h, seeded.ceo);
    // A call lists one position only, so the rows of three positions are gathered with three
    // calls.
    const rows = [
      ...(await team.bindLoadAgentTeamByType(0, 'D00003', distributorTypeIds.partner, '', '')).agents,
      ...(await team.bindLoadAgentTeamByType(0, 'D00003', distributorTypeIds.ceo, '', '')).agents,
      ...(await team.bindLoadAgentTeamByType(0, 'D00003', distributorTypeIds.bo, '', '')).agents,
    ];
    // Each row costs another request, so only the first eight are recounted; the checks after the
    // loop look at all rows.
    for (const row of rows.slice(0, 8)) {
      // Recounts the direct members from the parent links, independently of the figures the
      // service returned.
      const direct = knownAgents().filter((a) => a['agent_parent_id'] === row.agentId);
      const of = (typeId: string) => direct.filter((a) => a['type_agent_id'] === typeId).length;
      expect([row.totalCustomer, row.totalPartner, row.totalCeo, row.totalBo]).toEqual([
        of(positionIds.customer),
        of(positionIds.partner),
        of(positionIds.ceo),
        of(positionIds.bo),
      ]);
      expect(row.totalPartnerAll).toBeGreaterThanOrEqual(row.totalPartner);
      // The member's own team is served to its upline with the same totals its rows say.
      const page = await team.bindLoadAgentTeamByType(0, row.agentId ?? '', distributorTypeIds.customer, '', '');
      // The total is text here and the row's figure a number, hence the conversion.
      expect(Number(page.totalCount)).toBe(row.totalCustomer);
      expect(row.collectPercent).toBeGreaterThanOrEqual(0);
      expect(row.collectPercent).toBeLessThanOrEqual(100);
      expect(row.typeDistributorName).not.toBeNull();
    }
    expect(rows.some((row) => row.credit > 0)).toBe(true);
    expect(rows.some((row) => row.collectPercent > 0 && row.collectPercent < 100)).toBe(true);
    const bos = rows.filter((row) => row.typeAgentId === positionIds.bo);
    // Both values must occur among the bo rows; otherwise a flag stuck at one value would pass.
    expect(bos.some((row) => row.isUCT) && bos.some((row) => !row.isUCT)).toBe(true);
    expect(rows.filter((row) => row.typeAgentId !== positionIds.bo).every((row) => !row.isUCT)).toBe(true);
  });

  it('give the usage logs, copies among them, back to a browser test', async () => {
    await signInAs(h, seeded.ceo);
    team.bindSaveLog(null, null, 'Copy => TM12', 'CardTeam');
    // The log call is not awaited, so the entry may arrive later; polling reads the logs afresh
    // until it is there.
    await expect.poll(() => teamSandboxHooks.usageLogs().map((log) => log['event'])).toContain('Copy => TM12');
  });
});

describe('the customer moves', () => {
  it("offer the agent's own customers and, as new uplines, its downline of a position", async () => {
    await signInAs(h, seeded.ceo);
    const service = new UnPlugTeamService();
    const customers = await service.bindLoadAgentForUnPlugTeam('', 1, distributorTypeIds.customer);
    // The same 46 customers as in the team list, but here the total is a number.
    expect(customers?.totalCount).toBe(46);
    expect(customers?.agents.every((a) => a.agentParentId === 'A00003')).toBe(true);
    const partners = await service.bindLoadAgentForUnPlugTeam('', 1, distributorTypeIds.partner);
    expect(partners?.totalCount).toBeGreaterThan(23);
    expect(await service.bindLoadAgentForUnPlugTeam('', 1, 'none')).toEqual({ totalCount: 0, agents: [], agentsLock: [] });
  });
});

describe('the team state', () => {
  it('is kept: a snapshot brings a change back after a reset', () => {
    teamSandboxHooks.setApproval('A00003', '0');
    // The clone keeps the saved state apart from the live one, so the reset cannot empty it too.
    const saved = structuredClone(sandboxState.snapshot());
    resetTeamState();
    // Shows that the reset really removed the approval; without this, the last check could pass
    // with no restore at all.
    expect(teamState.approvals['A00003']).toBeUndefined();
    sandboxState.restore(saved);
    expect(teamState.approvals['A00003']).toBe('0');
    resetTeamState();
  });
});

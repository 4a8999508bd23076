/*
 * Pins how the team models turn backend JSON into records and pages, and what they answer when
 * that JSON is incomplete. Lenient readers are held to their defaults, strict ones to a null or a
 * false completeness check. Page cases run in two steps: `TeamPageModel.fromJson` reads the raw
 * answer, then `teamPageOf` or `candidatePageOf` builds the page from it. Those two differ on
 * purpose in the cases: the team list drops a bad element, while the candidate list refuses the
 * whole page. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AgentTagModel } from './agent_tag_model';
import { AllPartnerReportModel, PartnerModel, readUplineList } from './partner_model';
import { readTotalCount, TeamPageModel, teamPageOf } from './team_page';
import { TeamSummaryAnswerModel, TeamSummaryModel } from './team_summary_model';
import { candidatePageOf } from './unplug_team_pages';
import { UnplugTeamLockAgentModel } from './unplug_team_lock_agent_model';

describe('AgentTagModel', () => {
  it('writes its keys in order and reads them back; an absent "is_selected" is not selected', () => {
    const tag = AgentTagModel.fromJson({
      tag_agent_id: 'T1',
      agent_id: 'A1',
      tag_name: 'VIP',
      tag_color: '#ffF94144',
      count_use: '3',
      tag_type: '0',
      agent_tag_assign: { tag_agent_id: 'T1' },
    });
    expect(tag.isSelected).toBe(false);
    // The input had no "is_selected", yet the written map carries it, so eight keys come out of
    // seven.
    const json = AgentTagModel.toJson(tag);
    expect(Object.keys(json)).toEqual(['tag_agent_id', 'agent_id', 'tag_name', 'tag_color', 'count_use', 'tag_type', 'is_selected', 'agent_tag_assign']);
    expect(AgentTagModel.fromJson(json)).toEqual(tag);
  });
});

describe('PartnerModel', () => {
  it('reads missing figures as reliability 100 and score 0, flags false and the message empty', () => {
    // An absent text reads as null here, while `empty()` gives '' for the same `typeAgentId`; the
    // next case pins that difference.
    expect(PartnerModel.fromJson({ agent_code: 'TD1' })).toMatchObject({
      agentCredibilityRate: 100,
      agentScore: 0,
      isShowReqDtBtn: false,
      isReported: false,
      detachMessage: '',
      typeAgentId: null,
    });
  });

  it('has constructor defaults of empty codes, reliability 100 and score 0', () => {
    expect(PartnerModel.empty()).toMatchObject({
      typeAgentId: '',
      agentCode: '',
      agentLinkCode: '',
      agentCredibilityRate: 100,
      agentScore: 0,
      agentName: null,
    });
  });

  it('writes the keys it reads, in order', () => {
    const json = PartnerModel.toJson(PartnerModel.fromJson({ agent_score: 4, agent_credibility_rate: 92.5, is_show_req_dt_btn: true }));
    // The first and last keys anchor the order; the values between them are covered by reading the
    // map back.
    expect(Object.keys(json)[0]).toBe('type_agent_id');
    expect(Object.keys(json).at(-1)).toBe('detach_message');
    expect(PartnerModel.fromJson(json)).toMatchObject({ agentScore: 4, agentCredibilityRate: 92.5, isShowReqDtBtn: true });
  });
});

describe('AllPartnerReportModel', () => {
  it('needs both lists and the partner record; totals cut to whole numbers', () => {
    // An empty map is enough for the partner record, so the missing "listPoint" alone makes this
    // one incomplete.
    expect(AllPartnerReportModel.isComplete(AllPartnerReportModel.fromJson({ listReport: [], partnerData: {} }))).toBe(false);
    expect(AllPartnerReportModel.isComplete(AllPartnerReportModel.fromJson({ listReport: [], listPoint: [], partnerData: 'x' }))).toBe(false);
    // Cutting applies to the totals, not to the score: 25.9 becomes 25 while 4.5 stays. An absent
    // total is null rather than 0.
    const read = AllPartnerReportModel.fromJson({ listReport: [{ id: 'R1' }], listPoint: [], partnerData: { agent_score: 4.5 }, totalReport: 25.9 });
    expect(AllPartnerReportModel.isComplete(read)).toBe(true);
    expect(read).toMatchObject({ totalReport: 25, totalPoint: null, partnerData: { agentScore: 4.5, agentCredibilityRate: 100 } });
  });
});

describe('the upline list', () => {
  it.each([
    ['keeps the place of an empty map or list', [{}, [], { agent_code: 'TD3' }], [null, null, 'TD3']],
    ['ends at an element that is no record', [{ agent_code: 'A' }, 'broken', { agent_code: 'C' }], ['A']],
    ['ends at a list that is not empty', [{ agent_code: 'A' }, [1], { agent_code: 'C' }], ['A']],
    ['is empty for anything but a list', { agent_code: 'A' }, []],
  ])('%s', (_case, data, codes) => {
    // A kept place shows up as a record whose code is null, so later uplines hold their index. A
    // broken element ends the list instead of being skipped: "C" is never reached.
    expect(readUplineList(data).map((r) => r.agentCode)).toEqual(codes);
  });
});

describe('UnplugTeamLockAgentModel', () => {
  it.each([
    [true, true],
    ['1', true],
    [0, false],
    ['false', false],
  ])('reads "is_wait_move_team" %j as %s', (value, locked) => {
    // The `?.` yields undefined for a refused record, which matches neither true nor false, so a
    // refusal cannot pass as "not locked".
    expect(UnplugTeamLockAgentModel.tryFromJson({ agent_id: 'A1', is_wait_move_team: value })?.isWaitMoveTeam).toBe(locked);
  });

  it('cannot read a record without its lock flag', () => {
    expect(UnplugTeamLockAgentModel.tryFromJson({ agent_id: 'A1' })).toBeNull();
    // An unrecognised text counts as no flag at all; it is not read as false.
    expect(UnplugTeamLockAgentModel.tryFromJson({ agent_id: 'A1', is_wait_move_team: 'yes' })).toBeNull();
  });
});

describe('team pages', () => {
  it.each([
    [{ total_count: '23', agents: [{ agent_id: 'A1' }, 'x'] }, '23', 1],
    [{ total_count: '0', agents: [] }, '0', 0],
    [{ total_count: '23' }, 0, 0],
    [{ total_count: '23', agents: null }, 0, 0],
    [null, 0, 0],
  ])('%j gives total %j and %i members', (data, total, count) => {
    const page = teamPageOf(TeamPageModel.fromJson(data));
    // The comparison is strict about type: a text '0' sent with an empty list stays text, while
    // the number 0 comes from `emptyTeamPage`. The total is also independent of the rows kept, as
    // '23' with one member shows.
    expect([page.totalCount, page.agents.length]).toEqual([total, count]);
  });

  it.each([
    ['23', 23],
    [' 7 ', 7],
    [12, 12],
    ['12.5', null],
    ['ten', null],
    [null, null],
  ])('reads the total %j as %j', (value, total) => {
    // Surrounding spaces are accepted, but '12.5' fails the digits-only pattern and is refused,
    // not cut to 12.
    expect(readTotalCount(value)).toBe(total);
  });
});

describe('move candidate pages', () => {
  const row = (id: string, lock: unknown) => ({ agent_id: id, agent_code: `C${id}`, is_wait_move_team: lock });

  it('reads each element as a member and as a lock record, with a total sent as a number or a decimal text', () => {
    // A JSON number is truncated, so 2.7 gives 2. The text '2' goes through `readTotalCount`,
    // which would refuse a text with a fraction.
    for (const total of [2, 2.7, '2']) {
      const page = candidatePageOf(TeamPageModel.fromJson({ total_count: total, agents: [row('A', true), row('B', '0')] }));
      expect(page?.totalCount).toBe(2);
      expect(page?.agents.map((a) => a.agentCode)).toEqual(['CA', 'CB']);
      // Both lists come from the same rows in the same order, so index 0 is the same customer in
      // each.
      expect(page?.agentsLock.map((a) => a.isWaitMoveTeam)).toEqual([true, false]);
    }
  });

  it.each([
    ['a record without its lock flag', { total_count: 2, agents: [row('A', true), { agent_id: 'B' }] }],
    ['an element that is no record', { total_count: 2, agents: [row('A', true), 'B'] }],
    ['a total that is no number', { total_count: 'many', agents: [row('A', true)] }],
    ['no total', { agents: [] }],
  ])('cannot be read with %s', (_case, data) => {
    // Each input has one defect, so the null can be traced to it. The last one has an empty list,
    // which is acceptable by itself, leaving the absent total as the cause.
    expect(candidatePageOf(TeamPageModel.fromJson(data))).toBeNull();
  });
});

describe('the team summary', () => {
  it('reads its "data": absent figures 0, absent approval "1"; no "data" gives none', () => {
    const summary = TeamSummaryAnswerModel.fromJson({ result: true, data: { total_customer: '3', total_partner_all: 4, total_bo_all: 1 } }).data;
    expect(summary).toMatchObject({ totalCustomer: 3, credit: 0, isApprove: '1' });
    // Adds the "_all" figures alone: 4 partners and 1 BO, with the two absent ones as 0. The 3
    // direct customers are not part of it. The `summary &&` narrows the type, and a null summary
    // would fail the comparison.
    expect(summary && TeamSummaryModel.allGenerations(summary)).toBe(5);
    expect(TeamSummaryAnswerModel.fromJson({ result: false, messages: 'no' }).data).toBeNull();
  });
});

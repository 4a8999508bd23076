import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AgentTagAssignModel } from './agent_tag_assign_model';
import { AgentTagModel } from './agent_tag_model';
import { DetachPartnerModel } from './detach_partner_model';
import { AllPartnerReportModel, PartnerModel, PartnerReportModel } from './partner_model';
import { readTeamPage, readTotalCount } from './team_page';
import { UnplugTeamLockAgentModel } from './unplug_team_lock_agent_model';

const textOrNull = (value: unknown) => value === null || typeof value === 'string';

describe('the team readers take any JSON without throwing', () => {
  it.each([
    [
      'AgentTagModel',
      (json: unknown) => AgentTagModel.fromJson(json),
      (m: AgentTagModel) => typeof m.isSelected === 'boolean' && textOrNull(m.tagAgentId) && textOrNull(m.countUse),
    ],
    ['AgentTagAssignModel', (json: unknown) => AgentTagAssignModel.fromJson(json), (m: AgentTagAssignModel) => Object.values(m).every(textOrNull)],
    [
      'DetachPartnerModel',
      (json: unknown) => DetachPartnerModel.fromJson(json),
      (m: DetachPartnerModel) => textOrNull(m.detachHistoryId) && textOrNull(m.agentPhone),
    ],
    [
      'PartnerModel',
      (json: unknown) => PartnerModel.fromJson(json),
      (m: PartnerModel) => Number.isFinite(m.agentCredibilityRate) && Number.isFinite(m.agentScore) && typeof m.detachMessage === 'string',
    ],
    ['PartnerReportModel', (json: unknown) => PartnerReportModel.fromJson(json), (m: PartnerReportModel) => Object.values(m).every(textOrNull)],
    ['a team page', (json: unknown) => readTeamPage(json), (page: ReturnType<typeof readTeamPage>) => Array.isArray(page.agents)],
  ] as const)('%s', (_name, read, valid) => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        expect((valid as (model: unknown) => boolean)(read(json))).toBe(true);
      }),
    );
  });

  it.each([
    [
      'UnplugTeamLockAgentModel (or null without its lock flag)',
      (json: unknown) => UnplugTeamLockAgentModel.fromJson(json),
      (m: UnplugTeamLockAgentModel | null) => m === null || typeof m.isWaitMoveTeam === 'boolean',
    ],
    [
      'AllPartnerReportModel (or null without its lists)',
      (json: unknown) => AllPartnerReportModel.fromJson(json),
      (m: AllPartnerReportModel | null) => m === null || (Array.isArray(m.listReport) && Array.isArray(m.listPoint)),
    ],
    ['a total', (json: unknown) => readTotalCount(json), (n: number | null) => n === null || Number.isSafeInteger(n)],
  ] as const)('%s', (_name, read, valid) => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        expect((valid as (model: unknown) => boolean)(read(json))).toBe(true);
      }),
    );
  });

  it('reads records wrapped in the answers too', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (agents, total) => {
        const page = readTeamPage({ result: true, data: { total_count: total, agents } });
        expect(Array.isArray(page.agents)).toBe(true);
        expect(AllPartnerReportModel.fromJson({ listReport: [agents], listPoint: [], partnerData: {}, totalReport: total })).not.toBeNull();
      }),
    );
  });
});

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
    const json = AgentTagModel.toJson(tag);
    expect(Object.keys(json)).toEqual(['tag_agent_id', 'agent_id', 'tag_name', 'tag_color', 'count_use', 'tag_type', 'is_selected', 'agent_tag_assign']);
    expect(AgentTagModel.fromJson(json)).toEqual(tag);
  });
});

describe('PartnerModel', () => {
  it('reads missing figures as reliability 100 and score 0, flags false and the message empty', () => {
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
    expect(Object.keys(json)[0]).toBe('type_agent_id');
    expect(Object.keys(json).at(-1)).toBe('detach_message');
    expect(PartnerModel.fromJson(json)).toMatchObject({ agentScore: 4, agentCredibilityRate: 92.5, isShowReqDtBtn: true });
  });
});

describe('AllPartnerReportModel', () => {
  it('needs both lists and the partner record; totals cut to whole numbers', () => {
    expect(AllPartnerReportModel.fromJson({ listReport: [], partnerData: {} })).toBeNull();
    expect(AllPartnerReportModel.fromJson({ listReport: [{ id: 'R1' }], listPoint: [], partnerData: { agent_score: 4.5 }, totalReport: 25.9 })).toMatchObject({
      totalReport: 25,
      totalPoint: null,
      partnerData: { agentScore: 4.5 },
    });
  });
});

describe('UnplugTeamLockAgentModel', () => {
  it.each([
    [true, true],
    ['1', true],
    [0, false],
    ['false', false],
  ])('reads "is_wait_move_team" %j as %s', (value, locked) => {
    expect(UnplugTeamLockAgentModel.fromJson({ agent_id: 'A1', is_wait_move_team: value })?.isWaitMoveTeam).toBe(locked);
  });

  it('cannot read a record without its lock flag', () => {
    expect(UnplugTeamLockAgentModel.fromJson({ agent_id: 'A1' })).toBeNull();
    expect(UnplugTeamLockAgentModel.fromJson({ agent_id: 'A1', is_wait_move_team: 'yes' })).toBeNull();
  });
});

describe('team pages', () => {
  it.each([
    [{ result: true, data: { total_count: '23', agents: [{ agent_id: 'A1' }] } }, '23', 1],
    [{ result: true, data: { total_count: '0', agents: [] } }, '0', 0],
    [{ result: false, data: { total_count: '23', agents: [{ agent_id: 'A1' }] } }, 0, 0],
    [{ result: true, data: { total_count: '23' } }, 0, 0],
    [null, 0, 0],
  ])('%j gives total %j and %i members', (answer, total, count) => {
    const page = readTeamPage(answer);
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
    expect(readTotalCount(value)).toBe(total);
  });
});

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Distributor } from '../../enum/distributor';
import { AgentModel, agentJsonKeys } from './agent_model';

const intFields = [
  ['count_to_receive', 'countToReceive'],
  ['count_wait_payment', 'countWaitPayment'],
  ['count_wait_shipping', 'countWaitShipping'],
  ['count_wait_to_rate', 'countWaitToRate'],
  ['total_bo', 'totalBo'],
  ['total_bo_all', 'totalBoAll'],
  ['total_ceo', 'totalCeo'],
  ['total_ceo_all', 'totalCeoAll'],
  ['total_partner', 'totalPartner'],
  ['total_partner_all', 'totalPartnerAll'],
  ['total_customer', 'totalCustomer'],
  ['total_customer_all', 'totalCustomerAll'],
  ['credit', 'credit'],
] as const;

const revenueFields = [
  ['total_revenue', 'totalRevenue'],
  ['total_revenue_week', 'totalRevenueWeek'],
  ['total_revenue_month', 'totalRevenueMonth'],
  ['total_revenue_today', 'totalRevenueToday'],
] as const;

describe('AgentModel.fromJson', () => {
  it('reads a record without the typed keys as 0, 0.0 and false, and leaves the revenue totals absent', () => {
    const agent = AgentModel.fromJson({ agent_id: 'A1' });
    for (const [, field] of intFields) expect(agent[field]).toBe(0);
    expect(agent.collectPercent).toBe(0);
    expect(agent.isUCT).toBe(false);
    for (const [, field] of revenueFields) expect(agent[field]).toBeNull();
    expect(agent.listAgentTagAssignModel).toBeNull();
    expect(agent.agentName).toBeNull();
  });

  it.each(intFields)('truncates %s toward zero', (key, field) => {
    expect(AgentModel.fromJson({ [key]: 12.9 })[field]).toBe(12);
    expect(AgentModel.fromJson({ [key]: -12.9 })[field]).toBe(-12);
  });

  it.each(revenueFields)('takes %s as a real', (key, field) => {
    expect(AgentModel.fromJson({ [key]: 1250 })[field]).toBe(1250);
    expect(AgentModel.fromJson({ [key]: 99.75 })[field]).toBe(99.75);
  });

  // The reading is lenient: nothing the backend or the store holds makes the record unreadable.
  it.each<[string, unknown, keyof AgentModel, unknown]>([
    ['collect_percent', 5, 'collectPercent', 5],
    ['collect_percent', '2.5', 'collectPercent', 2.5],
    ['collect_percent', [], 'collectPercent', 0],
    ['credit', '12', 'credit', 12],
    ['credit', '12.9', 'credit', 12],
    ['credit', 'abc', 'credit', 0],
    ['credit', true, 'credit', 0],
    ['credit', { value: 3 }, 'credit', 0],
    ['credit', -0.4, 'credit', 0],
    ['count_wait_payment', ' 7 ', 'countWaitPayment', 7],
    ['total_revenue', '1,250.50', 'totalRevenue', 1250.5],
    ['total_revenue', 'n/a', 'totalRevenue', null],
    ['total_revenue', null, 'totalRevenue', null],
    ['isUCT', true, 'isUCT', true],
    ['isUCT', '1', 'isUCT', true],
    ['isUCT', 1, 'isUCT', true],
    ['isUCT', 'yes', 'isUCT', false],
    ['agent_id', 1234, 'agentId', '1234'],
    ['is_verify', 1, 'isVerify', '1'],
    ['is_permit', false, 'is_permit', 'false'],
    ['agent_name', { first: 'A' }, 'agentName', null],
    ['agent_phone', ['081'], 'agentPhone', null],
    ['list_agent_tag_assign_model', 'VIP', 'listAgentTagAssignModel', null],
    ['list_agent_tag_assign_model', [], 'listAgentTagAssignModel', []],
  ])('reads %s sent as %j as %j', (key, sent, field, expected) => {
    expect(AgentModel.fromJson({ [key]: sent })[field]).toEqual(expected);
  });

  it('reads the tag list item by item, skipping items that are not maps', () => {
    const agent = AgentModel.fromJson({
      list_agent_tag_assign_model: [{ assign_tag_id: 'T1', tag_name: 'VIP', tag_color: 0xff0000 }, 'junk', null],
    });
    expect(agent.listAgentTagAssignModel).toEqual([
      { assignTagId: 'T1', assignAgentId: null, tagAgentId: null, agentId: null, tagName: 'VIP', tagColor: '16711680' },
    ]);
  });

  it.each([
    ['profile_image_full_path', 'profileImage'],
    ['upgrade_datetime', 'upgradeDateTime'],
    ['is_permit', 'is_permit'],
    ['decode_id', 'decodeId'],
    ['typedistributor_name', 'typeDistributorName'],
    ['last_order_datetime', 'lastOrderDateTime'],
    ['total_sale_netamnt', 'totalSaleNetAmnt'],
    ['total_bonus_netamnt', 'totalBonusNetAmnt'],
    ['total_wallet_netamnt', 'totalWalletNetAmnt'],
    ['isUCT', 'isUCT'],
  ] as const)('reads %s into %s and writes it back under the same key', (key, field) => {
    const sent = key === 'isUCT' ? true : 'value';
    const agent = AgentModel.fromJson({ [key]: sent });
    expect(agent[field]).toBe(sent);
    expect(agent.toJson()[key]).toBe(sent);
    expect(agent.extra).toEqual({});
  });

  it.each([null, undefined, 5, 'agent', true, [{ agent_id: 'A1' }]])('reads %j as an empty record', (json) => {
    expect(AgentModel.fromJson(json)).toEqual(new AgentModel());
  });
});

describe('AgentModel.toJson', () => {
  it('writes every named key, null for what was not sent, numbers as numbers', () => {
    const json = AgentModel.fromJson({ agent_id: 'A1', credit: '7', collect_percent: 5, isUCT: '1' }).toJson();
    expect(Object.keys(json).sort()).toEqual([...agentJsonKeys].sort());
    expect(new Set(agentJsonKeys).size).toBe(139);
    // One field per key: 139 named fields and `extra`.
    expect(Object.keys(new AgentModel())).toHaveLength(140);
    expect(json).toMatchObject({
      agent_id: 'A1',
      credit: 7,
      collect_percent: 5,
      isUCT: true,
      total_bo: 0,
      total_revenue: null,
      passcode: null,
      is_permit: null,
      list_agent_tag_assign_model: null,
    });
  });

  it('writes the tag list as maps', () => {
    const tag = { assign_tag_id: 'T1', assign_agent_id: 'AA', tag_agent_id: 'TA', agent_id: 'A1', tag_name: 'VIP', tag_color: '#FF0000' };
    expect(AgentModel.fromJson({ list_agent_tag_assign_model: [tag] }).toJson()['list_agent_tag_assign_model']).toEqual([tag]);
  });
});

describe('keys without a named field', () => {
  const sent = {
    agent_id: 'A1',
    is_tester_goods_line_a: '1',
    tester_goods_line_a_date: '2024-05-01 10:00:00',
    review_goods_line_b: { done: ['x', 2] },
  };

  it('are kept as sent and written back', () => {
    const agent = AgentModel.fromJson(sent);
    expect(agent.extra).toEqual({
      is_tester_goods_line_a: '1',
      tester_goods_line_a_date: '2024-05-01 10:00:00',
      review_goods_line_b: { done: ['x', 2] },
    });
    expect(agent.toJson()).toMatchObject(sent);
  });

  it('never override a named field', () => {
    const agent = new AgentModel({ agentId: 'A1', extra: { agent_id: 'B2', tester: '0' } });
    expect(agent.toJson()).toMatchObject({ agent_id: 'A1', tester: '0' });
  });
});

describe('AgentModel', () => {
  it('gives defaults to fields its constructor was not given', () => {
    const agent = new AgentModel({ userId: 'U1', credit: 3 });
    expect(agent).toMatchObject({ userId: 'U1', credit: 3, totalBo: 0, isUCT: false, totalRevenue: null, agentId: null });
  });

  it.each([
    ['11d5652b-0330-4293-95dc-232166ff57e3', Distributor.partner],
    ['8aae1522-d366-11ed-861f-fa163e4d428e', Distributor.reviewer],
    [undefined, Distributor.customer],
  ])('is of the position of its type id %j', (typeAgentId, expected) => {
    expect(AgentModel.fromJson({ type_agent_id: typeAgentId }).distributor).toBe(expected);
  });
});

describe('AgentModel properties', () => {
  // Maps that often use the named keys, so that the typed readers see every kind of value.
  const agentLikeMap = fc.dictionary(fc.constantFrom(...agentJsonKeys, 'tester_a', 'review_b'), fc.jsonValue());

  it.each([
    ['any JSON value', fc.jsonValue()],
    ['any value at all', fc.anything()],
    ['agent-like maps', agentLikeMap],
  ])('reads %s without throwing, and reads its own output back unchanged', (_name, input) => {
    fc.assert(
      fc.property(input, (json) => {
        const agent = AgentModel.fromJson(json);
        expect(AgentModel.fromJson(AgentModel.toJson(agent))).toEqual(agent);
      }),
    );
  });
});

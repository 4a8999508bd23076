import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyInput, backendValue, mapOver } from '../catalogue/testing_arbitraries';
import { categoryResultFromJson } from '../../screens/notification/noti_list_rules';
import { DigitalProductModel } from './digital_product_model';
import { NotiDetailResult } from './noti_detail_result';
import { NotiPushData } from './noti_push_data';

/** A push data map: "noti" and "noti_count" as JSON texts, as anything else, or missing. */
const pushData = fc.record(
  {
    noti: fc.oneof(
      backendValue,
      mapOver(['notification_id', 'use_center', 'is_read', 'noti_type']).map((map) => JSON.stringify(map)),
    ),
    noti_count: fc.oneof(
      backendValue,
      mapOver(['unread', 'all']).map((map) => JSON.stringify(map)),
    ),
  },
  { requiredKeys: [] },
);

describe.each([
  { name: 'NotiPushData.fromData', read: (json: unknown) => NotiPushData.fromData(json), input: pushData },
  { name: 'DigitalProductModel', read: (json: unknown) => DigitalProductModel.fromJson(json), input: mapOver(['reward', 'agent_code']) },
  { name: 'NotiDetailResult', read: (json: unknown) => NotiDetailResult.fromJson(json), input: mapOver(['type', 'id', 'notiCount']) },
  {
    name: 'the category result',
    read: (json: unknown) => categoryResultFromJson(json),
    input: mapOver(['changeIsPined', 'changeIsRead', 'notiCount', 'deleted']),
  },
])('$name reader', ({ read, input }) => {
  it('never throws, whatever it is given', () => {
    fc.assert(fc.property(fc.oneof(anyInput, input), (value) => void read(value)));
  });
});

describe('NotiPushData', () => {
  it.each([
    { useCenter: false, expected: false },
    { useCenter: true, expected: true },
    { useCenter: 'false', expected: true },
    { useCenter: 0, expected: true },
    { useCenter: undefined, expected: true },
  ])('"use_center" $useCenter: fetch first is $expected', ({ useCenter, expected }) => {
    const pushed = NotiPushData.fromData({
      noti: JSON.stringify({ notification_id: 'N1', use_center: useCenter, is_read: '1' }),
      noti_count: '{"unread": 3.7}',
    });
    expect(pushed.useCenter).toBe(expected);
    expect(pushed.noti).toMatchObject({ notificationId: 'N1', isRead: true });
    expect(pushed.notiCount?.unread).toBe(3);
  });

  it('gives no record and no counters for texts that are no JSON maps', () => {
    expect(NotiPushData.fromData({ noti: 'not json', noti_count: '[1]' })).toEqual({ noti: null, useCenter: true, notiCount: null });
  });
});

describe('DigitalProductModel', () => {
  it('reads the reward and the agent code, empty when missing or mistyped', () => {
    expect(DigitalProductModel.fromJson({ reward: '3qty', agent_code: 'TD1002' })).toEqual({ reward: '3qty', agentCode: 'TD1002' });
    expect(DigitalProductModel.fromJson({ reward: null })).toEqual({ reward: '', agentCode: '' });
  });
});

/*
 * Covers the small records around a notification: the push payload, the result a detail page
 * closes with, and the digital product. The push cases feed both arbitrary values and well-formed
 * JSON texts to one reader, then pin down exact results for chosen payloads. The other cases build
 * or read a record and check what comes out, the deletion result going through JSON text on its
 * way.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { backendValue, wireArbitrary } from '../../../test/record_arbitrary';
import { DigitalProductModel } from './digital_product_model';
import { NotiCountModel } from './noti_count_model';
import { NotiDetailResult } from './noti_detail_result';
import { NotiModel } from './noti_model';
import { NotiPushData } from './noti_push_data';

/** A push data map: "noti" and "noti_count" as JSON texts, as anything else, or missing. */
const pushData = fc.record(
  {
    noti: fc.oneof(
      backendValue,
      wireArbitrary(NotiModel).map((map) => JSON.stringify(map)),
    ),
    noti_count: fc.oneof(
      backendValue,
      wireArbitrary(NotiCountModel).map((map) => JSON.stringify(map)),
    ),
  },
  { requiredKeys: [] },
);

describe('NotiPushData', () => {
  it('never throws, whatever it is given', () => {
    // `void` makes the predicate return undefined, so only a throw can fail the property;
    // returning the record itself would count as a failure.
    fc.assert(fc.property(fc.oneof(fc.anything(), pushData), (value) => void NotiPushData.fromData(value)));
  });

  // Only a real boolean false skips the fetch. The text "false" and the number 0 are not booleans,
  // so they still mean fetch first.
  it.each([
    { useCenter: false, expected: false },
    { useCenter: true, expected: true },
    { useCenter: 'false', expected: true },
    { useCenter: 0, expected: true },
    { useCenter: undefined, expected: true },
  ])('"use_center" $useCenter: fetch first is $expected', ({ useCenter, expected }) => {
    // JSON.stringify drops a key whose value is undefined, so the last row of the table tests a
    // payload without "use_center".
    const pushed = NotiPushData.fromData({
      noti: JSON.stringify({ notification_id: 'N1', use_center: useCenter, is_read: '1' }),
      noti_count: '{"unread": 3.7}',
    });
    expect(pushed.useCenter).toBe(expected);
    // The sent "1" reads as true because the record goes through `_setBool`; the plain reader
    // would give false.
    expect(pushed.noti).toMatchObject({ notificationId: 'N1', isRead: true });
    expect(pushed.notiCount?.unread).toBe(3);
  });

  it('gives no record and no counters for texts that are no JSON maps; an odd key of a map reads as its default', () => {
    // "[1]" is valid JSON but a list, so it gives no counters. Without a record `useCenter` falls
    // back to true.
    expect(NotiPushData.fromData({ noti: 'not json', noti_count: '[1]' })).toEqual({ noti: null, useCenter: true, notiCount: null });
    const odd = NotiPushData.fromData({ noti: '{"notification_id": 7, "title": "พัสดุถึงแล้ว"}', noti_count: '{"unread": "3", "all": 4}' });
    // The id 7 is not a text and the count "3" is not a number, so these two fall to null and 0
    // while their neighbours keep their values.
    expect([odd.noti?.notificationId, odd.noti?.title, odd.notiCount?.unread, odd.notiCount?.all]).toEqual([null, 'พัสดุถึงแล้ว', 0, 4]);
  });
});

describe('NotiDetailResult', () => {
  it('writes the deletion as the list reads it, and says no deletion otherwise', () => {
    const counts = NotiCountModel.create({ all: 21, unread: 3 });
    const json = NotiDetailResult.toJson(NotiDetailResult.deleted('N1', counts));
    expect(json).toEqual({ type: 'deleted', id: 'N1', notiCount: NotiCountModel.toJson(counts) });
    // Passing through JSON text shows that the result survives as plain data, nested counters
    // included.
    const read = NotiDetailResult.tryFromJson(JSON.parse(JSON.stringify(json)));
    expect(read && NotiDetailResult.deletedId(read)).toBe('N1');
    // The id is present here, yet it is withheld because the type is not "deleted".
    expect(NotiDetailResult.deletedId(NotiDetailResult.fromJson({ type: 'closed', id: 'N1' }))).toBeNull();
  });
});

describe('DigitalProductModel', () => {
  it('reads the reward and the agent code, empty when missing', () => {
    expect(DigitalProductModel.fromJson({ reward: '3qty', agent_code: 'TD1002' })).toEqual({ reward: '3qty', agentCode: 'TD1002' });
    // A null and an absent key both end as the empty text, so callers need no null check.
    expect(DigitalProductModel.fromJson({ reward: null })).toEqual({ reward: '', agentCode: '' });
  });
});

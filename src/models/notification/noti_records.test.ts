import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../utility/json/json_read';
import { anyInput, backendValue, mapOver } from '../catalogue/testing_arbitraries';
import { NotiCountModel } from './noti_count_model';
import { NotiDynamicContentModel } from './noti_dynamic_content_model';
import { NotiModel, notiRewrittenFlagKeys } from './noti_model';

const notiKeys = [
  'notification_schedule_id',
  'notification_id',
  'referrence_id',
  'referrence_no',
  'agent_id',
  'title',
  'message',
  'noti_type',
  'category',
  'url',
  'create_date',
  'create_date_format',
  'is_notify',
  'is_read',
  'is_pined',
  'is_delete',
  'image_url',
  'priority',
  'is_dc',
  'dynamic_contents',
  'is_html',
  'html_content',
];
const blockKeys = ['type', 'click_url', 'click_type', 'click_id', 'image_url', 'content_text', 'content_text_header', 'callback_endpoint'];
const countKeys = ['all', 'unread', 'pined', 'important', 'system', 'promotion', 'activity'];
const notiMap = fc.oneof(
  mapOver(notiKeys),
  fc.record({ dynamic_contents: fc.array(fc.oneof(mapOver(blockKeys), backendValue), { maxLength: 3 }), is_html: backendValue }, { requiredKeys: [] }),
);

describe.each([
  { name: 'NotiModel', fromJson: NotiModel.fromJson, toJson: (m: unknown) => NotiModel.toJson(m as NotiModel), input: notiMap },
  { name: 'NotiModel._setBool', fromJson: NotiModel._setBool, toJson: (m: unknown) => NotiModel.toJson(m as NotiModel), input: notiMap },
  {
    name: 'NotiDynamicContentModel',
    fromJson: NotiDynamicContentModel.fromJson,
    toJson: (m: unknown) => NotiDynamicContentModel.toJson(m as NotiDynamicContentModel),
    input: mapOver(blockKeys),
  },
  { name: 'NotiCountModel', fromJson: NotiCountModel.fromJson, toJson: (m: unknown) => NotiCountModel.toJson(m as NotiCountModel), input: mapOver(countKeys) },
])('$name reader', ({ fromJson, toJson, input }) => {
  it('never throws, whatever it is given', () => {
    fc.assert(fc.property(anyInput, (value) => void fromJson(value)));
  });

  it('reads back what it writes', () => {
    fc.assert(
      fc.property(input, (json) => {
        const model = fromJson(structuredClone(json));
        expect(fromJson(toJson(model))).toEqual(model);
      }),
    );
  });
});

describe('NotiModel.toBool', () => {
  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    [true, true],
    [false, false],
    ['1', true],
    ['0', false],
    ['true', false],
    ['', false],
    [' 1', false],
    [1, true],
    [1.0, true],
    [2, false],
    [0, false],
    [1.5, false],
    [-1, false],
    [[1], false],
    [{ value: 1 }, false],
  ])('%j gives %s', (value, expected) => {
    expect(NotiModel.toBool(value)).toBe(expected);
  });
});

describe('the notification record', () => {
  it.each<[JsonMap, boolean]>([
    [{ is_read: '1' }, true],
    [{ is_read: 'true' }, false],
    [{ is_read: 1 }, true],
    [{ is_read: 2 }, false],
    [{ is_read: null }, false],
    [{}, false],
  ])('from outside, %j reads as read: %s', (json, isRead) => {
    expect(NotiModel._setBool(json).isRead).toBe(isRead);
  });

  it('rewrites the six flags in the caller’s map, and only those present; "is_html" is left as sent', () => {
    const json: JsonMap = { is_notify: '1', is_read: 0, is_pined: 'TRUE', priority: 1, is_dc: null, is_html: '1', title: 'สินค้าจัดส่งแล้ว' };
    const record = NotiModel._setBool(json);
    expect(json).toEqual({ is_notify: true, is_read: false, is_pined: false, priority: true, is_dc: false, is_html: '1', title: 'สินค้าจัดส่งแล้ว' });
    expect('is_delete' in json).toBe(false);
    expect(notiRewrittenFlagKeys).not.toContain('is_html');
    expect(record).toMatchObject({ isNotify: true, isRead: false, priority: true, isHtml: false, title: 'สินค้าจัดส่งแล้ว' });
  });

  it.each<[string, JsonMap, Partial<NotiModel>]>([
    ['a text in "is_html"', { is_html: '1', notification_id: 'N1' }, { isHtml: false, notificationId: 'N1' }],
    ['a boolean in "is_html"', { is_html: true }, { isHtml: true }],
    ['a number in a text key', { title: 42, message: 'ยังอ่านได้' }, { title: null, message: 'ยังอ่านได้' }],
    ['a flag sent as text to the plain reader', { is_read: '1' }, { isRead: false }],
    ['blocks that are not a list', { dynamic_contents: 'none' }, { dynamicContents: null }],
  ])('%s gives that key its default and keeps the rest', (_name, json, expected) => {
    expect(NotiModel.fromJson(json)).toMatchObject(expected);
  });

  it('keeps the blocks that are maps, in order, with their nulls', () => {
    const record = NotiModel.fromJson({
      is_dc: true,
      dynamic_contents: [
        { type: 'image', image_url: 'https://x/1.webp' },
        'stray',
        { type: 'btn', click_type: 'appproduct', click_id: 'G1', content_text: null },
      ],
    });
    expect(record.dynamicContents?.map((block) => [block.type, block.clickId, block.contentText])).toEqual([
      ['image', null, null],
      ['btn', 'G1', null],
    ]);
  });

  it('writes all 22 keys in order: null for an absent text, false for an absent flag', () => {
    const json = NotiModel.toJson(NotiModel.fromJson({ notification_id: 'N9', is_pined: true, unknown_key: 'dropped' }));
    expect(Object.keys(json)).toEqual(notiKeys);
    expect(json).toMatchObject({ notification_id: 'N9', title: null, is_pined: true, is_read: false, dynamic_contents: null, is_html: false });
    expect(NotiModel.notiListToJson([NotiModel.create({ title: 'a' }), NotiModel.create({ title: 'b' })]).map((m) => (m as JsonMap)['title'])).toEqual([
      'a',
      'b',
    ]);
  });
});

describe('the counters', () => {
  it.each<[JsonMap, Partial<NotiCountModel>]>([
    [{ unread: 3.9 }, { unread: 3 }],
    [{ unread: -2.7 }, { unread: -2 }],
    [{ unread: '5' }, { unread: 0 }],
    [
      { unread: null, all: 12 },
      { unread: 0, all: 12 },
    ],
  ])('%j reads as %j', (json, expected) => {
    expect(NotiCountModel.fromJson(json)).toMatchObject(expected);
  });

  it('are seven zeros when nothing is given, and write integers in their order', () => {
    expect(NotiCountModel.fromJson({})).toEqual(NotiCountModel.empty());
    expect(Object.values(NotiCountModel.empty())).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(Object.keys(NotiCountModel.toJson(NotiCountModel.fromJson({ activity: 1.2 })))).toEqual(countKeys);
  });

  it('change only the pinned count with copyWith, leaving the old record as it was', () => {
    const old = NotiCountModel.fromJson({ all: 12, unread: 4, pined: 2 });
    const next = NotiCountModel.copyWith(old, { pined: 3 });
    expect(next).toEqual({ ...old, pined: 3 });
    expect(old.pined).toBe(2);
  });
});

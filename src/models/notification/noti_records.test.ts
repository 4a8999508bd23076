/*
 * Pins down how notification records and their counters are read and written. Generated values
 * check the broad promises, that outside readers do not throw and that written records read back
 * equal, while tables fix the exact result for chosen odd values. Two readers are compared
 * throughout: `_setBool` rewrites flags in the map it is given, whereas `NotiModelFromOutside`
 * works on a copy. Cases that look at the input map afterwards depend on that difference.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { recordArbitrary, wireArbitrary } from '../../../test/record_arbitrary';
import type { JsonMap } from '../../utility/json/json_read';
import { NotiCountModel } from './noti_count_model';
import { NotiModel, NotiModelFromOutside, notiRewrittenFlagKeys } from './noti_model';

/**
 * The order counts: the key test compares this list with the written keys position by position, so
 * a field moved or added in the model has to be moved or added here as well. The spellings are
 * those of the JSON keys.
 */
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
/**
 * Compared in order with the written counter keys, like the list above.
 */
const countKeys = ['all', 'unread', 'pined', 'important', 'system', 'promotion', 'activity'];

describe('records from outside', () => {
  it('never throw, whatever they are given, and leave only truth values in the six flags', () => {
    fc.assert(
      fc.property(fc.oneof(wireArbitrary(NotiModel), fc.anything()), (json) => {
        // The result is ignored, since many generated values are no records. What matters is that
        // the call returns and what it leaves behind in `json`.
        void NotiModel._setBool(json);
        // Only maps are rewritten, so null, arrays and plain values are passed over before the
        // flags are examined.
        if (json !== null && typeof json === 'object' && !Array.isArray(json)) {
          // A flag absent from the input is not added, hence the `in` test before its type is
          // checked.
          for (const key of notiRewrittenFlagKeys) if (key in json) expect(typeof (json as JsonMap)[key]).toBe('boolean');
        }
      }),
    );
  });

  it('are read back as written, through either reader', () => {
    fc.assert(
      fc.property(recordArbitrary(NotiModel), (record) => {
        // Going through JSON text gives both readers plain decoded data, separate from the
        // generated record.
        const json = JSON.parse(JSON.stringify(NotiModel.toJson(record))) as JsonMap;
        // The copying reader goes first because `_setBool` rewrites `json` itself; the other way
        // round, this reader would see flags already rewritten. Written flags are booleans, which
        // `toBool` returns unchanged, so both results equal the record.
        expect(NotiModelFromOutside.tryFromJson(json)).toEqual(record);
        expect(NotiModel._setBool(json)).toEqual(record);
      }),
    );
  });

  it('inside an answer are read without touching the answer', () => {
    const json: JsonMap = { notification_id: 'N1', is_read: '1', is_pined: 0 };
    expect(NotiModelFromOutside.tryFromJson(json)).toMatchObject({ notificationId: 'N1', isRead: true, isPined: false });
    // The text "1" and the number 0 must still be there, although the record read from them holds
    // true and false.
    expect(json).toEqual({ notification_id: 'N1', is_read: '1', is_pined: 0 });
  });
});

describe('NotiModel.toBool', () => {
  // Of the texts only "1" counts, without trimming, so " 1" is false, and so is "true". 1.0 is the
  // same number as 1 in JavaScript, while 1.5 and 2 fail. The list [1] is false even though a
  // loose comparison with 1 would accept it.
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
  // The first five rows are converted by `toBool`; in the last the key is absent, so nothing is
  // rewritten and the field's own default gives false.
  it.each<[JsonMap, boolean]>([
    [{ is_read: '1' }, true],
    [{ is_read: 'true' }, false],
    [{ is_read: 1 }, true],
    [{ is_read: 2 }, false],
    [{ is_read: null }, false],
    [{}, false],
  ])('from outside, %j reads as read: %s', (json, isRead) => {
    expect(NotiModel._setBool(json)?.isRead).toBe(isRead);
  });

  it('rewrites the six flags in the caller’s map, and only those present; "is_html" is left as sent', () => {
    // One value of each kind: "1" and 1 become true; 0, null and "TRUE" become false, the last
    // because its lower-case form is "true" and not "1".
    const json: JsonMap = { is_notify: '1', is_read: 0, is_pined: 'TRUE', priority: 1, is_dc: null, is_html: '1', title: 'สินค้าจัดส่งแล้ว' };
    // A text in "is_html" reads as false; the notification itself stays.
    expect(NotiModel._setBool(json)).toMatchObject({ isNotify: true, isRead: false, priority: true, isHtml: false, title: 'สินค้าจัดส่งแล้ว' });
    // This looks at the caller's map after the read, so any code that still needs the values as
    // sent has to copy them first.
    expect(json).toEqual({ is_notify: true, is_read: false, is_pined: false, priority: true, is_dc: false, is_html: '1', title: 'สินค้าจัดส่งแล้ว' });
    // toEqual ignores keys that hold undefined, so presence is tested separately.
    expect('is_delete' in json).toBe(false);
    expect(notiRewrittenFlagKeys).not.toContain('is_html');
    // The flags in `json` are booleans by now, and a second pass leaves them as they are. Only a
    // real boolean turns `isHtml` on.
    expect(NotiModel._setBool({ ...json, is_html: true })).toMatchObject({ isNotify: true, isRead: false, priority: true, isHtml: true, title: 'สินค้าจัดส่งแล้ว' });
  });

  // These rows use the plain reader, which does not convert flags: "1" in "is_read" gives false
  // here, though `_setBool` would give true. In each row a second value shows that the rest of the
  // record survived.
  it.each<[string, JsonMap, Partial<NotiModel>]>([
    ['a text in "is_html"', { is_html: '1', notification_id: 'N1' }, { isHtml: false, notificationId: 'N1' }],
    ['a number in a text key', { title: 42, message: 'ยังอ่านได้' }, { title: null, message: 'ยังอ่านได้' }],
    ['a flag sent as text to the plain reader', { is_read: '1', notification_id: 'N2' }, { isRead: false, notificationId: 'N2' }],
    ['blocks that are not a list', { dynamic_contents: 'none', title: 'ข่าว' }, { dynamicContents: null, title: 'ข่าว' }],
    [
      'a block with a number for a text',
      { dynamic_contents: [{ type: 'btn', click_id: 7 }] },
      { dynamicContents: [expect.objectContaining({ type: 'btn', clickId: null })] },
    ],
  ])('%s gives that key its default and keeps the rest', (_name, json, expected) => {
    expect(NotiModel.tryFromJson(json)).toMatchObject(expected);
  });

  it('leaves out a block that is not a map, and keeps the others in order', () => {
    // The stray text sits between two blocks, so the test would notice a gap left in its place as
    // well as a lost neighbour.
    const record = NotiModel.tryFromJson({ is_dc: true, dynamic_contents: [{ type: 'image' }, 'stray', { type: 'btn', click_id: 'G1' }] });
    expect(record?.dynamicContents?.map((block) => [block.type, block.clickId])).toEqual([
      ['image', null],
      ['btn', 'G1'],
    ]);
  });

  it('reads a boolean in "is_html", and keeps the blocks in order with their nulls', () => {
    const record = NotiModel.tryFromJson({
      is_html: true,
      is_dc: true,
      dynamic_contents: [
        { type: 'image', image_url: 'https://x/1.webp' },
        { type: 'btn', click_type: 'appproduct', click_id: 'G1', content_text: null },
      ],
    });
    expect(record?.isHtml).toBe(true);
    // `content_text` is absent in the first block and null in the second; both read as null.
    expect(record?.dynamicContents?.map((block) => [block.type, block.clickId, block.contentText])).toEqual([
      ['image', null, null],
      ['btn', 'G1', null],
    ]);
  });

  it('writes all 22 keys in order: null for an absent text, false for an absent flag', () => {
    // The unknown key is accepted on reading but not kept, so it cannot reappear in the written
    // map.
    const json = NotiModel.toJson(NotiModel.fromJson({ notification_id: 'N9', is_pined: true, unknown_key: 'dropped' }));
    expect(Object.keys(json)).toEqual(notiKeys);
    expect(json).toMatchObject({ notification_id: 'N9', title: null, is_pined: true, is_read: false, dynamic_contents: null, is_html: false });
    // `create` needs only the fields given, and the list is written in the order of its records.
    expect(NotiModel.notiListToJson([NotiModel.create({ title: 'a' }), NotiModel.create({ title: 'b' })]).map((m) => m['title'])).toEqual(['a', 'b']);
  });
});

describe('the counters', () => {
  // Fractions are cut toward zero: -2.7 gives -2, where rounding down would give -3. A null
  // counter becomes 0 and leaves `all` at 12.
  it.each<[JsonMap, Partial<NotiCountModel>]>([
    [{ unread: 3.9 }, { unread: 3 }],
    [{ unread: -2.7 }, { unread: -2 }],
    [
      { unread: null, all: 12 },
      { unread: 0, all: 12 },
    ],
  ])('%j reads as %j', (json, expected) => {
    expect(NotiCountModel.tryFromJson(json)).toMatchObject(expected);
  });

  it('reads a counter that is not a number as 0 and keeps the others', () => {
    // Neither the text "5" nor the boolean true is converted to a number. Comparing with a whole
    // empty record also proves that no other counter moved.
    expect(NotiCountModel.tryFromJson({ unread: '5', all: 12, pined: true })).toEqual({ ...NotiCountModel.empty(), all: 12 });
  });

  it('are seven zeros when nothing is given, and write integers in their order', () => {
    expect(NotiCountModel.fromJson({})).toEqual(NotiCountModel.empty());
    expect(Object.values(NotiCountModel.empty())).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // A single counter is given, yet all seven keys are written.
    expect(Object.keys(NotiCountModel.toJson(NotiCountModel.fromJson({ activity: 1.2 })))).toEqual(countKeys);
  });

  it('change only the pinned count with copyWith, leaving the old record as it was', () => {
    const old = NotiCountModel.fromJson({ all: 12, unread: 4, pined: 2 });
    // `copyWith` spreads the old record into a new object, so screens holding `old` keep seeing a
    // pinned count of 2.
    const next = NotiCountModel.copyWith(old, { pined: 3 });
    expect(next).toEqual({ ...old, pined: 3 });
    expect(old.pined).toBe(2);
  });
});

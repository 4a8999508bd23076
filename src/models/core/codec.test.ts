/*
 * Pins the codec's reading and writing rules on small tables made for the purpose. The lenient,
 * strict and class-based records are exercised separately, since the same bad value costs one
 * field in a lenient record but the whole map in a strict one. Defining these records also adds
 * them to the codec module's registry, as a side effect of `defineRecord` and `codecFor`.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, f, recordClass } from './codec';

const line = defineRecord('TestLine', { goodsNo: f.text('goods_no'), qty: f.int('qty', 1), price: f.money('price') });
/**
 * `status` and `total` default to null, so a refused value shows up as null and cannot be confused
 * with a real 0.
 */
const order = defineRecord('TestOrder', {
  orderNo: f.text('order_no', ''),
  status: f.int('order_status', null),
  paid: f.flag('is_paid'),
  total: f.money('total_amnt', null),
  lines: f.list('lines', line),
  tags: f.texts('tags'),
  state: f.oneOf('state', ['open', 'closed'], 'open'),
  count: f.int('count', 0, { min: 0 }),
});
/**
 * The two flags differ in `loose` alone: `is_return` accepts "1" or "0" inside the strict record,
 * while `is_paid` needs a real boolean.
 */
const strictOrder = defineRecord(
  'TestStrictOrder',
  { orderNo: f.text('order_no'), status: f.int('order_status', null), isReturn: f.flag('is_return', null, { loose: true }), paid: f.flag('is_paid', null) },
  { reading: 'strict' },
);

describe('a lenient record', () => {
  // The total 1,250.505 has its separator accepted because the field does not ask for
  // `plainDecimal`, then rounds half up to 1250.51. The status -0.7 truncates to -0, which adding
  // 0 turns into plain 0.
  it.each([
    ['numeric texts read as numbers, money rounded', { order_status: '3', total_amnt: '1,250.505' }, { status: 3, total: 1250.51 }],
    ['numbers and truth values in a text keep their text', { order_no: 42 }, { orderNo: '42' }],
    ['flags in every form', { is_paid: '1' }, { paid: true }],
    ['a value of the wrong kind takes the default', { order_status: 'abc', is_paid: 'yes', total_amnt: {} }, { status: null, paid: false, total: null }],
    ['a whole number is cut toward zero, -0 is 0', { order_status: -0.7 }, { status: 0 }],
    ['a minimum raises smaller values', { count: -4 }, { count: 0 }],
    ['an unknown text of a choice takes the default', { state: 'lost' }, { state: 'open' }],
    ['list elements that are not maps are dropped', { lines: [{ goods_no: 'G1', qty: '2' }, 'x', null] }, { lines: [{ goodsNo: 'G1', qty: 2, price: 0 }] }],
    ['text lists keep numbers as their text', { tags: ['a', 7, null] }, { tags: ['a', '7'] }],
  ])('%s', (_case, json, expected) => {
    expect(order.fromJson(json)).toMatchObject(expected);
  });

  it('gives the empty record for anything that is not a map', () => {
    for (const json of [null, 'x', 3, [1]]) expect(order.fromJson(json)).toEqual(order.empty());
    // `lines` and `tags` differ when absent: a record list defaults to an empty array, a text list
    // to null.
    expect(order.empty()).toEqual({ orderNo: '', status: null, paid: false, total: null, lines: [], tags: null, state: 'open', count: 0 });
  });

  it('writes every key in the table order, nested records as maps', () => {
    const json = order.toJson(order.create({ orderNo: 'OR1', lines: [line.create({ goodsNo: 'G1' })] }));
    expect(Object.keys(json)).toEqual(['order_no', 'order_status', 'is_paid', 'total_amnt', 'lines', 'tags', 'state', 'count']);
    expect(json['lines']).toEqual([{ goods_no: 'G1', qty: 1, price: 0 }]);
  });
});

describe('a strict record', () => {
  // One bad value per map is enough to refuse it. 'yes' fails even the loose flag, because reading
  // it with fallback true and then false gives two different answers, which marks it unreadable.
  it.each([
    ['a text sent as a number', { order_no: 7 }],
    ['a number sent as text', { order_status: '3' }],
    ['a strict flag sent as "1"', { is_paid: '1' }],
    ['a loose flag with a text that is no truth value', { is_return: 'yes' }],
  ])('refuses %s', (_case, json) => {
    expect(strictOrder.tryFromJson(json)).toBeNull();
    // `fromJson` hides the refusal behind an empty record, so a caller that must notice it needs
    // `tryFromJson`.
    expect(strictOrder.fromJson(json)).toEqual(strictOrder.empty());
  });

  it('reads values of the right kinds, loose flags in every form, and missing values as defaults', () => {
    // Strictness concerns the kind of value, not its fraction: 3.9 is a number, so it passes and
    // is then cut to 3.
    expect(strictOrder.tryFromJson({ order_no: 'OR1', order_status: 3.9, is_return: '0' })).toEqual({ orderNo: 'OR1', status: 3, isReturn: false, paid: null });
  });

  it('leaves refused maps out of a list', () => {
    expect(strictOrder.listFrom([{ order_no: 'A' }, { order_no: 1 }, 'x'])).toEqual([{ orderNo: 'A', status: null, isReturn: null, paid: null }]);
  });
});

describe('a record class', () => {
  // `Base` assigns the table's fields in its constructor, and `codecFor` takes a factory so that
  // reading yields `Member` instances with their getters.
  const { Base, codecFor } = recordClass('TestMember', { memberId: f.text('member_id'), credit: f.int('credit') });
  class Member extends Base {
    get hasCredit(): boolean {
      return this.credit > 0;
    }
  }
  const codec = codecFor((init) => new Member(init));

  it('keeps keys it does not name and writes them back after its own', () => {
    const member = codec.fromJson({ credit: '5', member_id: 'M1', is_tester_G1: '1' });
    expect(member).toBeInstanceOf(Member);
    expect(member.hasCredit).toBe(true);
    // `credit` goes out as the number 5 although it came in as text, while the unnamed key keeps
    // its '1' untouched.
    expect(codec.toJson(member)).toEqual({ member_id: 'M1', credit: 5, is_tester_G1: '1' });
    // `member_id` was sent after `credit` but is written first: table order wins, and unnamed keys
    // follow.
    expect(Object.keys(codec.toJson(member))).toEqual(['member_id', 'credit', 'is_tester_G1']);
  });
});

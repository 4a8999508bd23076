/*
 * Checks the order records with small hand-written maps: how strictly an order is read, what a
 * missing field becomes, and what is written back. Most cases pass a map through a reader and
 * compare the record, or the text or sum worked out from it, with a literal. The status cases go
 * one step further and hand the order just read to `orderStatusLook`. A closing property test
 * repeats the order's round trip with generated maps. Records are built per case; the locale set
 * in the address block is the one piece of shared state.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { updateLocale } from '../../generated/app_translation';
import { orderStatusLook } from '../../theme/order_status';
import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { ShippingAddressModel } from '../checkout/shipping_address_model';
import { getCountryDetail, getFullAddress } from './address_display';
import { AgentIncomeModel, BonusRowModel, bonusSums } from './agent_income_model';
import { OrderModel, orderJsonKeys } from './order_model';
import { OrderBadgeModel, OrderMixModel, OrderReviewDetailModel, OrderType, orderTypeText } from './order_records';

/**
 * Gives null for an unreadable map, which is why callers below use `?.`, a cast or a null check.
 */
const read = (map: JsonMap) => OrderModel.setModel(map);

describe('OrderModel.setModel', () => {
  it.each<[string, JsonValue, boolean | null]>([
    ['"TRUE"', 'TRUE', true],
    ['"1"', '1', true],
    ['the number 0', 0, false],
    ['"False"', 'False', false],
    ['null', null, null],
  ])('normalises is_accept_shipping %s', (_case, value, expected) => {
    // The null row proves two things at once: an unreadable map would make `?.` yield undefined,
    // which `toBe(null)` refuses, so the map was read and the flag itself is null.
    expect(read({ is_accept_shipping: value })?.isAcceptShipping).toBe(expected);
  });

  // One field of the wrong kind voids the whole map. The text "true" fails for `chk_is_approve`
  // because that flag is read strictly, while `is_return` takes such a text and fails here only
  // because "yes" is no truth value.
  it.each<[string, JsonMap]>([
    ['a flag text that is no truth value', { is_return: 'yes' }],
    ['an amount sent as text', { netamnt: '12.00' }],
    ['a number in a text field', { order_no: 1234 }],
    ['a flag that is not normalised, sent as text', { chk_is_approve: 'true' }],
    ['a status sent as text', { order_status: '3' }],
  ])('cannot read %s', (_case, map) => {
    expect(read(map)).toBeNull();
  });

  it('keeps the whole part of an integer (3.0 reads as 3) and rounds an amount to two decimals', () => {
    // Whole-number fields drop the fraction, so 2.9 pieces become 2, not 3. Amounts round instead:
    // 99.999 becomes 100, and 3.7 is already within two decimals.
    expect(read({ order_status: 3.0, goods_qty: 2.9, netamnt: 99.999, fee_payment: 3.7 })).toMatchObject({
      orderStatus: 3,
      goodsQty: 2,
      netAmnt: 100,
      feePayment: 3.7,
    });
  });

  // A net amount of null stays distinct from a real 0, whereas counts can be added up without a
  // null check.
  it('reads missing counts as 0 and leaves the net amount, status and refund status absent', () => {
    const order = read({});
    expect(order).toMatchObject({
      goodsQty: 0,
      countProduct: 0,
      totalGoodsPrice: 0,
      netAmnt: null,
      orderStatus: null,
      refundStatus: null,
      canEditShipping: false,
      refundNo: '',
      isReturn: null,
    });
  });

  it('writes all 77 keys in order and reads its own writing back', () => {
    // The text "0" is read as false and so written back as a flag, not as the text that came in.
    // The comparison is therefore between the two records, not between the input map and the
    // written one.
    const order = read({ order_id: 'O1', order_status: 6, is_return: '0', netamnt: 990.5, refund_no: 'RF1' }) as OrderModel;
    const json = OrderModel.toJson(order);
    expect(Object.keys(json)).toEqual(orderJsonKeys);
    expect(orderJsonKeys).toHaveLength(77);
    expect(read(json)).toEqual(order);
  });

  // Reading `{}` leaves `isReturn` null; an order made by `empty()` has false there, so the two
  // are not interchangeable.
  it('makes an empty order that is neither returned nor rejected', () => {
    expect(OrderModel.empty()).toMatchObject({ isReturn: false, isRejectPickup: false, isAcceptShipping: null, orderId: null });
  });
});

describe('order status text', () => {
  // Status 6 covers both delivering and success; only an acceptance of true gives success, so an
  // absent flag counts as still delivering. Under status 7 the refund status decides, and an
  // unknown or absent one gives an empty key.
  it.each<[string, JsonMap, string]>([
    ['1, returned', { order_status: 1, is_return: '1' }, 'myorders_topay_returned'],
    ['6, accepted', { order_status: 6, is_accept_shipping: true }, 'myorders_success'],
    ['6, not accepted', { order_status: 6, is_accept_shipping: false }, 'myorders_delivering'],
    ['6, acceptance absent', { order_status: 6 }, 'myorders_delivering'],
    ['7, refund 3', { order_status: 7, refund_status: 3 }, 'myorders_refund_edit'],
    ['7, refund 5', { order_status: 7, refund_status: 5 }, ''],
    ['7, no refund status', { order_status: 7 }, ''],
  ])('(%s) is %j', (_case, map, key) => {
    expect(orderStatusLook(read(map)).key).toBe(key);
  });
});

describe('OrderMixModel.tryFromJson', () => {
  it('gives no order without "order_detail" and no lines without "order_products"', () => {
    expect(OrderMixModel.tryFromJson({ order_products: [{ goods_no: 'G1' }] })).toMatchObject({
      orderDetail: null,
      orderProducts: [{ goodsNo: 'G1', goodsQty: 0 }],
    });
    expect(OrderMixModel.tryFromJson({ order_detail: { order_id: 'O1' } })).toMatchObject({ orderDetail: { orderId: 'O1' }, orderProducts: null });
  });

  it('cannot be read when its order cannot, and leaves out lines that are no maps', () => {
    // The amount sent as text makes the nested order unreadable, and that refuses the whole
    // answer. A missing order, as in the case above, is accepted as null.
    expect(OrderMixModel.tryFromJson({ order_detail: { netamnt: '1' } })).toBeNull();
    expect(OrderMixModel.tryFromJson('x')).toBeNull();
    expect(OrderMixModel.tryFromJson({ order_products: [1, { goods_no: 'G2' }] })?.orderProducts?.map((line) => line.goodsNo)).toEqual(['G2']);
  });
});

describe('OrderReviewDetailModel', () => {
  it('keeps each line whole for the review writer, the keys it does not name included, and leaves out lines that are no maps', () => {
    const detail = OrderReviewDetailModel.fromJson({
      order_id: 'O1',
      detail: [{ order_detail_id: 'O1-1', goods_no: 'G1', goods_price: 99.5, is_tester: '1' }, 'x'],
    });
    // `goods_price` arrives as the number 99.5 and is written as text, the named keys that were
    // not sent are written as null, and `is_tester` survives although no field names it.
    expect(detail.detail?.map((line) => line.toJson())).toEqual([
      {
        order_detail_id: 'O1-1',
        goods_item_id: null,
        goods_no: 'G1',
        goods_img_path: null,
        goods_name: null,
        goods_price: '99.5',
        goods_qty: null,
        order_id: null,
        is_tester: '1',
      },
    ]);
    expect(OrderReviewDetailModel.fromJson({ detail: 'none' }).detail).toBeNull();
  });
});

describe('OrderBadgeModel', () => {
  it('reads missing counters as 0', () => {
    expect(OrderBadgeModel.fromJson({ count_wait_payment: 2 })).toEqual({ ...OrderBadgeModel.zero(), waitPayment: 2 });
  });

  it('counts every list but the to-rate one in the all-orders tab', () => {
    // Both counters given are ones the sum skips, so the result is 0 even though the backend's own
    // total says 9.
    expect(OrderBadgeModel.allOrdersCount(OrderBadgeModel.fromJson({ count_wait_to_rate: 4, count_total: 9 }))).toBe(0);
    // 1 + 2 + 3 + 4 + 5 + 6 = 21, one distinct value per counter, so leaving one out changes the
    // sum.
    expect(
      OrderBadgeModel.allOrdersCount(
        OrderBadgeModel.fromJson({ count_wait_payment: 1, count_wait_shipping: 2, count_to_receive: 3, count_to_success: 4, count_reject: 5, count_refund: 6 }),
      ),
    ).toBe(21);
    expect(OrderBadgeModel.allOrdersCount(null)).toBe(0);
  });

  it('writes its eight keys in order', () => {
    expect(Object.keys(OrderBadgeModel.toJson(OrderBadgeModel.zero()))).toEqual([
      'count_wait_payment',
      'count_wait_shipping',
      'count_to_receive',
      'count_to_success',
      'count_wait_to_rate',
      'count_reject',
      'count_refund',
      'count_total',
    ]);
  });
});

it('sends the list filter as "OrderType." and its name', () => {
  expect(orderTypeText(OrderType.remand)).toBe('OrderType.remand');
});

describe('address display', () => {
  // Runs while the tests are being collected, before any case starts, and is not reset afterwards.
  // The address labels are translated at call time and need a locale.
  updateLocale({ languageCode: 'en', countryCode: 'EN' });
  const thai = ShippingAddressModel.fromJson({
    shipping_address_country: 'thailand',
    shipping_address_address: '99/12',
    shipping_address_moo: '-',
    shipping_address_lane: '-',
    shipping_address_street: '-',
    shipping_address_subdistrict_name: 'บางจาก',
    shipping_address_district_name: 'พระโขนง',
    shipping_address_province_name: 'กรุงเทพมหานคร',
    shipping_address_zipcode: '10260',
  });

  it('drops only parts that are exactly "-"', () => {
    expect(getFullAddress(thai)).toBe('99/12 บางจาก พระโขนง กรุงเทพมหานคร 10260');
    // An empty moo is not "-", so its label is still written, followed by the space before the
    // empty value and the space before the subdistrict: hence exactly two spaces.
    expect(getFullAddress({ ...thai, shippingAddressMoo: '' })).toMatch(/^99\/12 \S+ {2}บางจาก/);
  });

  it('writes a country that is not exactly "thailand" in the foreign form', () => {
    const abroad = {
      ...thai,
      shippingAddressCountry: 'Thailand',
      shippingAddressVillageExternalCountry: 'Ban',
      shippingAddressCityExternalCountry: 'Vientiane',
      shippingAddressStateExternalCountry: 'VT',
      shippingAddressZipcodeExternalCountry: '01000',
    };
    expect(getFullAddress(abroad)).toBe('Ban Vientiane VT 01000');
    // The same "Thailand" that gets the foreign address form still finds its flag, because this
    // lookup lowercases the name and `getFullAddress` compares it exactly.
    expect(getCountryDetail('Thailand').flag).toBe('assets/images/Flag_Thailand.svg');
  });

  it.each(['myanmar', 'other', ''])('gives %j neither flag nor name', (country) => {
    expect(getCountryDetail(country)).toEqual({ flag: '', name: '' });
  });
});

describe('income records', () => {
  it('counts a bonus amount that is no decimal number as 0, and sums the rows', () => {
    const rows = [
      { total_use_discount: '10', total_lumopoint: '50.25' },
      { total_use_discount: 5, total_lumopoint: 'abc', total_deduct_review: '1,000' },
    ].map(BonusRowModel.fromJson);
    // Discount is 10 + 5, from a text and a number. Review is 0 because the first row lacks it and
    // "1,000" has a comma; "abc" adds nothing to 50.25.
    expect(bonusSums(rows)).toEqual({ discount: 15, review: 0, total: 50.25 });
    expect(rows[0]).toMatchObject({ isComplete: '0', bonusHistoryId: '', isCommissionReview: false });
  });

  it('shows a buyer by display name and a verified earner by name', () => {
    const income = AgentIncomeModel.fromJson({ display_name: 'Shop', agent_name: 'Real', is_verify: '1' });
    expect([AgentIncomeModel.shownName(income, true), AgentIncomeModel.shownName(income, false)]).toEqual(['Shop', 'Real']);
    expect(AgentIncomeModel.shownName({ ...income, displayName: '' }, true)).toBe('Real');
    expect(AgentIncomeModel.fromJson({}).totalLumopoint).toBe('0');
  });
});

describe('OrderModel.setModel, for well-kinded maps', () => {
  it('reads every map of well-kinded values (flags in any of their sent forms), and reads its writing back unchanged', () => {
    const text = fc.option(fc.string({ maxLength: 8 }), { nil: null });
    const number = fc.option(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }), { nil: null });
    const flag = fc.option(fc.constantFrom<JsonValue>(true, false, 'TRUE', '0', 1, 0, 'false'), { nil: null });
    // With no required keys, a generated map may lack a field as well as hold null for it. The
    // three flags listed are all loosely read ones; a strictly read flag would make texts such as
    // "TRUE" unreadable.
    const wellKinded = fc.record(
      {
        order_id: text,
        order_no: text,
        order_status: number,
        goods_qty: number,
        netamnt: number,
        is_return: flag,
        is_accept_shipping: flag,
        can_edit_shipping: flag,
        refund_status: number,
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(wellKinded, (map) => {
        const order = OrderModel.setModel(map);
        // The null check comes first so that `toJson` is not called without an order. Comparing
        // JSON text also compares key order, and it treats -0 and 0 as equal.
        return order !== null && JSON.stringify(OrderModel.setModel(OrderModel.toJson(order))) === JSON.stringify(order);
      }),
    );
  });
});

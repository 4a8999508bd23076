/*
 * Exercises the checkout records with literal wire maps and generated values: coupons and their
 * groups, shipping addresses, payment methods and the checkout itself. Many cases read a raw map,
 * then compare the record or the JSON written back from it. Coupons get the closest attention,
 * because their reader normalises the map before decoding it, so a null, a missing key and a
 * malformed text can end in different values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { wireArbitrary } from '../../../test/record_arbitrary';
import { CheckoutModel, SummaryModel } from './checkout_model';
import { CouponCenterModel, CouponItemModel, HeadingCoupon, MyCouponModel, couponHeading } from './coupon_item_model';
import { GoodsCartModel } from './goods_cart_model';
import { Payment, PaymentMethod, getPaymentMethodByChannel, paymentChannelOf, paymentMethodValues } from './payment_method';
import { AddressPickerModel, ShippingAddressModel, addressPickerOf } from './shipping_address_model';

/**
 * The order matters here: the list is compared with `Object.keys` of a written coupon, so moving a
 * field in the coupon table fails the test even when no key is lost.
 */
const couponKeys = [
  'coupon_id',
  'coupon_name',
  'coupon_qty',
  'coupon_remaqty',
  'coupon_type',
  'coupon_type_name',
  'coupon_code',
  'coupon_discount',
  'coupon_max_discount',
  'order_minimum_qty',
  'order_minimum_amnt',
  'start_date',
  'end_date',
  'start_time',
  'end_time',
  'coupon_condition',
  'payment_type',
  'is_unlimite',
  'is_notfixtime',
  'category_id',
  'category_name',
  'is_has',
  'code_id',
  'goods_items',
];

describe('CouponItemModel.setToList', () => {
  // Whole-number keys accept digits with an optional sign, so "2.0" gives null, while amounts go
  // through `Number` and fall back to 0. A flag text outside true, false, 1 and 0 is left as sent
  // by the normalising step, and the field's own reading then turns it into null.
  it.each<[string, unknown, keyof CouponItemModel, unknown]>([
    ['coupon_discount', '15', 'couponDiscount', 15],
    ['coupon_discount', null, 'couponDiscount', 0],
    ['coupon_discount', '', 'couponDiscount', 0],
    ['coupon_max_discount', '20.5', 'couponMaxDiscount', 20.5],
    ['coupon_type', '4', 'couponType', 4],
    ['coupon_type', '2.0', 'couponType', null],
    ['coupon_type', 'null', 'couponType', null],
    ['coupon_type', 2.5, 'couponType', null],
    ['is_has', 'TRUE', 'isHas', true],
    ['is_has', 1, 'isHas', true],
    ['is_has', '0', 'isHas', false],
    ['is_has', null, 'isHas', null],
    ['is_has', 'yes', 'isHas', null],
    ['coupon_name', 100, 'couponName', '100'],
  ])('reads %s sent as %j as %j', (key, sent, field, expected) => {
    expect(CouponItemModel.setToList({ [key]: sent })[field]).toEqual(expected);
  });

  // The assertion is on the raw map, not on the returned coupon: `goods_no` is no field of the
  // coupon record, so its change to "all" can be seen nowhere else. The amount "x" becomes NaN
  // under `Number` and therefore 0.
  it('normalises the map in place, adding no key', () => {
    const raw = { goods_no: '', is_has: 'true', coupon_type: '3', order_minimum_amnt: 'x' };
    CouponItemModel.setToList(raw);
    expect(raw).toEqual({ goods_no: 'all', is_has: true, coupon_type: 3, order_minimum_amnt: 0 });
  });

  // Normalising touches a key only if the map has it. A null list is thus replaced by [], while a
  // missing one falls to the field's default of null, and the writer still emits that key.
  it('has no goods list without the key, an empty one for null, and writes them back as null and []', () => {
    const without = CouponItemModel.setToList({ coupon_id: 'C1' });
    const empty = CouponItemModel.setToList({ coupon_id: 'C1', goods_items: null });
    expect([without.goodsItems, empty.goodsItems]).toEqual([null, []]);
    expect([CouponItemModel.toJson(without)['goods_items'], CouponItemModel.toJson(empty)['goods_items']]).toEqual([null, []]);
    expect(Object.keys(CouponItemModel.toJson(without))).toEqual(couponKeys);
  });

  it('reads the goods a coupon is limited to', () => {
    const coupon = CouponItemModel.setToList({ goods_items: [{ product_id: 'P1', goods_no: 'TDG-0001', goods_name: 'Serum' }, 'x'] });
    expect(coupon.goodsItems).toEqual([{ productId: 'P1', goodsNo: 'TDG-0001', goodsName: 'Serum' }]);
  });

  it.each([
    [2, HeadingCoupon.Shipping],
    [5, HeadingCoupon.Shipping],
    [8, HeadingCoupon.Shipping],
    [1, HeadingCoupon.Discount],
    [null, HeadingCoupon.Discount],
  ])('heads a type %j coupon card with %s', (type, heading) => {
    expect(couponHeading(type)).toBe(heading);
  });
});

describe('coupon groups', () => {
  // `coupon_type` means two things here: on the group it is the name, kept as text, and on a
  // coupon inside it is the rule code, turned from "1" into 1.
  it('read their coupons through the normalising reader', () => {
    const group = MyCouponModel.fromJson({ coupon_type: 'ใช้ได้', coupon_items: [{ coupon_id: 'C1', coupon_type: '1', coupon_discount: '10' }] });
    expect(group.couponType).toBe('ใช้ได้');
    expect(group.couponItems[0]).toMatchObject({ couponId: 'C1', couponType: 1, couponDiscount: 10 });
    expect(CouponCenterModel.toJson(CouponCenterModel.fromJson({ coupon_category_name: 'Skin' }))).toEqual({ coupon_category_name: 'Skin', coupon_items: [] });
  });
});

describe('ShippingAddressModel', () => {
  it('reads an address without a name with the empty name, and writes the 26 keys back', () => {
    const address = ShippingAddressModel.fromJson({ shipping_address_id: 'SA1', is_default: '1', shipping_address_zipcode: 10260 });
    expect(address).toMatchObject({ shippingAddressName: '', shippingAddressZipcode: '10260', shippingAddressDistrict: null, isDefault: true });
    const json = ShippingAddressModel.toJson(address);
    expect(Object.keys(json)).toHaveLength(26);
    expect(json['shipping_address_name']).toBe('');
  });

  // Absent names and the absent postcode arrive as empty text, but the absent district id stays
  // null, so the two kinds of gap remain distinguishable in the picker.
  it('gives the picker its start from the address; an absent postcode stays empty', () => {
    const address = ShippingAddressModel.fromJson({
      shipping_address_province: '10',
      shipping_address_province_name: 'กรุงเทพมหานคร',
      shipping_address_subdistrict: '100901',
    });
    expect(AddressPickerModel.toJson(addressPickerOf(address))).toEqual({
      province: { province_id: '10', province_name: 'กรุงเทพมหานคร' },
      district: { district_id: null, district_name: '' },
      sub_district: { subdistrict_id: '100901', subdistrict_name: '', zipcode: '' },
    });
  });
});

describe('PaymentMethod', () => {
  it('maps channel texts to methods exactly and refuses any other text', () => {
    expect(getPaymentMethodByChannel('qrcode')).toBe(PaymentMethod.PrompPay);
    // Pins the order of `paymentMethodValues` as well as each method's channel text.
    expect(paymentMethodValues.map(paymentChannelOf)).toEqual(['qrcode', 'bankcard', 'tlpoint', 'lumopoint']);
    // The call is wrapped in a function so that `expect` can catch the throw; the upper-case text
    // shows that matching respects case.
    expect(() => getPaymentMethodByChannel('QRCODE')).toThrow();
    expect(() => getPaymentMethodByChannel('cash')).toThrow();
  });

  it('lists four tiles in index order; only TL has a greyed picture', () => {
    const tiles = Payment.list();
    expect(tiles.map((tile) => tile.type)).toEqual(['PrompPay', 'Credit', 'TL', 'Lumopoint']);
    expect(tiles.filter((tile) => tile.iconDisable !== undefined).map((tile) => tile.type)).toEqual(['TL']);
  });
});

describe('CheckoutModel.toJson', () => {
  it('starts with PromptPay and writes the method by name, nested records by their writers', () => {
    // The written value is the method's name, not the channel text "qrcode" that
    // `paymentChannelOf` gives for the same method.
    expect(CheckoutModel.toJson(CheckoutModel.create())['payment_channel']).toBe('PrompPay');
    const line = GoodsCartModel.fromJson({ goods_no: 'TDG-0001', data_agent_price: 100 });
    const json = CheckoutModel.toJson(
      CheckoutModel.create({ paymentChannel: PaymentMethod.Lumopoint, goodsList: [line], summaryModel: { ...SummaryModel.empty(), totalNetAmnt: 100 } }),
    );
    expect(json).toMatchObject({
      payment_channel: 'Lumopoint',
      shipping_address: null,
      order_model: null,
      summary_model: { total_net_amnt: 100, total_fee_payment: 0 },
    });
    // Compares with the line writer's own output, so this proves delegation and leaves the format
    // of a cart line unpinned.
    expect(json['goods_list']).toEqual([GoodsCartModel.toJson(line)]);
  });
});

// The coupon read through its normalising reader (the generated record suite covers the table's own reading and the groups).
describe('CouponItemModel.fromJson', () => {
  it('never throws, whatever it is given', () => {
    // `fc.anything` also produces values JSON cannot hold, which the reader must turn into an
    // empty coupon. `void` discards the result, so the property can fail only by a throw.
    fc.assert(fc.property(fc.oneof(fc.anything(), fc.jsonValue(), wireArbitrary(CouponItemModel)), (value) => void CouponItemModel.fromJson(value)));
  });

  it('reads back what it writes, once an absent goods list has been read as []', () => {
    fc.assert(
      fc.property(wireArbitrary(CouponItemModel), (json) => {
        // One write and read comes first because a first reading may hold null amounts. A missing
        // `coupon_discount` reads as null, is written as null, and is then normalised to 0; from
        // there 0 stays 0, so the second round trip can be compared for equality.
        const settled = CouponItemModel.fromJson(CouponItemModel.toJson(CouponItemModel.fromJson(json)));
        expect(CouponItemModel.fromJson(CouponItemModel.toJson(settled))).toEqual(settled);
      }),
    );
  });
});

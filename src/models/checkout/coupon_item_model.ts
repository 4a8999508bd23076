// Coupons: one coupon, the goods it is limited to, and the two kinds of groups.
//
// Offers:
// - `CouponItemModel` (24 fields), with `setToList(raw)` (normalises the raw
//   map in place, then reads it), `fromJson` (the same on a copy), `toJson` /
//   `setToJson` (24 keys in order);
// - `CouponProductItemModel` ({ productId, goodsNo, goodsName });
// - `MyCouponModel` ({ couponType: group name, couponItems }) and
//   `CouponCenterModel` ({ couponCategoryName, couponItems });
// - `CouponTypeCode`, `HeadingCoupon` with `couponHeading(type)`, and
//   `usableCouponGroupName` ("ใช้ได้").
//
// Reading never throws. Beyond the normalising steps, a value of the wrong
// kind takes the field's default: a text field given a number holds its text,
// a flag that is neither true nor false is null, numbers are read from text.

import { isJsonMap, isPlainJson, type JsonMap, type JsonValue } from '../../utility/json/json_read';
import { defineRecord, f, type Field, type RecordOf } from '../core/codec';

/** The coupon type codes. Percent types: 1, 4, 7; shipping coupons: 2, 5, 8. */
export const CouponTypeCode = {
  percent: 1,
  shipping: 2,
  fixedMinAmount: 3,
  percentMinAmount: 4,
  shippingFixed: 5,
  fixedMinQty: 6,
  percentMinQty: 7,
  shippingMinQty: 8,
} as const;

/** The head of a coupon card. */
export const HeadingCoupon = { Discount: 'Discount', Shipping: 'Shipping' } as const;
export type HeadingCoupon = (typeof HeadingCoupon)[keyof typeof HeadingCoupon];

/** Shipping for types 2, 5 and 8; Discount for every other type (none included). */
export function couponHeading(type: number | null): HeadingCoupon {
  return type === 2 || type === 5 || type === 8 ? HeadingCoupon.Shipping : HeadingCoupon.Discount;
}

/** The group of the agent's coupons that are still usable; its size is the usable count. */
export const usableCouponGroupName = 'ใช้ได้';

const couponProductItemFields = {
  productId: f.text('product_id'),
  goodsNo: f.text('goods_no'),
  goodsName: f.text('goods_name'),
};

export interface CouponProductItemModel extends RecordOf<typeof couponProductItemFields> {}
export const CouponProductItemModel = defineRecord('CouponProductItemModel', couponProductItemFields);

const couponItemFields = {
  /** Sent when collecting; finds the cart line that carries the coupon. */
  couponId: f.text('coupon_id'),
  couponName: f.text('coupon_name'),
  couponQty: f.int('coupon_qty', null),
  couponRemaqty: f.text('coupon_remaqty'),
  /** The rule code (`CouponTypeCode`); null counts as a fixed coupon without condition. */
  couponType: f.int('coupon_type', null),
  couponTypeName: f.text('coupon_type_name'),
  couponCode: f.text('coupon_code'),
  /** Baht off for fixed types, percent for percent types. */
  couponDiscount: f.number('coupon_discount', null),
  /** Cap in baht of a percent discount; a coupon without one gives no discount. */
  couponMaxDiscount: f.number('coupon_max_discount', null),
  orderMinimumQty: f.number('order_minimum_qty', null),
  orderMinimumAmnt: f.number('order_minimum_amnt', null),
  /** "yyyy-MM-dd"; "0000-00-00" for no bound. */
  startDate: f.text('start_date'),
  endDate: f.text('end_date'),
  /** "HH:mm" or "HH:mm:ss". */
  startTime: f.text('start_time'),
  endTime: f.text('end_time'),
  couponCondition: f.text('coupon_condition'),
  /** 1 cash, 2 card, anything else every method. */
  paymentType: f.int('payment_type', null),
  isUnlimite: f.flag('is_unlimite', null),
  /** True when the coupon has no validity window. */
  isNotfixtime: f.flag('is_notfixtime', null),
  categoryId: f.text('category_id'),
  categoryName: f.text('category_name'),
  /** The signed-in agent holds (has collected) the coupon. */
  isHas: f.flag('is_has', null),
  codeId: f.text('code_id'),
  /** Goods the coupon is limited to; empty: every goods item; null when the map had no such key. */
  goodsItems: f.list('goods_items', CouponProductItemModel, null),
};

export interface CouponItemModel extends RecordOf<typeof couponItemFields> {}

/** The table's own reading; the app reads coupons through `CouponItemModel.setToList`. */
const couponCodec = defineRecord('CouponItemModel', couponItemFields);

const flagKeys = ['is_unlimite', 'is_has', 'is_notfixtime'];
const wholeKeys = ['coupon_type', 'payment_type', 'coupon_qty'];
const realKeys = ['coupon_discount', 'order_minimum_amnt', 'order_minimum_qty', 'coupon_max_discount'];

/** The text form of a value as the normalising steps read it ("null" for null, as printed). */
function textOf(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A whole number written as such ("4", "-2"); "2.0", "null" and the rest give null. */
function wholeNumberOf(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value + 0 : null;
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) + 0 : null;
}

function realNumberOf(value: JsonValue | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : 0;
  const text = textOf(value).trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n + 0 : 0;
}

/** Normalises a raw coupon map in place: only keys the map has are changed. */
function normalise(map: JsonMap): void {
  if ('goods_no' in map && (map['goods_no'] === null || map['goods_no'] === '')) map['goods_no'] = 'all';
  for (const key of flagKeys) {
    if (!(key in map) || map[key] === null) continue;
    const text = textOf(map[key]).toLowerCase();
    if (text === 'true' || text === '1') map[key] = true;
    else if (text === 'false' || text === '0') map[key] = false;
  }
  for (const key of wholeKeys) if (key in map) map[key] = wholeNumberOf(map[key]);
  for (const key of realKeys) if (key in map) map[key] = realNumberOf(map[key]);
  if ('goods_items' in map && map['goods_items'] === null) map['goods_items'] = [];
}

/**
 * Normalises the raw map in place ("goods_no" null or "" becomes "all";
 * flags from "true"/"1"/"false"/"0" in any case; whole numbers from their
 * text, else null; amounts from their text, else 0.0; "goods_items" null
 * becomes []) and reads the coupon from it. A value that is not a map reads
 * as an empty coupon.
 */
function setToList(raw: unknown): CouponItemModel {
  if (!isJsonMap(raw) || !isPlainJson(raw)) return couponCodec.empty();
  normalise(raw);
  return couponCodec.fromJson(raw);
}

/** `setToList` on a copy: the caller's map is left as it was. */
function readCoupon(json: unknown): CouponItemModel {
  return setToList(isJsonMap(json) && isPlainJson(json) ? structuredClone(json) : {});
}

export const CouponItemModel = {
  ...couponCodec,
  setToList,
  fromJson: readCoupon,
  tryFromJson: (json: unknown): CouponItemModel | null => (isJsonMap(json) ? readCoupon(json) : null),
  listFrom: (json: unknown): readonly CouponItemModel[] => (Array.isArray(json) ? json.filter(isJsonMap).map(readCoupon) : []),
  setToJson: couponCodec.toJson,
};

/** The keys a coupon of a group leaves out when it has no value: read back, a null amount would be 0 and a null goods list []. */
const keysLeftOutWhenNull = [...realKeys, 'goods_items'];

/**
 * A group's list of coupons, each read through `setToList` on a copy; a
 * coupon is written without the amounts and goods list it does not have, so
 * that it reads back as the same coupon.
 */
function couponList(key: string): Field<readonly CouponItemModel[]> {
  const base = f.list(key, couponCodec);
  return {
    ...base,
    read: (value) => (Array.isArray(value) ? CouponItemModel.listFrom(value) : base.fallback),
    write: (value) =>
      value.map((coupon) => {
        const json = couponCodec.toJson(coupon);
        for (const left of keysLeftOutWhenNull) if (json[left] === null) delete json[left];
        return json;
      }),
  };
}

/** One group of the agent's coupons, by state ("ใช้ได้", "ใช้แล้ว", "หมดอายุ", "ทั้งหมด", "ผิวกาย", ...). */
const myCouponFields = {
  couponType: f.text('coupon_type', ''),
  couponItems: couponList('coupon_items'),
};

export interface MyCouponModel extends RecordOf<typeof myCouponFields> {}
export const MyCouponModel = defineRecord('MyCouponModel', myCouponFields);

/** One group of the coupon centre, by category. */
const couponCenterFields = {
  couponCategoryName: f.text('coupon_category_name', ''),
  couponItems: couponList('coupon_items'),
};

export interface CouponCenterModel extends RecordOf<typeof couponCenterFields> {}
export const CouponCenterModel = defineRecord('CouponCenterModel', couponCenterFields);

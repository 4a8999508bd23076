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

import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { asList, isJsonMap, readIntOrNull, readNumberOrNull, readString, readStringOrNull } from '../../utility/json/json_read';
import { isPlainJson, readBoolOrNull } from '../catalogue/model_readers';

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

export interface CouponProductItemModel {
  productId: string | null;
  goodsNo: string | null;
  goodsName: string | null;
}

export const CouponProductItemModel = {
  fromJson(json: unknown): CouponProductItemModel {
    const map = isJsonMap(json) ? json : {};
    return {
      productId: readStringOrNull(map['product_id']),
      goodsNo: readStringOrNull(map['goods_no']),
      goodsName: readStringOrNull(map['goods_name']),
    };
  },

  toJson(model: CouponProductItemModel): JsonMap {
    return { product_id: model.productId, goods_no: model.goodsNo, goods_name: model.goodsName };
  },
};

export interface CouponItemModel {
  /** Sent when collecting; finds the cart line that carries the coupon. */
  couponId: string | null;
  couponName: string | null;
  couponQty: number | null;
  couponRemaqty: string | null;
  /** The rule code (`CouponTypeCode`); null counts as a fixed coupon without condition. */
  couponType: number | null;
  couponTypeName: string | null;
  couponCode: string | null;
  /** Baht off for fixed types, percent for percent types. */
  couponDiscount: number | null;
  /** Cap in baht of a percent discount; a coupon without one gives no discount. */
  couponMaxDiscount: number | null;
  orderMinimumQty: number | null;
  orderMinimumAmnt: number | null;
  /** "yyyy-MM-dd"; "0000-00-00" for no bound. */
  startDate: string | null;
  endDate: string | null;
  /** "HH:mm" or "HH:mm:ss". */
  startTime: string | null;
  endTime: string | null;
  couponCondition: string | null;
  /** 1 cash, 2 card, anything else every method. */
  paymentType: number | null;
  isUnlimite: boolean | null;
  /** True when the coupon has no validity window. */
  isNotfixtime: boolean | null;
  categoryId: string | null;
  categoryName: string | null;
  /** The signed-in agent holds (has collected) the coupon. */
  isHas: boolean | null;
  codeId: string | null;
  /** Goods the coupon is limited to; empty: every goods item; null when the map had no such key. */
  goodsItems: CouponProductItemModel[] | null;
}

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

function readGoodsItems(value: JsonValue | undefined): CouponProductItemModel[] | null {
  if (!Array.isArray(value)) return null;
  return asList(value).filter(isJsonMap).map(CouponProductItemModel.fromJson);
}

function readCoupon(map: JsonMap): CouponItemModel {
  const num = (key: string) => {
    const n = readNumberOrNull(map[key]);
    return n === null ? null : n + 0;
  };
  const whole = (key: string) => {
    const n = readIntOrNull(map[key]);
    return n === null ? null : n + 0;
  };
  return {
    couponId: readStringOrNull(map['coupon_id']),
    couponName: readStringOrNull(map['coupon_name']),
    couponQty: whole('coupon_qty'),
    couponRemaqty: readStringOrNull(map['coupon_remaqty']),
    couponType: whole('coupon_type'),
    couponTypeName: readStringOrNull(map['coupon_type_name']),
    couponCode: readStringOrNull(map['coupon_code']),
    couponDiscount: num('coupon_discount'),
    couponMaxDiscount: num('coupon_max_discount'),
    orderMinimumQty: num('order_minimum_qty'),
    orderMinimumAmnt: num('order_minimum_amnt'),
    startDate: readStringOrNull(map['start_date']),
    endDate: readStringOrNull(map['end_date']),
    startTime: readStringOrNull(map['start_time']),
    endTime: readStringOrNull(map['end_time']),
    couponCondition: readStringOrNull(map['coupon_condition']),
    paymentType: whole('payment_type'),
    isUnlimite: readBoolOrNull(map['is_unlimite']),
    isNotfixtime: readBoolOrNull(map['is_notfixtime']),
    categoryId: readStringOrNull(map['category_id']),
    categoryName: readStringOrNull(map['category_name']),
    isHas: readBoolOrNull(map['is_has']),
    codeId: readStringOrNull(map['code_id']),
    goodsItems: readGoodsItems(map['goods_items']),
  };
}

function writeCoupon(model: CouponItemModel): JsonMap {
  return {
    coupon_id: model.couponId,
    coupon_name: model.couponName,
    coupon_qty: model.couponQty,
    coupon_remaqty: model.couponRemaqty,
    coupon_type: model.couponType,
    coupon_type_name: model.couponTypeName,
    coupon_code: model.couponCode,
    coupon_discount: model.couponDiscount,
    coupon_max_discount: model.couponMaxDiscount,
    order_minimum_qty: model.orderMinimumQty,
    order_minimum_amnt: model.orderMinimumAmnt,
    start_date: model.startDate,
    end_date: model.endDate,
    start_time: model.startTime,
    end_time: model.endTime,
    coupon_condition: model.couponCondition,
    payment_type: model.paymentType,
    is_unlimite: model.isUnlimite,
    is_notfixtime: model.isNotfixtime,
    category_id: model.categoryId,
    category_name: model.categoryName,
    is_has: model.isHas,
    code_id: model.codeId,
    goods_items: model.goodsItems === null ? null : model.goodsItems.map(CouponProductItemModel.toJson),
  };
}

export const CouponItemModel = {
  /**
   * Normalises the raw map in place ("goods_no" null or "" becomes "all";
   * flags from "true"/"1"/"false"/"0" in any case; whole numbers from their
   * text, else null; amounts from their text, else 0.0; "goods_items" null
   * becomes []) and reads the coupon from it. A value that is not a map reads
   * as an empty coupon.
   */
  setToList(raw: unknown): CouponItemModel {
    if (!isJsonMap(raw) || !isPlainJson(raw)) return readCoupon({});
    normalise(raw);
    return readCoupon(raw);
  },

  /** `setToList` on a copy: the caller's map is left as it was. */
  fromJson(json: unknown): CouponItemModel {
    return CouponItemModel.setToList(isJsonMap(json) && isPlainJson(json) ? structuredClone(json) : {});
  },

  setToJson: writeCoupon,
  toJson: writeCoupon,
};

/** One group of the agent's coupons, by state ("ใช้ได้", "ใช้แล้ว", "หมดอายุ", "ทั้งหมด", "ผิวกาย", ...). */
export interface MyCouponModel {
  couponType: string;
  couponItems: CouponItemModel[];
}

export const MyCouponModel = {
  fromJson(json: unknown): MyCouponModel {
    const map = isJsonMap(json) ? json : {};
    return { couponType: readString(map['coupon_type']), couponItems: asList(map['coupon_items']).filter(isJsonMap).map(CouponItemModel.setToList) };
  },

  toJson(model: MyCouponModel): JsonMap {
    return { coupon_type: model.couponType, coupon_items: model.couponItems.map(writeCoupon) };
  },
};

/** One group of the coupon centre, by category. */
export interface CouponCenterModel {
  couponCategoryName: string;
  couponItems: CouponItemModel[];
}

export const CouponCenterModel = {
  fromJson(json: unknown): CouponCenterModel {
    const map = isJsonMap(json) ? json : {};
    return {
      couponCategoryName: readString(map['coupon_category_name']),
      couponItems: asList(map['coupon_items']).filter(isJsonMap).map(CouponItemModel.setToList),
    };
  },

  toJson(model: CouponCenterModel): JsonMap {
    return { coupon_category_name: model.couponCategoryName, coupon_items: model.couponItems.map(writeCoupon) };
  },
};

// The records around an order: its goods lines, the detail answer that joins
// the order and its lines, the order counters, and the two enumerations of the
// order pages.
//
// Offers:
// - `OrderDetailsProductsModel` (one goods line) with `fromJson` / `toJson`
//   and `fromCartLine`;
// - `OrderMixModel` ({ orderProducts, orderDetail }) with `fromJson` (null
//   when the order cannot be read) and `toJson`;
// - `OrderBadgeModel` (the eight counters, the shape `applyBadgeMove` moves)
//   with `fromJson`, `toJson`, `zero()` and `allOrdersCount`;
// - `OrderType` (the list filter; `orderTypeText` is its form value) and
//   `OrderDetailType` (the mode of the order body).
//
// The goods-line and counter readers never fail: a missing field, or one of
// another kind, reads as 0 or "" (a numeric text is read as its number).

import { badgeCounterJsonKeys, type BadgeCounter, type BadgeCounts } from '../../enum/badge_type';
import type { JsonMap } from '../../utility/json/json_read';
import { asList, asMap, isJsonMap, readInt, readNumber, readString } from '../../utility/json/json_read';
import type { GoodsCartModel } from '../checkout/goods_cart_model';
import { OrderModel } from './order_model';

/** One goods line of an order. */
export interface OrderDetailsProductsModel {
  orderDetailid: string;
  orderId: string;
  goodsItemId: string;
  /** The line's amount in baht. */
  goodsTotalAmnt: number;
  goodsQty: number;
  goodsName: string;
  goodsImgPath: string;
  goodsNo: string;
  goodsUnit: string;
}

export const OrderDetailsProductsModel = {
  fromJson(json: unknown): OrderDetailsProductsModel {
    const map = asMap(json);
    return {
      orderDetailid: readString(map['order_detailid']),
      orderId: readString(map['order_id']),
      goodsItemId: readString(map['goods_item_id']),
      goodsTotalAmnt: readNumber(map['goods_total_amnt']),
      goodsQty: readInt(map['goods_qty']),
      goodsName: readString(map['goods_name']),
      goodsImgPath: readString(map['goods_img_path']),
      goodsNo: readString(map['goods_no']),
      goodsUnit: readString(map['goods_unit']),
    };
  },

  toJson(line: OrderDetailsProductsModel): JsonMap {
    return {
      order_detailid: line.orderDetailid,
      order_id: line.orderId,
      goods_item_id: line.goodsItemId,
      goods_total_amnt: line.goodsTotalAmnt,
      goods_qty: line.goodsQty,
      goods_name: line.goodsName,
      goods_img_path: line.goodsImgPath,
      goods_no: line.goodsNo,
      goods_unit: line.goodsUnit,
    };
  },

  /** The line of a cart line at checkout: no ids yet, the agent price times the pieces (not rounded). */
  fromCartLine(line: Pick<GoodsCartModel, 'goodsName' | 'goodsImgPath' | 'goodsNo' | 'goodsQty' | 'dataAgentPrice'>): OrderDetailsProductsModel {
    return {
      orderDetailid: '',
      orderId: '',
      goodsItemId: '',
      goodsTotalAmnt: line.dataAgentPrice * line.goodsQty,
      goodsQty: line.goodsQty,
      goodsName: line.goodsName,
      goodsImgPath: line.goodsImgPath,
      goodsNo: line.goodsNo,
      goodsUnit: '',
    };
  },
};

/** An order detail answer: the order and its goods lines, each absent when the answer has none. */
export interface OrderMixModel {
  orderProducts: OrderDetailsProductsModel[] | null;
  orderDetail: OrderModel | null;
}

export const OrderMixModel = {
  /**
   * Reads the `data` of an order detail answer. Null when it is no map, or
   * when its order cannot be read (the detail is then not shown at all);
   * goods lines that are not maps are left out.
   */
  fromJson(json: unknown): OrderMixModel | null {
    if (!isJsonMap(json)) return null;
    let orderDetail: OrderModel | null = null;
    const detail = json['order_detail'];
    if (detail !== null && detail !== undefined) {
      orderDetail = OrderModel.setModel(detail);
      if (orderDetail === null) return null;
    }
    const products = json['order_products'];
    const orderProducts = Array.isArray(products) ? products.filter(isJsonMap).map(OrderDetailsProductsModel.fromJson) : null;
    return { orderProducts, orderDetail };
  },

  toJson(model: OrderMixModel): JsonMap {
    return {
      order_products: model.orderProducts === null ? null : model.orderProducts.map(OrderDetailsProductsModel.toJson),
      order_detail: model.orderDetail === null ? null : OrderModel.toJson(model.orderDetail),
    };
  },
};

/** The order counters of the signed-in agent, by status. */
export type OrderBadgeModel = BadgeCounts;

const counterEntries = Object.entries(badgeCounterJsonKeys) as [BadgeCounter, string][];

export const OrderBadgeModel = {
  zero(): OrderBadgeModel {
    return { waitPayment: 0, waitShipping: 0, toReceive: 0, toSuccess: 0, waitToRate: 0, reject: 0, refund: 0, total: 0 };
  },

  /** Each counter from its key; missing, null or unreadable is 0, a fraction keeps its whole part. */
  fromJson(json: unknown): OrderBadgeModel {
    const map = asMap(json);
    const badge = OrderBadgeModel.zero();
    for (const [counter, key] of counterEntries) badge[counter] = readInt(map[key]) + 0;
    return badge;
  },

  /** The eight keys in order. */
  toJson(badge: OrderBadgeModel): JsonMap {
    const json: JsonMap = {};
    for (const [counter, key] of counterEntries) json[key] = badge[counter];
    return json;
  },

  /** The count of the all-orders tab: every list's counter but the to-rate and total ones. */
  allOrdersCount(badge: OrderBadgeModel | null | undefined): number {
    if (!badge) return 0;
    return badge.waitPayment + badge.waitShipping + badge.toReceive + badge.toSuccess + badge.reject + badge.refund;
  },
};

/** The filter of an order list. */
export const OrderType = {
  all: 'all',
  waitpayment: 'waitpayment',
  waitshipping: 'waitshipping',
  shipping: 'shipping',
  success: 'success',
  remand: 'remand',
  refund: 'refund',
} as const;
export type OrderType = (typeof OrderType)[keyof typeof OrderType];

export const orderTypeValues: readonly OrderType[] = Object.values(OrderType);

/** The form value of a filter: "OrderType." and the member's name. */
export function orderTypeText(type: OrderType): string {
  return `OrderType.${type}`;
}

/** The mode of the order body: a checkout being built, or an existing order. */
export const OrderDetailType = { checkout: 'checkout', orderdetail: 'orderdetail' } as const;
export type OrderDetailType = (typeof OrderDetailType)[keyof typeof OrderDetailType];

/** Lists of lines read back from JSON maps (the checkout record keeps its lines as maps). */
export function orderLinesOf(lines: readonly unknown[]): OrderDetailsProductsModel[] {
  return asList(lines).map(OrderDetailsProductsModel.fromJson);
}

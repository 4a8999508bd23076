// The records around an order: its goods lines, the detail answer that joins
// the order and its lines, the order counters, the review detail of an order,
// and the two enumerations of the order pages.
//
// Offers:
// - `OrderDetailsProductsModel` (one goods line) with the codec's readers and
//   writer, and `fromCartLine`;
// - `OrderMixModel` ({ orderProducts, orderDetail }); `tryFromJson` answers
//   null when the order cannot be read;
// - `OrderBadgeModel` (the eight counters, the shape `applyBadgeMove` moves)
//   with `zero()` and `allOrdersCount`;
// - `OrderReviewDetailModel` and `OrderReviewLineModel` (the lines of an order
//   still to review, each kept whole for the review writer);
// - `OrderType` (the list filter; `orderTypeText` is its form value) and
//   `OrderDetailType` (the mode of the order body).
//
// The goods-line and counter readers never fail: a missing field, or one of
// another kind, reads as 0 or "" (a numeric text is read as its number).

import { GoodsModel } from '../catalogue/goods_model';
import { defineRecord, f, recordClass, type RecordOf } from '../core/codec';
import type { GoodsCartModel } from '../checkout/goods_cart_model';
import { OrderModel } from './order_model';

const lineFields = {
  orderDetailid: f.text('order_detailid', ''),
  orderId: f.text('order_id', ''),
  goodsItemId: f.text('goods_item_id', ''),
  /** The line's amount in baht, as sent (a line made at checkout is not rounded). */
  goodsTotalAmnt: f.number('goods_total_amnt', 0),
  goodsQty: f.int('goods_qty', 0),
  goodsName: f.text('goods_name', ''),
  goodsImgPath: f.text('goods_img_path', ''),
  goodsNo: f.text('goods_no', ''),
  goodsUnit: f.text('goods_unit', ''),
};

/** One goods line of an order. */
export interface OrderDetailsProductsModel extends RecordOf<typeof lineFields> {}

const lineCodec = defineRecord('OrderDetailsProductsModel', lineFields);

export const OrderDetailsProductsModel = {
  ...lineCodec,
  /** The line of a cart line at checkout: no ids yet, the agent price times the pieces (not rounded). */
  fromCartLine(line: Pick<GoodsCartModel, 'goodsName' | 'goodsImgPath' | 'goodsNo' | 'goodsQty' | 'dataAgentPrice'>): OrderDetailsProductsModel {
    return lineCodec.create({
      goodsTotalAmnt: line.dataAgentPrice * line.goodsQty,
      goodsQty: line.goodsQty,
      goodsName: line.goodsName,
      goodsImgPath: line.goodsImgPath,
      goodsNo: line.goodsNo,
    });
  },
};

const mixFields = {
  /** The goods lines in the answer's order; null when the answer has none. Elements that are not maps are left out. */
  orderProducts: f.list('order_products', OrderDetailsProductsModel, null),
  /** The order; null when the answer has none. */
  orderDetail: f.record('order_detail', OrderModel),
};

/** An order detail answer: the order and its goods lines, each absent when the answer has none. */
export interface OrderMixModel extends RecordOf<typeof mixFields> {}

const mixCodec = defineRecord('OrderMixModel', mixFields);
/** The order of a detail answer alone, read strictly: refuses a map whose order is there but cannot be read. */
const mixOrderCodec = defineRecord('OrderMixOrderModel', { orderDetail: mixFields.orderDetail }, { reading: 'strict' });

export const OrderMixModel = {
  ...mixCodec,
  /**
   * Reads the `data` of an order detail answer. Null when it is no map, or
   * when its order cannot be read (the detail is then not shown at all).
   */
  tryFromJson(json: unknown): OrderMixModel | null {
    if (mixOrderCodec.tryFromJson(json) === null) return null;
    return mixCodec.tryFromJson(json);
  },
};

const counter = (key: string) => f.int(key, 0);

const badgeFields = {
  waitPayment: counter('count_wait_payment'),
  waitShipping: counter('count_wait_shipping'),
  toReceive: counter('count_to_receive'),
  toSuccess: counter('count_to_success'),
  waitToRate: counter('count_wait_to_rate'),
  reject: counter('count_reject'),
  refund: counter('count_refund'),
  total: counter('count_total'),
};

/** The order counters of the signed-in agent, by status; a counter sent as a fraction keeps its whole part. */
export interface OrderBadgeModel extends RecordOf<typeof badgeFields> {}

const badgeCodec = defineRecord('OrderBadgeModel', badgeFields);

export const OrderBadgeModel = {
  ...badgeCodec,
  /** All eight counters 0. */
  zero(): OrderBadgeModel {
    return badgeCodec.empty();
  },

  /** The count of the all-orders tab: every list's counter but the to-rate and total ones. */
  allOrdersCount(badge: OrderBadgeModel | null | undefined): number {
    if (!badge) return 0;
    return badge.waitPayment + badge.waitShipping + badge.toReceive + badge.toSuccess + badge.reject + badge.refund;
  },
};

const reviewLine = recordClass('OrderReviewLineModel', {
  orderDetailId: f.text('order_detail_id'),
  goodsItemId: f.text('goods_item_id'),
  goodsNo: f.text('goods_no'),
  goodsImgPath: f.text('goods_img_path'),
  goodsName: f.text('goods_name'),
  goodsPrice: f.text('goods_price'),
  goodsQty: f.text('goods_qty'),
  orderId: f.text('order_id'),
});

/** One line of an order still to review; the keys it does not name are kept as sent, for the review writer. */
export class OrderReviewLineModel extends reviewLine.Base {}

const reviewLineCodec = reviewLine.codecFor((init) => new OrderReviewLineModel(init));

const reviewDetailFields = {
  orderId: f.text('order_id'),
  orderNo: f.text('order_no'),
  reviewStatus: f.text('review_status'),
  /** The lines still to review; null when the answer has no list of them. */
  detail: f.list('detail', reviewLineCodec, null),
};

/** The review detail of an order: its lines still to review. */
export interface OrderReviewDetailModel extends RecordOf<typeof reviewDetailFields> {}

export const OrderReviewDetailModel = defineRecord('OrderReviewDetailModel', reviewDetailFields);

const cancelFields = {
  result: f.flag('result', false),
  /** The refusal's text. */
  messagess: f.text('messagess'),
};

/** What a cancel answers: the backend names its refusal's text "messagess". */
export interface CancelOrderAnswerModel extends RecordOf<typeof cancelFields> {}
export const CancelOrderAnswerModel = defineRecord('CancelOrderAnswerModel', cancelFields);

/** The order an order request created, as its answer names it (a number is kept as its text). */
export const CreatedOrderModel = defineRecord('CreatedOrderModel', { orderId: f.text('order_id'), orderNo: f.text('order_no') });

/** The count of the goods list a member goods page belongs to (the page's rows are goods, read by their own record). */
const memberGoodsPageFields = {
  /** The goods of the page; null when the answer holds no list of rows. */
  rows: f.list('rows', GoodsModel, null),
  /** The number of goods the member's list holds; null when absent. */
  count: f.int('count', null),
};
/** One page of goods for a member's position. */
export interface MemberGoodsPageModel extends RecordOf<typeof memberGoodsPageFields> {}
export const MemberGoodsPageModel = defineRecord('MemberGoodsPageModel', memberGoodsPageFields);

/** The member count of a page of members of a position, as sent (a number or a text); the page's members are agent records. */
export const MemberPageCountModel = defineRecord('MemberPageCountModel', { totalCount: f.numberOrText('total_count') });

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

/** The lines of a checkout record, kept there as the lines' JSON maps. */
export function orderLinesOf(lines: readonly unknown[]): readonly OrderDetailsProductsModel[] {
  return OrderDetailsProductsModel.listFrom(lines);
}

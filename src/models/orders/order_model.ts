import type { JsonMap } from '../../utility/json/json_read';
import { asMap, readBool, readInt, readIntOrNull, readStringOrNull } from '../../utility/json/json_read';

/** An order, with the fields its status text needs so far. */
export interface OrderModel {
  orderId: string | null;
  /** 0 to 7; absent when the backend sent none. */
  orderStatus: number | null;
  isRejectPickup: boolean;
  isReturn: boolean;
  isAcceptShipping: boolean;
  /** 0 to 3. */
  refundStatus: number;
}

export const OrderModel = {
  fromJson(json: unknown): OrderModel {
    const map = asMap(json);
    return {
      orderId: readStringOrNull(map['order_id']),
      orderStatus: readIntOrNull(map['order_status']),
      isRejectPickup: readBool(map['is_reject_pickup']),
      isReturn: readBool(map['is_return']),
      isAcceptShipping: readBool(map['is_accept_shipping']),
      refundStatus: readInt(map['refund_status']),
    };
  },

  toJson(model: OrderModel): JsonMap {
    return {
      order_id: model.orderId,
      order_status: model.orderStatus,
      is_reject_pickup: model.isRejectPickup,
      is_return: model.isReturn,
      is_accept_shipping: model.isAcceptShipping,
      refund_status: model.refundStatus,
    };
  },
};

import { describe, expect, it } from 'vitest';
import { orderStatusLook, type OrderStatusFields } from './order_status';

const pink = '#ED1164';
const yellow = '#FFC107';
const green = '#50A60C';
const orange = '#FB8200';
const refund = '#FFAB13';

function order(fields: Partial<OrderStatusFields>): OrderStatusFields {
  return { orderStatus: null, isRejectPickup: false, isReturn: false, isAcceptShipping: false, refundStatus: 0, ...fields };
}

describe('orderStatusLook', () => {
  it.each([
    [{ orderStatus: 0 }, 'myorders_to_pay', pink],
    [{ orderStatus: 2 }, 'myorders_to_pay', pink],
    [{ orderStatus: 1, isReturn: true }, 'myorders_topay_returned', pink],
    [{ orderStatus: 3 }, 'myorders_packing', yellow],
    [{ orderStatus: 3, isRejectPickup: true }, 'myorders_packing_returned', yellow],
    [{ orderStatus: 4 }, 'myorders_picking_up', yellow],
    [{ orderStatus: 4, isReturn: true }, 'myorders_picking_up_returnde', yellow],
    [{ orderStatus: 5 }, 'myorders_delivering', orange],
    [{ orderStatus: 6, isAcceptShipping: true }, 'myorders_success', green],
    [{ orderStatus: 5, isReturn: true }, 'myorders_delivering', orange],
    [{ orderStatus: 7, refundStatus: 0 }, 'myorders_refund_pending', refund],
    [{ orderStatus: 7, refundStatus: 1 }, 'myorders_refund_processing', refund],
    [{ orderStatus: 7, refundStatus: 2 }, 'myorders_refund_success', green],
    [{ orderStatus: 7, refundStatus: 3 }, 'myorders_refund_edit', refund],
    [{ orderStatus: 7, refundStatus: 5 }, '', pink],
    [{ orderStatus: 8 }, '', pink],
    [{ orderStatus: null }, '', pink],
  ])('%j is %j in %s', (fields, key, color) => {
    expect(orderStatusLook(order(fields))).toEqual({ key, color });
  });

  it('shows an empty pink text for no order at all', () => {
    expect(orderStatusLook(null)).toEqual({ key: '', color: pink });
  });
});

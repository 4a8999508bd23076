/*
 * Checks what a coupon takes off one cart line and whether the line still qualifies for it. The
 * table runs through the coupon types at, above and below their bounds, and a separate case pins
 * down the double rounding. Coupons are built from the backend's field names through the model, so
 * the reading of those fields is covered along with the arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { CouponItemModel } from '../../models/checkout/coupon_item_model';
import { couponDiscountForLine } from './coupon_rules';

type Terms = { type: number | null; discount?: number | null; max?: number | null; minQty?: number | null; minAmount?: number | null };

/**
 * The maximum defaults to 1000, not null, because a coupon without a maximum gives no discount
 * whatever its type. An explicit `max: null` still gets through, since a default parameter
 * replaces undefined alone.
 */
function coupon({ type, discount = null, max = 1000, minQty = null, minAmount = null }: Terms) {
  return CouponItemModel.setToList({
    coupon_type: type,
    coupon_discount: discount,
    coupon_max_discount: max,
    order_minimum_qty: minQty,
    order_minimum_amnt: minAmount,
  });
}

// Two rows traced: 10 percent of 99.5 × 3 = 298.5 is 29.85, which the maximum of 20 cuts to 20. A
// fixed 100 on a line of 80 meets the minimum of 80 but is limited to the amount, so it gives 80.
describe('couponDiscountForLine', () => {
  // [case, coupon terms, price, quantity, discount, qualifies]
  it.each<[string, Terms, number, number, number, boolean]>([
    ['1: percent of the amount', { type: 1, discount: 10, max: 100 }, 99.5, 2, 19.9, true],
    ['1: percent capped at the maximum', { type: 1, discount: 10, max: 20 }, 99.5, 3, 20, true],
    ['2: fixed shipping coupon', { type: 2, discount: 40 }, 150, 1, 40, true],
    ['2: never above the line amount', { type: 2, discount: 200 }, 150, 1, 150, true],
    ['3: fixed at exactly the minimum amount', { type: 3, discount: 100, minAmount: 80 }, 80, 1, 80, true],
    ['3: fixed above the minimum', { type: 3, discount: 50, minAmount: 300 }, 150, 2, 50, true],
    ['3: below the minimum amount', { type: 3, discount: 50, minAmount: 300 }, 150, 1, 0, false],
    ['4: percent, capped, at the minimum amount', { type: 4, discount: 15, max: 30, minAmount: 200 }, 200, 1, 30, true],
    ['4: below the minimum amount', { type: 4, discount: 15, max: 30, minAmount: 200 }, 199.99, 1, 0, false],
    ['5: fixed shipping coupon', { type: 5, discount: 35 }, 20, 1, 20, true],
    ['6: fixed at exactly the minimum quantity', { type: 6, discount: 25, minQty: 2 }, 100, 2, 25, true],
    ['6: below the minimum quantity', { type: 6, discount: 25, minQty: 2 }, 100, 1, 0, false],
    ['7: percent capped, at the minimum quantity', { type: 7, discount: 10, max: 50, minQty: 3 }, 199, 3, 50, true],
    ['7: below the minimum quantity', { type: 7, discount: 10, max: 50, minQty: 3 }, 199, 2, 0, false],
    ['8: fixed; the quantity is checked when offered, not here', { type: 8, discount: 40, minQty: 5 }, 100, 1, 40, true],
    ['another type: fixed without condition', { type: 9, discount: 12.5 }, 100, 1, 12.5, true],
    ['no type: fixed without condition', { type: null, discount: 12.5 }, 100, 1, 12.5, true],
    ['fixed coupons are not capped by the maximum', { type: 3, discount: 60, max: 10, minAmount: 0 }, 100, 1, 60, true],
    ['no maximum: no discount at all', { type: 1, discount: 10, max: null }, 100, 1, 0, true],
    ['no discount given counts 0', { type: 2, discount: null }, 100, 1, 0, true],
  ])('type %s', (_case, terms, price, qty, discount, qualifies) => {
    // Compares the whole result, since a discount of 0 can come with either value of `qualifies`:
    // a missed minimum gives false, a missing maximum gives true.
    expect(couponDiscountForLine(coupon(terms), { dataAgentPrice: price, goodsQty: qty })).toEqual({ discount, qualifies });
  });

  it('rounds the percentage twice: the product first, then the hundredth', () => {
    // 1.11 × 0.45 = 0.4995 → 0.50, / 100 = 0.005 → 0.01 (rounding only once would give 0.00).
    expect(couponDiscountForLine(coupon({ type: 1, discount: 0.45 }), { dataAgentPrice: 1.11, goodsQty: 1 }).discount).toBe(0.01);
  });
});

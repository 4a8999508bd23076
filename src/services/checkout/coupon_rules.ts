// How a coupon attached to a cart line turns into the line's discount.
//
// Offers: `couponDiscountForLine(coupon, line)` → { discount, qualifies },
// `couponPercentOf(amount, percent)`, `isPercentCoupon(type)`.
//
// The line amount is the selling price times the quantity. Percent coupons
// (types 1, 4, 7) take that percentage of the amount, capped at
// "coupon_max_discount"; the others take "coupon_discount" baht. Every discount
// is limited to the amount, and a coupon without a cap gives nothing. Types 3
// and 4 need an amount of at least "order_minimum_amnt", types 6 and 7 a
// quantity of at least "order_minimum_qty" (both bounds inclusive); a line that
// no longer meets them does not qualify, and the cart takes the coupon off.

import type { CouponItemModel } from '../../models/checkout/coupon_item_model';
import type { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { controlDecimal } from '../../utility/json/json_read';

export interface LineDiscount {
  /** Baht off the line, rounded to two decimals. */
  discount: number;
  /** False when the line no longer meets the coupon's minimum amount or quantity. */
  qualifies: boolean;
}

export function isPercentCoupon(type: number | null): boolean {
  return type === 1 || type === 4 || type === 7;
}

/** amount × percent, rounded, divided by 100 and rounded again. */
export function couponPercentOf(amount: number, percent: number): number {
  return controlDecimal(controlDecimal(amount * percent) / 100);
}

export function couponDiscountForLine(
  coupon: Pick<CouponItemModel, 'couponType' | 'couponDiscount' | 'couponMaxDiscount' | 'orderMinimumQty' | 'orderMinimumAmnt'>,
  line: Pick<GoodsCartModel, 'dataAgentPrice' | 'goodsQty'>,
): LineDiscount {
  const max = coupon.couponMaxDiscount;
  if (max === null) return { discount: 0, qualifies: true };
  const amount = line.dataAgentPrice * line.goodsQty;
  const minimumQty = coupon.orderMinimumQty ?? 0;
  const minimumAmount = coupon.orderMinimumAmnt ?? 0;
  const type = coupon.couponType;
  let discount = coupon.couponDiscount ?? 0;

  switch (type) {
    case 1:
      discount = couponPercentOf(amount, discount);
      break;
    case 3:
    case 4:
      if (amount < minimumAmount) return { discount: 0, qualifies: false };
      if (type === 4) discount = couponPercentOf(amount, discount);
      break;
    case 6:
    case 7:
      if (line.goodsQty < minimumQty) return { discount: 0, qualifies: false };
      if (type === 7) discount = couponPercentOf(amount, discount);
      break;
    default:
      break;
  }

  discount = Math.min(discount, amount);
  if (isPercentCoupon(type)) discount = Math.min(discount, max);
  return { discount: controlDecimal(discount), qualifies: true };
}

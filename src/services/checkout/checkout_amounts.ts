// The amounts of a checkout: goods, coupon discounts, shipping, VAT (shown,
// never added), the card fee and the net total, from the cart lines and a
// shipping price already known.

import { SummaryModel } from '../../models/checkout/checkout_model';
import type { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { controlDecimal } from '../../utility/json/json_read';

const round2 = controlDecimal;

type PricedLine = Pick<GoodsCartModel, 'dataAgentPrice' | 'goodsQty' | 'discountAmnt'>;

/** The goods (each line's amount rounded, summed), the discounts above 0 and the goods after every line's discount. */
function lineSums(lines: readonly PricedLine[]): { goods: number; discounts: number; afterDiscounts: number } {
  let goods = 0;
  let discounts = 0;
  let afterDiscounts = 0;
  for (const line of lines) {
    const amount = round2(line.dataAgentPrice * line.goodsQty);
    goods += amount;
    if (line.discountAmnt > 0) discounts += line.discountAmnt;
    afterDiscounts += round2(amount - line.discountAmnt);
  }
  return { goods, discounts, afterDiscounts };
}

/**
 * The summary of the lines with a shipping price. The VAT is worked out on
 * the goods after discounts plus shipping (the share inside it when prices
 * include VAT, 7 % on top otherwise); the card fee is 3.7 % of the net
 * before the fee.
 */
export function checkoutSummaryOf(
  lines: readonly PricedLine[],
  shipping: number,
  { isCreditCard, vatIncluded }: { isCreditCard: boolean; vatIncluded: boolean },
): SummaryModel {
  const { goods, discounts, afterDiscounts } = lineSums(lines);
  const taxed = round2(afterDiscounts + shipping);
  const vat = vatIncluded ? round2(taxed - round2((taxed * 100) / 107)) : round2(round2(taxed * 7) / 100);
  const beforeFee = round2(round2(round2(goods - discounts) + shipping));
  const fee = isCreditCard ? round2(round2(beforeFee * 3.7) / 100) : 0;
  return SummaryModel.create({
    totalGoodsAmnt: goods,
    totalDiscountAmnt: discounts,
    totalVatAmnt: vat,
    totalShippingAmnt: shipping,
    totalFeePayment: fee,
    totalNetAmnt: round2(beforeFee + fee),
  });
}

/** What a summary holds when no shipping price came: the goods and discounts only. */
export function unfinishedSummaryOf(lines: readonly PricedLine[]): SummaryModel {
  const { goods, discounts } = lineSums(lines);
  return SummaryModel.create({ totalGoodsAmnt: goods, totalDiscountAmnt: discounts });
}

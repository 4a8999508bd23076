// The sandbox refuses an order whose amounts differ from its own, so its money
// rules and the app's must agree on every order, and each must be right on
// the worked examples of the checkout rules.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CouponItemModel } from '../src/models/checkout/coupon_item_model';
import { GoodsCartModel } from '../src/models/checkout/goods_cart_model';
import { vatOf } from '../src/providers/checkout/credit_checkout_provider';
import { checkoutSummaryOf } from '../src/services/checkout/checkout_amounts';
import { couponDiscountForLine } from '../src/services/checkout/coupon_rules';
import { couponDiscountOnLine, orderAmounts, plainNumber, round2, topupAmountWithoutVat, topupVat, type CouponTerms } from './lib/money_rules';
import { controlDecimal } from '../src/utility/json/json_read';

/** Prices in satang, with a share of awkward ones (ties, values just below a tie). */
const price = fc.oneof(
  fc.integer({ min: 0, max: 2_000_000 }).map((satang) => satang / 100),
  fc.constantFrom(0.335, 1.005, 2.675, 199.5, 249.99, 0.125, 1.11, 33.33, 99.995),
);
/**
 * At least one piece, so a coupon minimum of one piece fewer goes down to 0 and not below.
 */
const qty = fc.integer({ min: 1, max: 10 });

/**
 * Coupon terms as the backend sends them: every key present (a cap always
 * carried), amounts from 0 up, any type the cart knows and some it does not.
 */
const terms: fc.Arbitrary<CouponTerms> = fc.record({
  type: fc.oneof(fc.integer({ min: 0, max: 9 }), fc.constant(null)),
  discount: fc.oneof(
    fc.integer({ min: 0, max: 60_000 }).map((n) => n / 100),
    fc.integer({ min: 0, max: 100 }),
  ),
  maxDiscount: fc.integer({ min: 0, max: 50_000 }).map((n) => n / 100),
  minAmount: fc.oneof(
    fc.constant(0),
    fc.integer({ min: 0, max: 300_000 }).map((n) => n / 100),
  ),
  minQty: fc.integer({ min: 0, max: 6 }),
});

/** A line and a coupon whose minimums often sit right at the line's amount and pieces, or a satang or a piece either side. */
const lineWithCoupon = fc.tuple(price, qty).chain(([unitPrice, pieces]) =>
  fc.record({
    unitPrice: fc.constant(unitPrice),
    pieces: fc.constant(pieces),
    coupon: fc
      .record({
        terms,
        minAmount: fc.oneof(
          fc.constant(null),
          fc.constantFrom(-0.01, 0, 0.01).map((step) => round2(unitPrice * pieces + step)),
        ),
        minQty: fc.oneof(fc.constant(null), fc.constantFrom(pieces - 1, pieces, pieces + 1)),
      })
      .map(({ terms: base, minAmount, minQty }) => ({ ...base, minAmount: minAmount ?? base.minAmount, minQty: minQty ?? base.minQty })),
  }),
);

/** The coupon as the app reads it from the same terms. */
const appCoupon = (coupon: CouponTerms) =>
  CouponItemModel.setToList({
    coupon_id: 'C1',
    coupon_type: coupon.type,
    coupon_discount: coupon.discount,
    coupon_max_discount: coupon.maxDiscount,
    order_minimum_amnt: coupon.minAmount,
    order_minimum_qty: coupon.minQty,
  });

/**
 * One generated line, from which the app's cart line and the sandbox's order line are both built,
 * so a difference in the totals can come only from the rules.
 */
interface OrderLine {
  price: number;
  qty: number;
  /** A coupon on the line, or a discount set some other way (a negative one too). */
  coupon: CouponTerms | null;
  /**
   * Used only when coupon is null; a line with a coupon takes its discount from the coupon, or 0
   * when it misses the minimum.
   */
  other: number;
}

/**
 * The coupon is generated for this very price and quantity, and withCoupon then keeps or drops it.
 * That way the minimums stay close to the line they are tested on.
 */
const orderLine: fc.Arbitrary<OrderLine> = fc
  .record({
    line: lineWithCoupon,
    withCoupon: fc.boolean(),
    other: fc.oneof(
      fc.constant(0),
      fc.integer({ min: -5_000, max: 5_000 }).map((n) => n / 100),
    ),
  })
  .map(({ line, withCoupon, other }) => ({ price: line.unitPrice, qty: line.pieces, coupon: withCoupon ? line.coupon : null, other }));

/**
 * The two flags are drawn independently, so the card fee is met in both VAT flows.
 */
const order = fc.record({
  lines: fc.array(orderLine, { minLength: 1, maxLength: 6 }),
  shipping: fc.oneof(
    fc.constantFrom(0, 40, 50, 120),
    fc.integer({ min: 0, max: 50_000 }).map((n) => n / 100),
  ),
  vatIncluded: fc.boolean(),
  card: fc.boolean(),
});

describe('round2', () => {
  // A true tie goes away from zero: 0.125 gives 0.13 and -0.125 gives -0.13. 1.005 and 2.675 only
  // look like ties; as doubles they lie just below and round down. 4539.5 / 100 is 7 % of 648.50,
  // the VAT in the worked order below. NaN becomes 0 and doesn't spread through a sum.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [1.005, 1],
    [2.675, 2.67],
    [29.85, 29.85],
    [4539.5 / 100, 45.4],
    [Number.NaN, 0],
  ])('rounds %d to %d', (value, expected) => {
    expect(round2(value)).toBe(expected);
  });

  it("agrees with the app's rounding on any number", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, min: -1e9, max: 1e9 }), (value) => {
        // toBe tells 0 from -0, so for a tiny negative value both sides must agree on the sign of
        // the zero as well.
        expect(round2(value)).toBe(controlDecimal(value));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the coupon discount of a line', () => {
  it("is the app's on any coupon and line, and so is whether the line meets the coupon", () => {
    fc.assert(
      fc.property(lineWithCoupon, ({ coupon, unitPrice, pieces }) => {
        // The app reads the coupon through its model, from the backend's field names, while the
        // sandbox takes the terms directly. The comparison therefore covers the reading of the
        // coupon too.
        const app = couponDiscountForLine(appCoupon(coupon), { dataAgentPrice: unitPrice, goodsQty: pieces });
        const sandbox = couponDiscountOnLine(coupon, unitPrice, pieces);
        expect(sandbox.meets).toBe(app.qualifies);
        // Compared only when the line meets the coupon, because the sandbox's answer for a missed
        // minimum holds no discount.
        if (sandbox.meets) expect(sandbox.discount).toBe(app.discount);
      }),
      { numRuns: 1000 },
    );
  });

  // The columns after the coupon are unit price, pieces and discount, with null for a missed
  // minimum. 249.99 × 2 = 499.98 stays below 500. 0.45 % of 1.11 is 0.004995, which one rounding
  // to the satang would make 0.00, but the rules give 0.01. 10 % of 597 is 59.70, capped at 50. A
  // missing cap brings a percentage down to 0 but leaves a fixed discount whole.
  it.each<[string, CouponTerms, number, number, number | null]>([
    ['a minimum amount met exactly', { type: 3, discount: 100, maxDiscount: 0, minAmount: 500, minQty: 0 }, 250, 2, 100],
    ['a minimum amount missed by a satang', { type: 3, discount: 100, maxDiscount: 0, minAmount: 500, minQty: 0 }, 249.99, 2, null],
    ['a percentage rounded twice', { type: 1, discount: 0.45, maxDiscount: 10, minAmount: 0, minQty: 0 }, 1.11, 1, 0.01],
    ['a percentage capped', { type: 7, discount: 10, maxDiscount: 50, minAmount: 0, minQty: 3 }, 199, 3, 50],
    ['a fixed discount above the line', { type: 2, discount: 200, maxDiscount: 0, minAmount: 0, minQty: 0 }, 150, 1, 150],
    ['a percentage without a cap', { type: 4, discount: 10, maxDiscount: null, minAmount: 0, minQty: 0 }, 100, 1, 0],
    ['a fixed discount without a cap', { type: 6, discount: 25, maxDiscount: null, minAmount: 0, minQty: 2 }, 100, 2, 25],
  ])('gives what the rules say for %s', (_case, coupon, unitPrice, pieces, discount) => {
    const outcome = couponDiscountOnLine(coupon, unitPrice, pieces);
    expect(outcome).toEqual(discount === null ? { meets: false } : { meets: true, discount });
  });
});

describe('the amounts of an order', () => {
  it("are the app's on any order, in both VAT flows, with and without the card fee", () => {
    fc.assert(
      fc.property(order, ({ lines, shipping, vatIncluded, card }) => {
        const cart = lines.map((line) => {
          // A coupon's discount as the cart sets it: nothing when the line misses the coupon's minimum.
          const app = line.coupon === null ? null : couponDiscountForLine(appCoupon(line.coupon), { dataAgentPrice: line.price, goodsQty: line.qty });
          // Three cases: no coupon takes the free discount, a met coupon its own, and a missed one
          // 0.
          const discount = app === null ? line.other : app.qualifies ? app.discount : 0;
          return GoodsCartModel.create({ goodsNo: 'TDG-0001', dataAgentPrice: line.price, goodsQty: line.qty, discountAmnt: discount });
        });
        const app = checkoutSummaryOf(cart, shipping, { isCreditCard: card, vatIncluded });
        const sandbox = orderAmounts(
          lines.map((line, i) => {
            const worked = line.coupon === null ? null : couponDiscountOnLine(line.coupon, line.price, line.qty);
            const discount = worked === null ? line.other : worked.meets ? worked.discount : 0;
            // The sandbox works out the discount by itself and must match the cart line first, so
            // a coupon difference shows up here and not as an unexplained total.
            expect(discount).toBe(cart[i]?.discountAmnt);
            return { unitPrice: line.price, qty: line.qty, discount };
          }),
          shipping,
          { vatIncluded, card },
        );
        // Pairs the two sides' names for the six amounts. They must be equal with no tolerance,
        // since an order a satang apart is refused.
        expect(sandbox).toEqual({
          goods: app.totalGoodsAmnt,
          discount: app.totalDiscountAmnt,
          vat: app.totalVatAmnt,
          shipping: app.totalShippingAmnt,
          fee: app.totalFeePayment,
          net: app.totalNetAmnt,
        });
      }),
      { numRuns: 1000 },
    );
  });

  // Goods are 3 × 199.50 = 598.50, with shipping 648.50. Without VAT in the prices, 7 % of that is
  // 45.395, so 45.40; with VAT included, 648.50 × 7 / 107 is 42.425…, so 42.43. The net total is
  // 648.50 both ways, as the VAT is reported and not added. The card fee is added: 648.50 + 23.99
  // = 672.49.
  it.each([
    ['prices without VAT', false, false, { goods: 598.5, discount: 0, vat: 45.4, shipping: 50, fee: 0, net: 648.5 }],
    ['prices without VAT, paid by card', false, true, { goods: 598.5, discount: 0, vat: 45.4, shipping: 50, fee: 23.99, net: 672.49 }],
    ['prices with VAT', true, false, { goods: 598.5, discount: 0, vat: 42.43, shipping: 50, fee: 0, net: 648.5 }],
  ])('of 3 × 199.50 with 50 shipping, %s', (_case, vatIncluded, card, expected) => {
    expect(orderAmounts([{ unitPrice: 199.5, qty: 3, discount: 0 }], 50, { vatIncluded, card })).toEqual(expected);
  });

  it('count a negative discount in the VAT base only, never in the discounts or the net total', () => {
    // Taking away -10 raises the VAT base to 110, and 7 % of it is 7.70. The discount total stays
    // 0 and the net 100.
    const amounts = orderAmounts([{ unitPrice: 100, qty: 1, discount: -10 }], 0, { vatIncluded: false, card: false });
    expect(amounts).toMatchObject({ goods: 100, discount: 0, vat: 7.7, net: 100 });
  });
});

describe('the VAT of a top-up', () => {
  // The amount already holds the VAT: 1000 × 7 / 107 = 65.4206, so 65.42, and 934.58 remains. In
  // both rows the two parts add up to the amount again.
  it.each([
    [1000, 65.42, 934.58],
    [10000, 654.21, 9345.79],
  ])('of %d is %d, leaving %d', (amount, vat, rest) => {
    expect([topupVat(amount), topupAmountWithoutVat(amount)]).toEqual([vat, rest]);
  });

  it("is the app's, to the satang, for any amount a top-up takes", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 100_000, max: 1_000_000 }).map((satang) => satang / 100),
        (amount) => {
          // The app's figure is rounded with controlDecimal before comparing, because the
          // sandbox's is already in whole satang. The amounts run from 1,000.00 to 10,000.00.
          expect(topupVat(amount)).toBe(controlDecimal(vatOf(amount)));
        },
      ),
      { numRuns: 1000 },
    );
  });
});

describe('an amount or a quantity as sent', () => {
  // The second column is the number of decimals allowed, 0 for a quantity and 2 for an amount;
  // null means not accepted. Many refused texts would pass through Number(): ' 1000' as 1000,
  // '1e1' as 10, '0x12C' as 300 and '' as 0. Values that are already numbers meet the same limits,
  // so 2.5 fails as a quantity and -1 fails for its sign.
  it.each<[unknown, 0 | 2, number | null]>([
    ['1000', 2, 1000],
    ['12.50', 2, 12.5],
    ['0', 0, 0],
    [3, 0, 3],
    [299.99, 2, 299.99],
    [' 1000', 2, null],
    ['1000 ', 2, null],
    ['00001000', 2, null],
    ['1e1', 0, null],
    ['1e3', 2, null],
    ['0x12C', 2, null],
    ['+5', 0, null],
    ['-300', 2, null],
    ['1,000', 2, null],
    ['300,00', 2, null],
    ['300.001', 2, null],
    ['2.5', 0, null],
    [2.5, 0, null],
    [-1, 0, null],
    ['', 2, null],
    [null, 2, null],
    [Number.NaN, 2, null],
    [Number.POSITIVE_INFINITY, 2, null],
  ])('%j with %d decimals reads as %j', (value, decimals, read) => {
    expect(plainNumber(value, decimals)).toBe(read);
  });
});

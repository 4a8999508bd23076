// The backend's money rules, as the sandbox applies them to every order and
// top-up it is asked to create: line amounts, coupon discounts, shipping,
// VAT in both flows, the card fee and the net total. They are written here
// from the backend's own rules and share no code with the app, so that an
// app that works out a different amount is refused.

/** The parts of a finite double: value = sign × mantissa × 2^exponent, exactly. */
function exactParts(value: number): { negative: boolean; mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & 0xfffffffffffffn;
  // Subnormals have no hidden bit and the smallest exponent.
  return biased === 0 ? { negative, mantissa: fraction, exponent: -1074 } : { negative, mantissa: fraction | 0x10000000000000n, exponent: biased - 1075 };
}

/**
 * Rounds to whole satang: the exact value of the double to the nearest
 * hundredth, a tie away from zero (0.125 gives 0.13; 1.005, held just below
 * 1.005, gives 1.00). Not-a-number and infinities count 0.
 */
export function round2(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const { negative, mantissa, exponent } = exactParts(value);
  let cents: bigint;
  if (exponent >= 0) {
    cents = mantissa * 100n * (1n << BigInt(exponent));
  } else {
    const numerator = mantissa * 100n;
    const denominator = 1n << BigInt(-exponent);
    cents = numerator / denominator;
    if ((numerator % denominator) * 2n >= denominator) cents += 1n;
  }
  const rounded = Number(cents) / 100;
  return negative ? -rounded + 0 : rounded;
}

/** The VAT rate in percent. */
export const vatRatePercent = 7;
/** The card fee in percent of the amount paid before the fee. */
export const cardFeePercent = 3.7;

/** A coupon's terms as the backend keeps them. */
export interface CouponTerms {
  type: number | null;
  /** Baht off for the fixed types, percent for the percent types. */
  discount: number | null;
  /** The cap in baht of a percent discount. */
  maxDiscount: number | null;
  /** Missing counts as 0. */
  minAmount: number | null;
  /** Missing counts as 0. */
  minQty: number | null;
}

/** One line of an order: the unit price, the pieces and the line's coupon discount. */
export interface PricedLine {
  unitPrice: number;
  qty: number;
  discount: number;
}

/** What a coupon gives on one line, or that the line does not meet its minimum (the coupon then comes off). */
export type LineCouponOutcome = { meets: true; discount: number } | { meets: false };

const percentTypes = new Set([1, 4, 7]);
const minimumAmountTypes = new Set([3, 4]);
const minimumQtyTypes = new Set([6, 7]);

/**
 * The discount a coupon gives on a line of `qty` pieces at `unitPrice`. The
 * line amount is the price times the pieces. Types 3 and 4 need an amount of
 * at least the minimum, types 6 and 7 at least the minimum pieces. Types 1, 4
 * and 7 take their percentage of the amount (rounded to satang, then divided
 * by 100 and rounded again) and are capped; every other type takes its baht.
 * No discount is above the amount. A percent coupon without a cap, or terms
 * that are not numbers, give nothing.
 */
export function couponDiscountOnLine(coupon: CouponTerms, unitPrice: number, qty: number): LineCouponOutcome {
  const amount = unitPrice * qty;
  const type = coupon.type;
  const value = coupon.discount ?? 0;
  const cap = coupon.maxDiscount;
  const isPercent = type !== null && percentTypes.has(type);
  if (type !== null && minimumAmountTypes.has(type) && (coupon.minAmount ?? 0) > amount) return { meets: false };
  if (type !== null && minimumQtyTypes.has(type) && (coupon.minQty ?? 0) > qty) return { meets: false };
  if (!Number.isFinite(amount) || !Number.isFinite(value)) return { meets: true, discount: 0 };
  if (isPercent && (cap === null || !Number.isFinite(cap))) return { meets: true, discount: 0 };
  let discount = isPercent ? round2(round2(amount * value) / 100) : value;
  if (discount > amount) discount = amount;
  if (isPercent && cap !== null && discount > cap) discount = cap;
  return { meets: true, discount: round2(discount) };
}

/** The amounts of an order as the backend works them out. */
export interface OrderAmounts {
  /** The goods: each line's price × pieces rounded to satang, summed. */
  goods: number;
  /** The coupon discounts above zero, summed. */
  discount: number;
  /** Shown and recorded, never added to the net total. */
  vat: number;
  shipping: number;
  /** The card fee; 0 for every other channel. */
  fee: number;
  /** What is paid: goods less discounts, plus shipping and the fee. */
  net: number;
}

/**
 * The order's amounts. The VAT is worked out on the goods after every line's
 * discount (a negative one too) plus shipping: the share inside that amount
 * when prices include VAT, 7 % on top otherwise. The card fee is 3.7 % of the
 * amount before the fee.
 */
export function orderAmounts(lines: readonly PricedLine[], shipping: number, { vatIncluded, card }: { vatIncluded: boolean; card: boolean }): OrderAmounts {
  let goods = 0;
  let discount = 0;
  let afterDiscounts = 0;
  for (const line of lines) {
    const lineGoods = round2(line.unitPrice * line.qty);
    goods += lineGoods;
    if (line.discount > 0) discount += line.discount;
    afterDiscounts += round2(lineGoods - line.discount);
  }
  const taxed = round2(afterDiscounts + shipping);
  const vat = vatIncluded ? round2(taxed - round2((taxed * 100) / (100 + vatRatePercent))) : round2(round2(taxed * vatRatePercent) / 100);
  const beforeFee = round2(round2(goods - discount) + shipping);
  const fee = card ? round2(round2(beforeFee * cardFeePercent) / 100) : 0;
  return { goods, discount, vat, shipping, fee, net: round2(beforeFee + fee) };
}

/** A top-up's VAT: the share of 7 % VAT inside the amount paid, rounded to satang. */
export function topupVat(amount: number): number {
  return round2(amount - (amount * 100) / (100 + vatRatePercent));
}

/** A top-up's amount without VAT. */
export function topupAmountWithoutVat(amount: number): number {
  return round2(amount - topupVat(amount));
}

/** Shipping by country: 40 baht within Thailand, 120 abroad. */
export function shippingPriceFor(country: string): number {
  return country.toLowerCase() === 'thailand' ? 40 : 120;
}

/** Two amounts of money that agree to the satang. */
export function sameMoney(a: number, b: number): boolean {
  return Number.isFinite(a) && Number.isFinite(b) && Math.abs(a - b) < 0.005;
}

/** Plain decimal digits: no sign, no blank, no leading zero but a lone one, no exponent, no separator. */
const plainDigits = /^(0|[1-9]\d*)(\.\d+)?$/;

/**
 * An amount or a quantity as sent, read strictly: a text of plain decimal
 * digits ("1000", "12.50") or a JSON number, never negative, with at most
 * `decimals` decimals (0 for a count, 2 for money). Anything else is null:
 * " 1000", "00001000", "1e1", "0x12C", "+5", "1,000", "300,00", "", NaN.
 */
export function plainNumber(value: unknown, decimals: 0 | 2): number | null {
  let read: number;
  if (typeof value === 'number') read = value;
  else if (typeof value === 'string' && plainDigits.test(value) && (value.split('.')[1] ?? '').length <= decimals) read = Number(value);
  else return null;
  if (!Number.isFinite(read) || read < 0) return null;
  return Math.round(read * 10 ** decimals) / 10 ** decimals === read ? read : null;
}

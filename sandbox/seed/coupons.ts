// The coupons of the sandbox: one or more of every type, in Thai and English,
// grouped in the coupon centre by category and in each agent's list by state.
import { seedGoodsByNo, seedGoodsNo } from './goods';

/**
 * The seed form of a coupon, with real numbers and day offsets. couponJson turns it into the wire
 * form, choosing one text of each Thai and English pair and writing the numbers as strings.
 */
export interface SeedCoupon {
  id: string;
  code: string;
  /**
   * Types 2, 5 and 8 go out as "shipping" in couponJson and every other value as "discount", so a
   * new shipping type has to be added to that test too.
   */
  type: number;
  name: string;
  nameEn: string;
  condition: string;
  conditionEn: string;
  /**
   * Percent or baht, depending on the coupon: the seeds of types 1, 4 and 7 hold a percentage
   * (CP001: 10 means 10%), the others an amount in baht (CP003: 60).
   */
  discount: number;
  /**
   * The cap in baht. Percentage seeds need it to bound the discount, while the fixed-amount seeds
   * repeat their discount here. Null stays null on the wire instead of becoming a text.
   */
  maxDiscount: number | null;
  /**
   * Baht of goods the order must reach; 0 sets no minimum.
   */
  minAmount: number;
  /**
   * Pieces needed; 0 sets no minimum.
   */
  minQty: number;
  /** Days from today of the first and the last day; null: no validity window. */
  window: { from: number; to: number; startTime: string; endTime: string } | null;
  /**
   * Sent as text in payment_type; the seed whose condition asks for cash, CP005, has 1.
   */
  paymentType: number;
  /** The centre's group (a Thai category name). */
  category: string;
  /** Goods numbers the coupon is limited to; empty: every goods item. */
  goods: number[];
  /** How many can still be collected. */
  quantity: number;
}

/**
 * Builds a window from day offsets, so the seeds keep their state whatever day the sandbox runs:
 * window(-10, 45) began ten days ago and ends in 45 days. Inside this module the name hides the
 * browser's global window.
 */
const window = (from: number, to: number, startTime = '00:00:00', endTime = '23:59:00') => ({ from, to, startTime, endTime });

/**
 * The edge cases are deliberate variety to keep when editing: CP005 has no window, CP009 ended
 * yesterday and CP010 has none left to collect. seedHeldCoupons refers to CP002, CP003 and CP009
 * by id, so those ids must change in both places.
 */
export const seedCoupons: readonly SeedCoupon[] = [
  {
    id: 'CP001',
    code: 'SKIN10',
    type: 1,
    name: 'ลด 10% ทุกสินค้าผิวกาย',
    nameEn: '10% off skin care',
    condition: 'ลดสูงสุด 100 บาท',
    conditionEn: 'Up to 100 baht off',
    discount: 10,
    maxDiscount: 100,
    minAmount: 0,
    minQty: 0,
    window: window(-10, 45),
    paymentType: 0,
    category: 'ผิวกาย',
    goods: [],
    quantity: 500,
  },
  {
    id: 'CP002',
    code: 'SHIPFREE',
    type: 2,
    name: 'ส่งฟรี ลด 50 บาท',
    nameEn: 'Free shipping, 50 baht off',
    condition: 'ใช้ได้ทุกคำสั่งซื้อ',
    conditionEn: 'For every order',
    discount: 50,
    maxDiscount: 50,
    minAmount: 0,
    minQty: 0,
    window: window(-5, 30),
    paymentType: 0,
    category: 'ส่งฟรี',
    goods: [],
    quantity: 1000,
  },
  {
    id: 'CP003',
    code: 'SAVE500',
    type: 3,
    name: 'ลด 60 บาท เมื่อซื้อครบ 500',
    nameEn: '60 baht off from 500 baht',
    condition: 'ยอดสินค้าขั้นต่ำ 500 บาท',
    conditionEn: 'From 500 baht of goods',
    discount: 60,
    maxDiscount: 60,
    minAmount: 500,
    minQty: 0,
    window: window(-3, 60),
    paymentType: 0,
    category: 'ทั้งหมด',
    goods: [],
    quantity: 300,
  },
  {
    id: 'CP004',
    code: 'SERUM15',
    type: 4,
    name: 'ลด 15% เซรั่ม เมื่อซื้อครบ 800',
    nameEn: '15% off serum from 800 baht',
    condition: 'สูงสุด 150 บาท',
    conditionEn: 'Up to 150 baht off',
    discount: 15,
    maxDiscount: 150,
    minAmount: 800,
    minQty: 0,
    window: window(-1, 20, '09:00:00', '21:00:00'),
    paymentType: 2,
    category: 'ผิวกาย',
    goods: [3, 4],
    quantity: 200,
  },
  {
    id: 'CP005',
    code: 'SHIP35',
    type: 5,
    name: 'ลดค่าส่ง 35 บาท',
    nameEn: '35 baht off shipping',
    condition: 'ใช้ได้กับการชำระเงินสด',
    conditionEn: 'When paying in cash',
    discount: 35,
    maxDiscount: 35,
    minAmount: 300,
    minQty: 0,
    window: null,
    paymentType: 1,
    category: 'ส่งฟรี',
    goods: [],
    quantity: 800,
  },
  {
    id: 'CP006',
    code: 'BUY2',
    type: 6,
    name: 'ซื้อ 2 ชิ้น ลด 40 บาท',
    nameEn: 'Buy 2, 40 baht off',
    condition: 'ขั้นต่ำ 2 ชิ้นต่อรายการ',
    conditionEn: 'At least 2 pieces a line',
    discount: 40,
    maxDiscount: 40,
    minAmount: 0,
    minQty: 2,
    window: window(-7, 40),
    paymentType: 0,
    category: 'ทั้งหมด',
    goods: [],
    quantity: 400,
  },
  {
    id: 'CP007',
    code: 'BUY3PCT',
    type: 7,
    name: 'ซื้อ 3 ชิ้น ลด 10%',
    nameEn: 'Buy 3, 10% off',
    condition: 'ลดสูงสุด 50 บาท',
    conditionEn: 'Up to 50 baht off',
    discount: 10,
    maxDiscount: 50,
    minAmount: 0,
    minQty: 3,
    window: window(-2, 25),
    paymentType: 0,
    category: 'ทั้งหมด',
    goods: [],
    quantity: 250,
  },
  {
    id: 'CP008',
    code: 'SHIP3',
    type: 8,
    name: 'ซื้อ 3 ชิ้น ส่งฟรี',
    nameEn: 'Buy 3, free shipping',
    condition: 'ขั้นต่ำ 3 ชิ้น',
    conditionEn: 'At least 3 pieces',
    discount: 45,
    maxDiscount: 45,
    minAmount: 0,
    minQty: 3,
    window: window(-2, 25),
    paymentType: 0,
    category: 'ส่งฟรี',
    goods: [],
    quantity: 250,
  },
  {
    id: 'CP009',
    code: 'NEWYEAR',
    type: 3,
    name: 'ลด 100 บาท ต้อนรับปีใหม่',
    nameEn: 'New Year 100 baht off',
    condition: 'ยอดขั้นต่ำ 1,000 บาท',
    conditionEn: 'From 1,000 baht',
    discount: 100,
    maxDiscount: 100,
    minAmount: 1000,
    minQty: 0,
    window: window(-60, -1),
    paymentType: 0,
    category: 'ทั้งหมด',
    goods: [],
    quantity: 100,
  },
  {
    id: 'CP010',
    code: 'GONE50',
    type: 1,
    name: 'ลด 50% (จำนวนจำกัด)',
    nameEn: '50% off (limited)',
    condition: 'ลดสูงสุด 200 บาท',
    conditionEn: 'Up to 200 baht off',
    discount: 50,
    maxDiscount: 200,
    minAmount: 0,
    minQty: 0,
    window: window(-1, 10),
    paymentType: 0,
    category: 'ผิวกาย',
    goods: [],
    quantity: 0,
  },
];

/** What an agent holds from the start: collected, used and expired coupons. */
export const seedHeldCoupons: Readonly<Record<string, { collected: string[]; used: string[] }>> = {
  default: { collected: ['CP003', 'CP009'], used: ['CP002'] },
};

/**
 * The Bangkok calendar day, offset days from now, as "yyyy-MM-dd".
 */
const day = (now: Date, offset: number) => {
  // toISOString reads in UTC, so the clock is first moved seven hours ahead: at 18:30 UTC on the
  // 1st it reads 01:30 on the 2nd, which is the day in Bangkok. Adding whole 24-hour days works
  // because Thailand has no daylight saving time.
  const date = new Date(now.getTime() + 7 * 3600_000 + offset * 86_400_000);
  // The zero-padded year-month-day form also sorts as text, which isSeedCouponExpired relies on.
  return date.toISOString().slice(0, 10);
};

/** The coupon as the backend writes it (texts for numbers and flags, as it does). */
export function couponJson(coupon: SeedCoupon, now: Date, isHas: boolean, english: boolean): Record<string, unknown> {
  // Null here means no validity window: the dates become "0000-00-00", both times "00:00:00" and
  // is_notfixtime "1".
  const w = coupon.window;
  return {
    coupon_id: coupon.id,
    coupon_name: english ? coupon.nameEn : coupon.name,
    coupon_qty: String(coupon.quantity),
    coupon_remaqty: String(coupon.quantity),
    coupon_type: String(coupon.type),
    coupon_type_name: coupon.type === 2 || coupon.type === 5 || coupon.type === 8 ? 'shipping' : 'discount',
    coupon_code: coupon.code,
    coupon_discount: String(coupon.discount),
    coupon_max_discount: coupon.maxDiscount === null ? null : String(coupon.maxDiscount),
    order_minimum_qty: String(coupon.minQty),
    order_minimum_amnt: String(coupon.minAmount),
    start_date: w ? day(now, w.from) : '0000-00-00',
    end_date: w ? day(now, w.to) : '0000-00-00',
    start_time: w ? w.startTime : '00:00:00',
    end_time: w ? w.endTime : '00:00:00',
    coupon_condition: english ? coupon.conditionEn : coupon.condition,
    payment_type: String(coupon.paymentType),
    is_unlimite: coupon.quantity > 0 ? '0' : '0',
    is_notfixtime: w ? '0' : '1',
    category_id: `CC-${coupon.category}`,
    category_name: coupon.category,
    is_has: isHas ? '1' : '0',
    code_id: `CODE-${coupon.id}`,
    goods_items: coupon.goods.map((n) => {
      // The seed holds the short number, so it is first turned into the full goods number for the
      // lookup. If no goods item matches, that goods number stands in for the name.
      const goods = seedGoodsByNo(seedGoodsNo(n));
      return { product_id: `P${n}`, goods_no: seedGoodsNo(n), goods_name: (english ? goods?.nameEn : goods?.name) ?? seedGoodsNo(n) };
    }),
  };
}

/** Whether the coupon's window has ended by now (Bangkok days). */
export function isSeedCouponExpired(coupon: SeedCoupon, now: Date): boolean {
  // The comparison is strict, so the last day itself still counts as valid, and the start and end
  // times play no part. Both days come from the same now, so the result follows from the sign of
  // the offset: -1 (CP009) is expired, 0 or more is not. A coupon without a window never expires.
  return coupon.window !== null && day(now, coupon.window.to) < day(now, 0);
}

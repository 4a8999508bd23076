// Checkout: the shipping price (a bare number), the VAT flow (a bare
// boolean), the cart's two checks (flash deals ended, the premium-goods limit)
// and the order creation. The order is made for the signed-in agent only;
// every amount is worked out again here from the goods numbers, the agent's
// prices and the coupon on each line (each coupon on one line at most, and
// with a payment method its conditions allow), and a mismatch is refused. A created
// order joins the order history (My Orders and the counters); a points order
// is paid at once from the agent's balance.
import { HttpResponse, type HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { getDistributorByID } from '../../src/enum/distributor';
import { seedDistricts, seedProvinces, seedSubDistricts } from '../seed/addresses';
import type { SeedAgent } from '../seed/agents';
import { seedAgentPrice, seedGoodsByNo, type SeedGoods } from '../seed/goods';
import { addSandboxOrder, hubIds, sandboxOrders, type OrderChannel, type OrderCountry, type SandboxAddress, type SandboxOrder } from '../seed/orders';
import { checkoutEndpoints } from '../../src/services/checkout/endpoints';
import { couponDiscountOnLine, orderAmounts, plainNumber, round2, sameMoney, shippingPriceFor, type OrderAmounts } from '../lib/money_rules';
import { seedCoupons } from '../seed/coupons';
import { teamMemberById } from '../seed/team';
import { keptState } from '../kept_state';
import { isInDownline, sandboxSessions } from '../session';
import { holdsUsableSandboxCoupon, useSandboxCoupon as markSandboxCouponUsed } from './coupons';
import { envelope, handle, type SandboxContext } from './core';

type Json = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const num = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN);
const same = sameMoney;

/** What a test sets through `window.tradellaSandbox.checkout`; kept state. */
const kept = keptState('checkout', () => ({
  vatIncluded: false,
  endedDeals: new Set<string>(),
  premiumRefusal: null as string | number | null,
}));

export const sandboxCheckout = {
  /** The VAT flow the backend answers: prices include VAT (true) or VAT comes on top (false). */
  setVatIncluded(value: boolean): void {
    kept.value.vatIncluded = value;
  },
  /** Ends the flash deal of a goods number now. */
  endFlashDeal(goodsNo: string): void {
    kept.value.endedDeals.add(goodsNo);
  },
  /** Refuses the next premium checks with this message ("1": one order at a time; anything else: the three-day rule); null accepts again. */
  refusePremium(messages: string | number | null = '1'): void {
    kept.value.premiumRefusal = messages;
  },
  reset(): void {
    kept.reset();
  },
};

/** Shipping by country: 40 within Thailand, 120 abroad. */
export function sandboxShippingPrice(country: string): number {
  return shippingPriceFor(country);
}

function linesOf(value: unknown): Json[] {
  try {
    const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    return Array.isArray(parsed) ? parsed.filter((line): line is Json => typeof line === 'object' && line !== null && !Array.isArray(line)) : [];
  } catch {
    return [];
  }
}

/** "yyyy-MM-dd HH:mm:ss" (Bangkok) read as an instant. */
function bangkokInstant(value: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(value);
  if (!match) return NaN;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  return Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1, (h ?? 0) - 7, mi ?? 0, s ?? 0);
}

interface PricedLine {
  goods: SeedGoods;
  qty: number;
  unitPrice: number;
  discount: number;
  couponId: string;
}

/** Whether a coupon's payment condition allows the channel: 1 cash only (anything but the card), 2 the card only, any other value every method. */
function couponAllowsChannel(paymentType: number, channel: string): boolean {
  if (paymentType === 1) return channel !== 'bankcard';
  if (paymentType === 2) return channel === 'bankcard';
  return true;
}

/**
 * The lines priced as the backend prices them for the agent: the goods must
 * exist, the price be the agent's own, the quantity 1-10 (a tester 1), and a
 * line's discount at most its amount with a coupon named on the line. A
 * coupon is used once in an order (on one line), and only with a payment
 * method its conditions allow.
 */
function priceLines(lines: Json[], agent: SeedAgent, now: Date, channel: string): { lines: PricedLine[] } | { refusal: string } {
  if (lines.length === 0) return { refusal: 'ไม่มีสินค้าในตะกร้า (The cart is empty)' };
  // The buyer's own position (a seeded agent or a member of the generated downline).
  const position = getDistributorByID(String(agent['type_agent_id'] ?? ''));
  const priced: PricedLine[] = [];
  const couponsUsed = new Set<string>();
  let pieces = 0;
  for (const line of lines) {
    const goods = seedGoodsByNo(text(line['goods_no']));
    if (!goods) return { refusal: 'ไม่พบสินค้า (Goods not found)' };
    // Quantities and amounts are plain decimal digits: "1e1" is no 10.
    const qty = plainNumber(line['goods_qty'], 0);
    if (qty === null || qty < 1 || qty > 10 || (goods.tester === true && qty > 1)) return { refusal: 'จำนวนสินค้าไม่ถูกต้อง (Quantity not allowed)' };
    const unitPrice = seedAgentPrice(goods, position);
    const sentPrice = plainNumber(line['data_agent_price'], 2);
    if (sentPrice === null || !same(sentPrice, unitPrice)) return { refusal: 'ราคาสินค้ามีการเปลี่ยนแปลง (The price has changed)' };
    const sentDiscount = line['discount_amnt'] === undefined || line['discount_amnt'] === null ? 0 : plainNumber(line['discount_amnt'], 2);
    if (sentDiscount === null) return { refusal: 'ส่วนลดไม่ถูกต้อง (The discount is not valid)' };
    const coupon = (line['coupon_selected'] as Json | null | undefined)?.['coupon'] as Json | undefined;
    const couponId = text(coupon?.['coupon_id']);
    // The discount is the coupon's own, worked out from the coupon the id names, never from the numbers the line carries.
    let discount = 0;
    if (couponId !== '') {
      const seed = seedCoupons.find((c) => c.id === couponId);
      if (!seed || (seed.goods.length > 0 && !seed.goods.includes(goods.n))) return { refusal: 'คูปองไม่ถูกต้อง (The coupon is not valid)' };
      // Only a coupon the buyer holds, still unused and in date.
      if (!holdsUsableSandboxCoupon(String(agent['agent_id']), seed, now)) return { refusal: 'คูปองนี้ใช้ไม่ได้ (This coupon cannot be used)' };
      if (couponsUsed.has(couponId)) return { refusal: 'ใช้คูปองเดียวกันได้เพียงหนึ่งรายการต่อคำสั่งซื้อ (A coupon can be used on one line of an order only)' };
      couponsUsed.add(couponId);
      if (!couponAllowsChannel(seed.paymentType, channel)) {
        return {
          refusal:
            seed.paymentType === 2
              ? 'คูปองนี้ใช้ได้กับการชำระด้วยบัตรเครดิต/เดบิตเท่านั้น (This coupon is for card payments only)'
              : 'คูปองนี้ใช้ได้กับการชำระเงินสดเท่านั้น (This coupon is for cash payments only)',
        };
      }
      const worked = couponDiscountOnLine(
        { type: seed.type, discount: seed.discount, maxDiscount: seed.maxDiscount, minAmount: seed.minAmount, minQty: seed.minQty },
        unitPrice,
        qty,
      );
      discount = worked.meets ? worked.discount : 0;
    }
    if (!same(sentDiscount, discount) && !(sentDiscount <= 0 && discount === 0)) return { refusal: 'ส่วนลดไม่ถูกต้อง (The discount is not valid)' };
    pieces += qty;
    priced.push({ goods, qty, unitPrice, discount, couponId });
  }
  if (pieces > 10) return { refusal: 'สั่งซื้อได้ไม่เกิน 10 ชิ้น (At most 10 pieces)' };
  return { lines: priced };
}

/** The amounts of the order, by the backend's rules in the VAT flow it answers. */
function amountsOf(lines: PricedLine[], shipping: number, channel: string): OrderAmounts {
  const amounts = orderAmounts(
    lines.map((line) => ({ unitPrice: line.unitPrice, qty: line.qty, discount: line.discount })),
    shipping,
    { vatIncluded: kept.value.vatIncluded, card: channel === 'bankcard' },
  );
  return { ...amounts, goods: round2(amounts.goods), discount: round2(amounts.discount) };
}

/** The delivery address of the order form, or a refusal. */
function addressOf(body: Readonly<Json>, agent: SeedAgent): { address: SandboxAddress } | { refusal: string } {
  const hub = text(body['hub_provider_id']);
  const name = text(body['customer_name']).trim();
  if (name === '') return { refusal: 'กรุณาเลือกที่อยู่จัดส่ง (Please choose a shipping address)' };
  if (!('hub_provider_id' in body)) {
    const province = seedProvinces.find((p) => p.province_id === text(body['customer_province']));
    const district = seedDistricts.find((d) => d.district_id === text(body['customer_district']) && d.province_id === province?.province_id);
    const sub = seedSubDistricts.find((s) => s.subdistrict_id === text(body['customer_subdistrict']) && s.district_id === district?.district_id);
    if (!province || !district || !sub) return { refusal: 'ที่อยู่จัดส่งไม่ถูกต้อง (The shipping address is not valid)' };
    return {
      address: {
        country: 'thailand',
        name,
        phone: text(body['customer_phone']),
        email: text(agent['agent_email']),
        address: text(body['customer_address_no']),
        moo: text(body['customer_moo']),
        village: text(body['customer_village']),
        lane: text(body['customer_lane']),
        street: text(body['customer_street']),
        subdistrict: sub.subdistrict_name,
        district: district.district_name,
        province: province.province_name,
        zipcode: sub.zipcode,
        externalVillage: '',
        externalCity: '',
        externalState: '',
        externalZipcode: '',
      },
    };
  }
  const country = (Object.keys(hubIds) as Exclude<OrderCountry, 'thailand'>[]).find((key) => hubIds[key] === hub);
  if (!country) return { refusal: 'ไม่รองรับการจัดส่งไปยังประเทศนี้ (No delivery to this country)' };
  return {
    address: {
      country,
      name,
      phone: text(body['customer_phone_external_address']),
      email: text(agent['agent_email']),
      address: '',
      moo: '',
      village: '',
      lane: '',
      street: '',
      subdistrict: '',
      district: '',
      province: '',
      zipcode: '',
      externalVillage: text(body['customer_village_external_country']),
      externalCity: text(body['customer_city_external_address']),
      externalState: text(body['customer_state_external_address']),
      externalZipcode: text(body['customer_zipcode_external_address']),
    },
  };
}

/** "yyMMdd" of the day in Bangkok. */
function bangkokDay(date: Date): string {
  const b = new Date(date.getTime() + 7 * 60 * 60 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(b.getUTCFullYear()).slice(2)}${pad(b.getUTCMonth() + 1)}${pad(b.getUTCDate())}`;
}

const balanceKeys: Partial<Record<OrderChannel, string>> = { tlpoint: 'total_tlpoint', lumopoint: 'total_bonus_netamnt' };

export function checkoutHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  let created = 0;
  return [
    handle(settings, checkoutEndpoints.shippingPrice, ({ request, form: body }) => {
      if (!sandboxSessions.actingAgent(request)) return envelope(null, false, 'Please sign in');
      return HttpResponse.json(sandboxShippingPrice(text(body['shipping_country'])));
    }),

    handle(settings, checkoutEndpoints.vatFlow, () => HttpResponse.json(kept.value.vatIncluded)),

    handle(settings, checkoutEndpoints.flashDealCheck, ({ request, form: body }) => {
      if (!sandboxSessions.actingAgent(request)) return envelope(null, false, 'Please sign in');
      const now = context.now().getTime();
      const ended = linesOf(body['goods_list']).some((line) => {
        const end = text(line['flash_deal_end_date']);
        return kept.value.endedDeals.has(text(line['goods_no'])) || (end !== '' && bangkokInstant(end) <= now);
      });
      return envelope(null, ended, ended ? 'flash deal ended' : '');
    }),

    handle(settings, checkoutEndpoints.premiumCheck, ({ request }) => {
      if (!sandboxSessions.actingAgent(request)) return envelope(null, false, 'Please sign in');
      if (kept.value.premiumRefusal !== null) return HttpResponse.json({ result: false, messages: kept.value.premiumRefusal, data: null });
      return envelope(null);
    }),

    handle(settings, checkoutEndpoints.createOrder, ({ request, form: body }) => {
      // The buyer is the signed-in agent, whatever the form says.
      const actor = sandboxSessions.actingAgent(request);
      if (!actor) return envelope(null, false, 'กรุณาเข้าสู่ระบบ (Please sign in)');
      // An order placed for a team member: the member buys, at the member's prices, and pays by QR or card later.
      const forMember = text(body['is_order_to_partner']) === '1';
      const member = forMember ? teamMemberById(text(body['agent_id'])) : undefined;
      if (forMember && (!member || !isInDownline(String(actor['agent_id']), String(member['agent_id']))))
        return envelope(null, false, 'ไม่มีสิทธิ์เข้าถึงข้อมูล (Not your team member)');
      const agent = member ?? actor;
      const channel = text(body['paymentmethod']) as OrderChannel;
      if (!(forMember ? ['qrcode', 'bankcard'] : ['qrcode', 'bankcard', 'tlpoint', 'lumopoint']).includes(channel))
        return envelope(null, false, 'ช่องทางชำระเงินไม่ถูกต้อง (Unknown payment method)');
      const priced = priceLines(linesOf(body['goods_select']), agent, context.now(), channel);
      if ('refusal' in priced) return envelope(null, false, priced.refusal);
      const place = addressOf(body, agent);
      if ('refusal' in place) return envelope(null, false, place.refusal);
      const amounts = amountsOf(priced.lines, sandboxShippingPrice(place.address.country), channel);
      const money = (key: string) => plainNumber(body[key], 2) ?? Number.NaN;
      const sent = { net: money('total_amount'), vat: money('total_vat'), shipping: money('total_shipping'), fee: money('fee_paymentmethod') };
      if (!same(sent.net, amounts.net) || !same(sent.vat, amounts.vat) || !same(sent.shipping, amounts.shipping) || !same(sent.fee, amounts.fee)) {
        return envelope(null, false, 'ยอดชำระไม่ถูกต้อง กรุณาลองใหม่ (The amounts do not match, please try again)');
      }
      const balanceKey = balanceKeys[channel];
      if (balanceKey !== undefined) {
        const balance = num(agent[balanceKey]);
        if (!Number.isFinite(balance) || balance < amounts.net) return envelope(null, false, 'คะแนนไม่เพียงพอ (Not enough points)');
        agent[balanceKey] = String(round2(balance - amounts.net));
      }
      const now = context.now();
      const buyerId = String(agent['agent_id']);
      const createdById = String(actor['agent_id']);
      created += 1;
      const seq = created;
      const bypass = amounts.net === 0;
      const paid = balanceKey !== undefined || bypass;
      const order: SandboxOrder = {
        orderId: `ORD-${buyerId}-N${String(seq).padStart(3, '0')}-${now.getTime() % 100000}`,
        orderNo: `TL${bangkokDay(now)}9${String(sandboxOrders(now).size + seq).padStart(4, '0')}`,
        buyerId,
        createdById,
        created: now,
        payBefore: paid ? null : new Date(now.getTime() + 24 * 60 * 60 * 1000),
        lines: priced.lines.map((line) => ({ goods: line.goods, qty: line.qty, unitPrice: line.unitPrice, reviewed: false })),
        channel,
        status: paid ? 3 : 1,
        discount: amounts.discount,
        shipping: amounts.shipping,
        address: place.address,
        isReturn: false,
        isRejectPickup: false,
        rejectRemark: '',
        canEditShipping: false,
        isAcceptShipping: null,
        trackingNo: null,
        trackingStatus: '',
        reviewStatus: null,
        chkIsApprove: null,
        receivedAt: null,
        isShowRefundBtn: false,
        isShowEditRefundBtn: false,
        refundNo: '',
        refundStatus: null,
        refundDate: null,
        refundReason: '',
        refundRemark: '',
        refundAccountName: '',
        refundAccountNo: '',
        reviewCommissions: [],
        checkoutAmounts: amounts,
      };
      addSandboxOrder(order);
      for (const line of priced.lines) if (line.couponId !== '' && line.discount > 0) markSandboxCouponUsed(buyerId, line.couponId);
      return envelope({ result: true, order_id: order.orderId, order_no: order.orderNo, goods_tester_bypass: bypass ? '1' : '0' });
    }),
  ];
}

// The sandbox's order history: for every seeded agent a believable set of
// orders in every status and refund state, priced from the seeded goods at the
// buyer's position, with the incomes each order paid along the buyer's upline.
// The history is kept state (until the sandbox is reset, or
// `resetSandboxOrders`); the handlers of sandbox/handlers/orders.ts read and
// change it, and browser tests move an order on through `moveSandboxOrder`.
//
// Orders that wait for a product review: every agent has two received orders
// (status 6, delivery confirmed, "review_status" "0") whose goods are not
// reviewed yet — `ordersAwaitingReview(agentId)` lists them, and a review
// writer marks goods done with `markOrderGoodsReviewed(orderId, goodsNo)`.
//
// The partner (A00002) also placed two orders for its customer (A00001):
// they are the customer's orders, and the partner's orders placed for a team
// member.

import { getDistributorByID, type Distributor } from '../../src/enum/distributor';
import { keptState } from '../kept_state';
import { signedUpInRun, seedAgents, type SeedAgent } from './agents';
import { seedAgentPrice, seedCommission, seedGoods, seedGoodsItemId, seedGoodsNo, seedGoodsPicture, seedShippingAddresses, type SeedGoods } from './goods';

export type OrderChannel = 'qrcode' | 'bankcard' | 'tlpoint' | 'lumopoint';
export type OrderCountry = 'thailand' | 'laos' | 'cambodia';

/** The list an order is shown in, besides the all-orders list; null: only there (a cancelled unpaid order). */
export type OrderList = 'waitpayment' | 'waitshipping' | 'shipping' | 'success' | 'remand' | 'refund';

export interface SandboxOrderLine {
  goods: SeedGoods;
  qty: number;
  /** The price the buyer paid per piece. */
  unitPrice: number;
  /** The goods have a full review from this order. */
  reviewed: boolean;
}

export interface SandboxAddress {
  country: OrderCountry;
  name: string;
  phone: string;
  email: string;
  address: string;
  moo: string;
  village: string;
  lane: string;
  street: string;
  subdistrict: string;
  district: string;
  province: string;
  zipcode: string;
  /** The foreign form. */
  externalVillage: string;
  externalCity: string;
  externalState: string;
  externalZipcode: string;
}

export interface SandboxOrder {
  orderId: string;
  orderNo: string;
  /** The buyer's agent id. */
  buyerId: string;
  /** Who placed it: the buyer, or the upline partner who ordered for the buyer. */
  createdById: string;
  created: Date;
  /** The payment deadline of an unpaid order. */
  payBefore: Date | null;
  lines: SandboxOrderLine[];
  channel: OrderChannel;
  status: number;
  discount: number;
  shipping: number;
  address: SandboxAddress;
  isReturn: boolean;
  isRejectPickup: boolean;
  rejectRemark: string;
  canEditShipping: boolean;
  /** Null: the courier has not reported delivery. */
  isAcceptShipping: boolean | null;
  trackingNo: string | null;
  /** "1" on its way, "2" delivered by the courier, "3" delivery confirmed. */
  trackingStatus: string;
  reviewStatus: string | null;
  chkIsApprove: boolean | null;
  receivedAt: Date | null;
  isShowRefundBtn: boolean;
  isShowEditRefundBtn: boolean;
  refundNo: string;
  refundStatus: number | null;
  refundDate: Date | null;
  refundReason: string;
  refundRemark: string;
  refundAccountName: string;
  refundAccountNo: string;
  /** Wallet entries of review commissions paid by this order, by earner. */
  reviewCommissions: { earnerId: string; amount: number; historyId: string }[];
  /** The amounts agreed at checkout, when the order was created in the run (they win over the worked-out ones). */
  checkoutAmounts?: { goods: number; discount: number; vat: number; shipping: number; fee: number; net: number };
}

const day = 24 * 60 * 60 * 1000;

/** The delivery hubs of foreign addresses. */
export const hubIds: Readonly<Record<Exclude<OrderCountry, 'thailand'>, string>> = {
  cambodia: '93bf13f6-0427-11ec-9add-0a91b4eb14ae',
  laos: '572e4157-0426-11ec-9add-0a91b4eb14ae',
};

export const vatRate = 7;

const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;

/** Shipping: 40 within Thailand, 120 abroad; a corrected address after a return costs 50 or 120. */
export function shippingFor(country: OrderCountry, afterReturn = false): number {
  if (country !== 'thailand') return 120;
  return afterReturn ? 50 : 40;
}

/** The amounts of an order, worked out from its lines as the backend does. */
export function orderAmounts(order: Pick<SandboxOrder, 'lines' | 'discount' | 'shipping' | 'channel'> & Partial<Pick<SandboxOrder, 'checkoutAmounts'>>): {
  goods: number;
  discount: number;
  vat: number;
  shipping: number;
  fee: number;
  net: number;
} {
  if (order.checkoutAmounts) return { ...order.checkoutAmounts, shipping: order.shipping };
  const goods = round2(order.lines.reduce((sum, line) => sum + line.unitPrice * line.qty, 0));
  const discount = Math.min(order.discount, goods);
  // Prices include VAT.
  const vat = round2(((goods - discount) * vatRate) / (100 + vatRate));
  const beforeFee = goods - discount + order.shipping;
  const fee = order.channel === 'bankcard' ? round2(beforeFee * 0.03) : 0;
  return { goods, discount, vat, shipping: order.shipping, fee, net: round2(beforeFee + fee) };
}

export function agentOf(agentId: string): SeedAgent | undefined {
  return seedAgents.find((agent) => agent['agent_id'] === agentId);
}

export function positionOf(agentId: string): Distributor {
  return getDistributorByID(String(agentOf(agentId)?.['type_agent_id'] ?? ''));
}

/** The agent and its upline, nearest first; a loop in the parents ends the walk. */
export function incomeChainOf(buyerId: string): SeedAgent[] {
  const chain: SeedAgent[] = [];
  const seen = new Set<string>();
  let agent = agentOf(buyerId);
  while (agent && !seen.has(String(agent['agent_id']))) {
    chain.push(agent);
    seen.add(String(agent['agent_id']));
    const parent = agent['agent_parent_id'];
    agent = typeof parent === 'string' && parent !== '' ? agentOf(parent) : undefined;
  }
  return chain;
}

/** The share of a goods item's commission an earner gets: all of it for the nearest, a quarter further up. */
function earnerShare(step: number): number {
  return step === 1 ? 1 : 0.25;
}

export interface BonusLine {
  goods: SeedGoods;
  qty: number;
  gross: number;
  discount: number;
  net: number;
}

/** What one agent of the chain earned from each line (empty for the buyer or an agent outside the chain). */
export function bonusLinesOf(order: SandboxOrder, earnerId: string): BonusLine[] {
  const chain = incomeChainOf(order.buyerId);
  const step = chain.findIndex((agent) => agent['agent_id'] === earnerId);
  if (step < 1) return [];
  const position = positionOf(earnerId);
  const amounts = orderAmounts(order);
  // A coupon discount is shared by the lines in proportion to their amounts.
  return order.lines.map((line) => {
    const gross = round2(seedCommission(line.goods, position) * line.qty * earnerShare(step));
    const lineShare = amounts.goods === 0 ? 0 : (line.unitPrice * line.qty) / amounts.goods;
    const discount = gross === 0 ? 0 : Math.min(gross, round2(amounts.discount * lineShare * 0.1));
    return { goods: line.goods, qty: line.qty, gross, discount, net: round2(gross - discount) };
  });
}

/** An earner's income from an order: its lines and its review commissions. */
export function incomeOf(order: SandboxOrder, earnerId: string): number {
  const lines = bonusLinesOf(order, earnerId).reduce((sum, line) => sum + line.net, 0);
  const reviews = order.reviewCommissions.filter((entry) => entry.earnerId === earnerId).reduce((sum, entry) => sum + entry.amount, 0);
  return round2(lines + reviews);
}

/** Whether the order came back or was refused at pickup. */
export function isReturnedSandboxOrder(order: SandboxOrder): boolean {
  return order.isReturn || order.isRejectPickup;
}

/** The list an order belongs to, besides the all-orders list. */
export function listOf(order: SandboxOrder): OrderList | null {
  if (order.status === 7) return order.refundNo === '' ? null : 'refund';
  if (isReturnedSandboxOrder(order)) return 'remand';
  if (order.status <= 2) return 'waitpayment';
  if (order.status <= 4) return 'waitshipping';
  if (order.status === 5) return 'shipping';
  return 'success';
}

type Template = {
  daysAgo: number;
  /** Indices into the goods the agent's history draws from, with pieces. */
  lines: [number, number][];
  status: number;
  channel: OrderChannel;
  country?: OrderCountry;
  discount?: number;
  returned?: 'return' | 'reject' | 'both';
  canEditShipping?: boolean;
  accepted?: boolean | null;
  tracking?: string;
  reviewStatus?: string;
  approved?: boolean;
  reviewedAll?: boolean;
  refund?: number;
  refundBtn?: boolean;
  /** Placed by the buyer's upline partner for the buyer. */
  byParent?: boolean;
  reviewCommission?: number;
};

/** Each agent's history, newest first. */
const templates: Template[] = [
  {
    daysAgo: 0.05,
    lines: [
      [0, 1],
      [1, 2],
    ],
    status: 1,
    channel: 'qrcode',
  },
  { daysAgo: 0.3, lines: [[2, 1]], status: 0, channel: 'bankcard' },
  { daysAgo: 0.6, lines: [[3, 3]], status: 1, channel: 'qrcode', discount: 50 },
  {
    daysAgo: 1.2,
    lines: [
      [4, 1],
      [5, 1],
    ],
    status: 3,
    channel: 'qrcode',
    refundBtn: true,
  },
  { daysAgo: 1.5, lines: [[6, 2]], status: 3, channel: 'tlpoint' },
  { daysAgo: 2, lines: [[7, 1]], status: 4, channel: 'bankcard', country: 'laos' },
  {
    daysAgo: 3,
    lines: [
      [8, 1],
      [9, 1],
      [10, 2],
    ],
    status: 5,
    channel: 'qrcode',
    accepted: false,
    tracking: '1',
  },
  { daysAgo: 4, lines: [[11, 2]], status: 5, channel: 'qrcode', accepted: true, tracking: '2', discount: 30 },
  {
    daysAgo: 6,
    lines: [
      [12, 1],
      [13, 1],
    ],
    status: 6,
    channel: 'qrcode',
    accepted: true,
    tracking: '3',
    reviewStatus: '0',
    discount: 150,
  },
  { daysAgo: 9, lines: [[14, 2]], status: 6, channel: 'lumopoint', accepted: true, tracking: '3', reviewStatus: '0' },
  { daysAgo: 12, lines: [[15, 1]], status: 6, channel: 'qrcode', accepted: true, tracking: '3', reviewStatus: '1', approved: false, reviewedAll: true },
  {
    daysAgo: 16,
    lines: [
      [16, 1],
      [17, 1],
    ],
    status: 6,
    channel: 'bankcard',
    accepted: true,
    tracking: '3',
    reviewStatus: '1',
    approved: true,
    reviewedAll: true,
    reviewCommission: 15,
  },
  { daysAgo: 5, lines: [[18, 1]], status: 1, channel: 'qrcode', returned: 'return', canEditShipping: true },
  { daysAgo: 7, lines: [[19, 2]], status: 2, channel: 'qrcode', returned: 'reject', canEditShipping: false },
  { daysAgo: 8, lines: [[20, 1]], status: 7, channel: 'qrcode', refund: 0 },
  { daysAgo: 10, lines: [[21, 1]], status: 7, channel: 'bankcard', refund: 1 },
  {
    daysAgo: 20,
    lines: [
      [22, 1],
      [23, 1],
    ],
    status: 7,
    channel: 'qrcode',
    refund: 2,
    country: 'cambodia',
  },
  { daysAgo: 11, lines: [[0, 2]], status: 7, channel: 'bankcard', refund: 3 },
  { daysAgo: 14, lines: [[1, 1]], status: 7, channel: 'qrcode' },
];

/** Placed by the partner for its customer. */
const placedForMember: Template[] = [
  { daysAgo: 0.2, lines: [[4, 1]], status: 2, channel: 'qrcode', byParent: true },
  {
    daysAgo: 13,
    lines: [
      [6, 1],
      [8, 1],
    ],
    status: 6,
    channel: 'qrcode',
    accepted: true,
    tracking: '3',
    reviewStatus: '0',
    byParent: true,
  },
];

/** The goods histories draw from: the sellable ones, each agent starting elsewhere. */
const historyGoods: SeedGoods[] = seedGoods.filter((goods) => !goods.tester);

function goodsFor(agentIndex: number, index: number): SeedGoods {
  return historyGoods[(index + agentIndex * 5) % historyGoods.length] as SeedGoods;
}

function addressOf(agent: SeedAgent, country: OrderCountry): SandboxAddress {
  const [thai, abroad] = seedShippingAddresses(String(agent['agent_id']), String(agent['agent_name']), String(agent['agent_phone']));
  const source = (country === 'thailand' ? thai : abroad) ?? {};
  const text = (key: string) => (typeof source[key] === 'string' ? (source[key] as string) : '');
  const phnomPenh = country === 'cambodia';
  return {
    country,
    name: text('shipping_address_name'),
    phone: text('shipping_address_phone'),
    email: String(agent['agent_email'] ?? ''),
    address: text('shipping_address_address'),
    moo: text('shipping_address_moo'),
    village: text('shipping_address_village'),
    lane: text('shipping_address_lane'),
    street: text('shipping_address_street'),
    subdistrict: text('shipping_address_subdistrict_name'),
    district: text('shipping_address_district_name'),
    province: text('shipping_address_province_name'),
    zipcode: text('shipping_address_zipcode'),
    externalVillage: phnomPenh ? 'Sangkat Boeng Keng Kang 1' : text('shipping_address_village_external_country'),
    externalCity: phnomPenh ? 'Chamkar Mon' : text('shipping_address_city_external_country'),
    externalState: phnomPenh ? 'Phnom Penh' : text('shipping_address_state_external_country'),
    externalZipcode: phnomPenh ? '12302' : text('shipping_address_zipcode_external_country'),
  };
}

const refundReasons = ['สินค้าหมดสต็อกหลังชำระเงิน', 'Changed my mind before shipping', 'สั่งซื้อซ้ำโดยไม่ได้ตั้งใจ', 'ต้องการเปลี่ยนที่อยู่จัดส่ง'];

/** "yyMMdd" of the day in Bangkok. */
function bangkokDay(date: Date): string {
  const bangkok = new Date(date.getTime() + 7 * 60 * 60 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(bangkok.getUTCFullYear()).slice(2)}${pad(bangkok.getUTCMonth() + 1)}${pad(bangkok.getUTCDate())}`;
}

function makeOrder(agentIndex: number, buyer: SeedAgent, template: Template, seq: number, now: Date): SandboxOrder {
  const buyerId = String(buyer['agent_id']);
  const position = positionOf(buyerId);
  const created = new Date(now.getTime() - template.daysAgo * day);
  const country = template.country ?? 'thailand';
  const lines = template.lines.map(([index, qty]) => {
    const goods = goodsFor(agentIndex, index);
    return { goods, qty, unitPrice: seedAgentPrice(goods, position), reviewed: template.reviewedAll === true };
  });
  const n = agentIndex + 1;
  const parentId = String(buyer['agent_parent_id'] ?? '');
  const createdById = template.byParent && parentId !== '' ? parentId : buyerId;
  const refund = template.refund;
  const refunded = refund !== undefined;
  const order: SandboxOrder = {
    orderId: `ORD-${String(n).padStart(2, '0')}-${String(seq).padStart(3, '0')}`,
    orderNo: `TL${bangkokDay(created)}${n}${String(seq).padStart(3, '0')}`,
    buyerId,
    createdById,
    created,
    payBefore: template.status <= 2 ? new Date(created.getTime() + day) : null,
    lines,
    channel: template.channel,
    status: template.status,
    discount: template.discount ?? 0,
    shipping: shippingFor(country),
    address: addressOf(buyer, country),
    isReturn: template.returned === 'return' || template.returned === 'both',
    isRejectPickup: template.returned === 'reject' || template.returned === 'both',
    rejectRemark:
      template.returned === 'reject' ? 'ไม่มีผู้รับพัสดุตามที่อยู่ (Nobody at the address)' : template.returned ? 'ผู้รับปฏิเสธการรับพัสดุ (Refused by the receiver)' : '',
    canEditShipping: template.canEditShipping ?? false,
    isAcceptShipping: template.accepted ?? null,
    trackingNo: template.status >= 5 && template.status <= 6 ? `TH${String(4718300000 + n * 1000 + seq)}${String.fromCharCode(65 + (seq % 26))}` : null,
    trackingStatus: template.tracking ?? '',
    reviewStatus: template.reviewStatus ?? null,
    chkIsApprove: template.approved ?? null,
    receivedAt: template.status === 6 ? new Date(created.getTime() + 3 * day) : null,
    isShowRefundBtn: template.refundBtn === true,
    isShowEditRefundBtn: refund === 3,
    refundNo: refunded ? `RF${bangkokDay(created)}${n}${String(seq).padStart(3, '0')}` : '',
    refundStatus: refunded ? (refund ?? null) : null,
    refundDate: refunded ? new Date(created.getTime() + 0.5 * day) : null,
    refundReason: refunded ? (refundReasons[seq % refundReasons.length] as string) : '',
    refundRemark: refund === 3 ? 'ชื่อบัญชีไม่ตรงกับชื่อผู้สั่งซื้อ' : '',
    refundAccountName: refunded ? String(buyer['agent_name']) : '',
    refundAccountNo: refunded ? `123-4-5${String(6789 + n).padStart(4, '0')}-${n}` : '',
    reviewCommissions: [],
  };
  if (template.reviewCommission) {
    const earner = incomeChainOf(buyerId)[1];
    if (earner) order.reviewCommissions.push({ earnerId: String(earner['agent_id']), amount: template.reviewCommission, historyId: `BH-${order.orderId}` });
  }
  return order;
}

/** Every order, by id: made from the seeds at first use, then kept state. */
const kept = keptState('orders', () => null as Map<string, SandboxOrder> | null);

function seed(now: Date): Map<string, SandboxOrder> {
  const made = new Map<string, SandboxOrder>();
  seedAgents.forEach((agent, agentIndex) => {
    // An agent who signed up in the run has bought nothing yet.
    if (signedUpInRun(String(agent['agent_id']))) return;
    templates.forEach((template, i) => {
      const order = makeOrder(agentIndex, agent, template, i + 1, now);
      made.set(order.orderId, order);
    });
    if (typeof agent['agent_parent_id'] === 'string' && agentOf(agent['agent_parent_id'])?.['agent_type'] === 'partner') {
      placedForMember.forEach((template, i) => {
        const order = makeOrder(agentIndex, agent, template, 100 + i + 1, now);
        made.set(order.orderId, order);
      });
    }
  });
  return made;
}

/** Every order of the run, made from the seeds at first use. */
export function sandboxOrders(now: Date = new Date()): Map<string, SandboxOrder> {
  return (kept.value ??= seed(now));
}

/** Back to the seeded history (tests). */
export function resetSandboxOrders(): void {
  kept.reset();
}

/** Adds an order created in the run (checkout); it shows in the lists and counters at once. */
export function addSandboxOrder(order: SandboxOrder): void {
  sandboxOrders(order.created).set(order.orderId, order);
}

export function orderById(orderId: string, now?: Date): SandboxOrder | undefined {
  return sandboxOrders(now).get(orderId);
}

export function orderByNo(orderNo: string, now?: Date): SandboxOrder | undefined {
  return [...sandboxOrders(now).values()].find((order) => order.orderNo === orderNo);
}

/** An agent's own orders (bought by it), newest first. */
export function ordersOfBuyer(agentId: string, now?: Date): SandboxOrder[] {
  return [...sandboxOrders(now).values()].filter((order) => order.buyerId === agentId).sort((a, b) => b.created.getTime() - a.created.getTime());
}

/** The orders an agent placed for team members, newest first. */
export function ordersPlacedFor(agentId: string, now?: Date): SandboxOrder[] {
  return [...sandboxOrders(now).values()]
    .filter((order) => order.createdById === agentId && order.buyerId !== agentId)
    .sort((a, b) => b.created.getTime() - a.created.getTime());
}

/** The counters of an agent's own orders, as the backend sends them ("order_badge_data"). */
export function orderBadgeOf(agentId: string, now?: Date): Record<string, number> {
  const own = ordersOfBuyer(agentId, now);
  const count = (list: OrderList) => own.filter((order) => listOf(order) === list).length;
  return {
    count_wait_payment: count('waitpayment'),
    count_wait_shipping: count('waitshipping'),
    count_to_receive: count('shipping'),
    count_to_success: count('success'),
    count_wait_to_rate: own.filter((order) => order.status === 6 && order.reviewStatus === '0').length,
    count_reject: count('remand'),
    count_refund: count('refund'),
    count_total: own.length,
  };
}

/** The goods of a received order that can still get a full review. */
export function goodsAwaitingReview(order: SandboxOrder): SandboxOrderLine[] {
  if (order.status !== 6 || order.isAcceptShipping !== true) return [];
  return order.lines.filter((line) => !line.reviewed);
}

/** An agent's received orders whose goods are not all reviewed (for the product review writer). */
export function ordersAwaitingReview(agentId: string, now?: Date): SandboxOrder[] {
  return ordersOfBuyer(agentId, now).filter((order) => goodsAwaitingReview(order).length > 0);
}

/** Marks one goods item of an order as reviewed; once all are, the order counts as reviewed. */
export function markOrderGoodsReviewed(orderId: string, goodsNo: string): boolean {
  const order = orderById(orderId);
  const line = order?.lines.find((l) => seedGoodsNo(l.goods.n) === goodsNo);
  if (!order || !line || line.reviewed) return false;
  line.reviewed = true;
  if (order.lines.every((l) => l.reviewed)) order.reviewStatus = '1';
  return true;
}

/** The steps a browser test can move an order on by. */
export type OrderMove = 'paid' | 'shipped' | 'delivered' | 'returned';

/**
 * Moves an order on as the backend would: paid (to packing), shipped (with
 * the courier), delivered (the courier reports tracking "2"), returned (the
 * parcel came back; the buyer gives a new address and pays the return).
 * Answers whether the step applied to the order's state.
 */
export function moveSandboxOrder(orderNo: string, move: OrderMove, now: Date = new Date()): boolean {
  const order = orderByNo(orderNo, now);
  if (!order) return false;
  switch (move) {
    case 'paid':
      if (order.status > 2) return false;
      order.status = 3;
      order.payBefore = null;
      order.isShowRefundBtn = order.channel === 'qrcode' || order.channel === 'bankcard';
      return true;
    case 'shipped':
      if (order.status < 3 || order.status > 4) return false;
      order.status = 5;
      order.isShowRefundBtn = false;
      order.isAcceptShipping = false;
      order.trackingStatus = '1';
      order.trackingNo ??= `TH${String(now.getTime()).slice(-10)}T`;
      return true;
    case 'delivered':
      if (order.status !== 5) return false;
      order.isAcceptShipping = true;
      order.trackingStatus = '2';
      return true;
    case 'returned':
      if (order.status > 5) return false;
      order.status = 1;
      order.isReturn = true;
      order.canEditShipping = true;
      order.isAcceptShipping = null;
      order.isShowRefundBtn = false;
      order.trackingStatus = '';
      order.rejectRemark = 'ผู้รับปฏิเสธการรับพัสดุ (Refused by the receiver)';
      order.payBefore = new Date(now.getTime() + day);
      return true;
  }
}

/** A goods record of an order line, as the goods lists send one. */
export function lineGoodsJson(line: SandboxOrderLine, english: boolean): Record<string, string | number | boolean | null> {
  const goods = line.goods;
  return {
    goods_id: `G${String(goods.n).padStart(5, '0')}`,
    goods_item_id: seedGoodsItemId(goods.n),
    goods_no: seedGoodsNo(goods.n),
    goods_name: english ? goods.nameEn : goods.name,
    goods_img_path: seedGoodsPicture(goods.n),
    data_retail_price: goods.retail.toFixed(2),
    data_agent_price: line.unitPrice.toFixed(2),
    unit_name: goods.unit,
    goods_qty: line.qty,
    is_tester: goods.tester ? '1' : '0',
  };
}

// The payment area of the main backend: an order's payment record, its
// PromptPay QR (a real EMVCo bill-payment payload drawn as a PNG), the card
// gateway link, the point balances, the refund-time check and the bank list.
// The stand-in gateway page lies in public/assets/sandbox/gateway/; its pay
// button (and `window.tradellaSandbox.payOrder`) pays as the backend does:
// the order moves to packing and its "OrderPayment" child to status 3.
//
// Only the buyer of an order, or the agent who placed it for the buyer, gets
// its payment; the amount of every QR is worked out here from the order.

import type { HttpHandler } from 'msw';
import type { MemoryRealtimeDatabase } from '../../src/platform/realtime_database/memory_database';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { promptPayBillPayload, qrPngBase64 } from '../lib/promptpay_qr';
import { keptState } from '../kept_state';
import { seedAgents } from '../seed/agents';
import { moveSandboxOrder, orderAmounts, orderById, orderByNo, type SandboxOrder } from '../seed/orders';
import { isInDownline, sandboxSessions } from '../session';
import { paymentEndpoints } from '../../src/services/payment/endpoints';
import { envelope, handle, type SandboxContext } from './core';

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const english = (request: Request) => request.headers.get('App-Lang') === 'en';
const say = (request: Request, thai: string, en: string) => (english(request) ? en : thai);

const decodeIdOf = (agentId: string) => String(seedAgents.find((agent) => agent['agent_id'] === agentId)?.['decode_id'] ?? '');

/** Bangkok wall time of an instant: the day and the time of day. */
function bangkok(date: Date) {
  const b = new Date(date.getTime() + 7 * 60 * 60 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    day: `${b.getUTCFullYear()}-${pad(b.getUTCMonth() + 1)}-${pad(b.getUTCDate())}`,
    time: `${pad(b.getUTCHours())}:${pad(b.getUTCMinutes())}:${pad(b.getUTCSeconds())}`,
  };
}

/** The payment status of an order: 0 while unpaid, 7 when cancelled unpaid (overdue), else the order's status. */
export function paymentStatusOf(order: SandboxOrder): number {
  if (order.status <= 2) return 0;
  if (order.status === 7 && order.refundNo === '') return 7;
  return order.status;
}

export function paymentRecordOf(order: SandboxOrder): Record<string, unknown> {
  const created = bangkok(order.created);
  return {
    order_no: order.orderNo,
    order_id: order.orderId,
    order_status: paymentStatusOf(order),
    netamnt: orderAmounts(order).net,
    distributor_id: decodeIdOf(order.buyerId),
    customer_name: order.address.name,
    payment_channel: order.channel,
    order_date: created.day,
    order_time: created.time,
  };
}

// Point balances by agent id: the seeded TL points and a Lumo balance; tests may set them. Kept state.
const balances = keptState('pointBalances', () => new Map<string, { tl: number; lumo: number }>());

export function sandboxPointBalance(agentId: string): { tl: number; lumo: number } {
  const seeded = seedAgents.find((agent) => agent['agent_id'] === agentId);
  return balances.value.get(agentId) ?? { tl: Number(seeded?.['total_tlpoint'] ?? 0) || 0, lumo: 1500 };
}

export function setSandboxPointBalance(agentId: string, tl: number, lumo: number): void {
  balances.value.set(agentId, { tl, lumo });
}

export function resetSandboxPayments(): void {
  balances.reset();
}

/**
 * Pays an unpaid order as the backend does when the money arrives: the order
 * moves to packing, and its pending child (when the app published one) to
 * status 3. Answers whether the order was unpaid.
 */
export async function paySandboxOrder(database: MemoryRealtimeDatabase, orderNo: string, now: Date = new Date()): Promise<boolean> {
  const order = orderByNo(orderNo, now);
  if (!order || !moveSandboxOrder(orderNo, 'paid', now)) return false;
  const ref = database.ref(`OrderPayment/${decodeIdOf(order.buyerId)}/${orderNo}`);
  await ref.transaction((current: unknown) =>
    current && typeof current === 'object' ? { ...(current as Record<string, unknown>), order_status: 3 } : { ...paymentRecordOf(order), order_status: 3 },
  );
  return true;
}

/** The banks every bank picker offers, each with its logo among the app's own pictures. */
export const sandboxBanks = [
  { bankbrand_id: 'BK-002', bankbrand_name: 'ธนาคารกรุงเทพ', bankbrand_name_en: 'Bangkok Bank', logo_path: 'assets/images/banks/bbl.svg' },
  { bankbrand_id: 'BK-004', bankbrand_name: 'ธนาคารกสิกรไทย', bankbrand_name_en: 'Kasikornbank', logo_path: 'assets/images/banks/kbank.svg' },
  { bankbrand_id: 'BK-006', bankbrand_name: 'ธนาคารกรุงไทย', bankbrand_name_en: 'Krungthai Bank', logo_path: 'assets/images/banks/ktb.svg' },
  { bankbrand_id: 'BK-014', bankbrand_name: 'ธนาคารไทยพาณิชย์', bankbrand_name_en: 'Siam Commercial Bank', logo_path: 'assets/images/banks/scb.svg' },
  { bankbrand_id: 'BK-025', bankbrand_name: 'ธนาคารกรุงศรีอยุธยา', bankbrand_name_en: 'Bank of Ayudhya (Krungsri)', logo_path: 'assets/images/banks/bay.svg' },
  { bankbrand_id: 'BK-030', bankbrand_name: 'ธนาคารออมสิน', bankbrand_name_en: 'Government Savings Bank', logo_path: 'assets/images/banks/gsb.svg' },
];

export function paymentHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  const now = () => context.now();
  const signInFirst = (request: Request) => envelope(null, false, say(request, 'กรุณาเข้าสู่ระบบ', 'Please sign in'));
  const notFound = (request: Request) => envelope(null, false, say(request, 'ไม่พบคำสั่งซื้อ', 'Order not found'));

  /** The acting agent and the order the form names by number, when the agent may pay it. */
  const payable = ({ request, form }: { request: Request; form: Readonly<Record<string, unknown>> }) => {
    const agent = sandboxSessions.actingAgent(request);
    const order = orderByNo(text(form['order_no']), now());
    const id = agent ? String(agent['agent_id']) : '';
    return { agent, order: agent && order && (order.buyerId === id || order.createdById === id) ? order : undefined };
  };

  return [
    handle(settings, paymentEndpoints.orderPayment, (call) => {
      const { request } = call;
      const { agent, order } = payable(call);
      if (!agent) return signInFirst(request);
      if (!order) return notFound(request);
      return envelope(paymentRecordOf(order));
    }),

    handle(settings, paymentEndpoints.promptPayQr, (call) => {
      const { request } = call;
      const { agent, order } = payable(call);
      if (!agent) return signInFirst(request);
      if (!order) return notFound(request);
      if (paymentStatusOf(order) !== 0 || order.channel !== 'qrcode')
        return envelope(null, false, say(request, 'คำสั่งซื้อนี้ไม่ต้องชำระด้วย QR', 'This order is not paid by QR'));
      // The amount is the order's, worked out here.
      const payload = promptPayBillPayload({ reference1: order.orderNo, amount: orderAmounts(order).net });
      return envelope({ status: '000', messages: 'done', data: { qr_code: { data: { qr_code: qrPngBase64(payload, 6) } } } });
    }),

    handle(settings, paymentEndpoints.bankcard, (call) => {
      const { request } = call;
      const { agent, order } = payable(call);
      if (!agent) return signInFirst(request);
      if (!order) return notFound(request);
      if (paymentStatusOf(order) !== 0 || order.channel !== 'bankcard')
        return envelope({ status: '999', messages: say(request, 'ชำระเงินไม่ได้', 'Not payable') });
      const amount = orderAmounts(order).net.toFixed(2);
      const token = `LL${order.orderNo}${now().getTime().toString(36).toUpperCase()}`;
      return envelope({
        status: '000',
        messages: 'done',
        data: { link_url: `?order_no=${encodeURIComponent(order.orderNo)}&amount=${amount}&token=${token}` },
      });
    }),

    handle(settings, paymentEndpoints.pointBalance, ({ request, form: body }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return signInFirst(request);
      const asked = text(body['agent_id']);
      const self = String(agent['agent_id']);
      const member = asked === '' ? undefined : seedAgents.find((a) => a['decode_id'] === asked || a['agent_id'] === asked);
      if (asked !== '' && (!member || (member['agent_id'] !== self && !isInDownline(self, String(member['agent_id'])))))
        return envelope(null, false, say(request, 'ไม่พบสมาชิก', 'Member not found'));
      const balance = sandboxPointBalance(member ? String(member['agent_id']) : self);
      return envelope({ tlpointBalance: balance.tl, lumopointBalance: balance.lumo });
    }),

    handle(settings, paymentEndpoints.checkTimeCanRefund, ({ request, form: body }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return signInFirst(request);
      const order = orderById(text(body['order_id']), now());
      if (!order || order.buyerId !== agent['agent_id']) return notFound(request);
      const inTime = order.status === 3 && order.isShowRefundBtn && (order.channel === 'qrcode' || order.channel === 'bankcard');
      return inTime
        ? envelope({ order_id: order.orderId }, true, '')
        : envelope(null, false, say(request, 'เลยระยะเวลาขอคืนเงิน', 'The refund deadline has passed'));
    }),

    handle(settings, paymentEndpoints.banks, () => envelope(sandboxBanks)),
  ];
}

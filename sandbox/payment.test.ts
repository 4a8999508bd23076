// The sandbox's payment paths, as the app meets them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../src/utility/settings/build_settings';
import { clearFaults, failNext } from './faults';
import { paySandboxOrder, resetSandboxPayments } from './handlers/payment';
import { readEmvcoPayload } from './lib/promptpay_qr';
import { decodeQrPng } from './lib/qr_reader';
import { createSandboxServer } from './node';
import { orderAmounts, orderById, resetSandboxOrders } from './seed/orders';
import { sandboxSessions } from './session';

const settings = buildSettings();
const main = settings.bases.mainDb;
const { server, database } = createSandboxServer();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sandboxSessions.reset();
  resetSandboxOrders();
  resetSandboxPayments();
  clearFaults();
  database.importData(null);
});

type Answer = { result?: unknown; messages?: unknown; data?: Record<string, unknown> | null };

async function send(path: string, agentId: string | null, form: Record<string, string> = {}): Promise<Answer> {
  const device = `device-${agentId ?? 'guest'}`;
  if (agentId) sandboxSessions.signIn(device, agentId);
  const body = new FormData();
  for (const [key, value] of Object.entries(form)) body.append(key, value);
  const response = await fetch(`${main}${path}`, {
    method: 'POST',
    headers: { 'Api-Key': settings.apiKey, 'Secret-Key': settings.secretKey, 'Device-Id': device, 'App-Lang': 'th' },
    body,
  });
  return (await response.json()) as Answer;
}

const qrOrder = () => orderById('ORD-01-001') as NonNullable<ReturnType<typeof orderById>>;

describe('the payment paths', () => {
  it("answer the buyer's unpaid order as awaiting payment (0), with the amount worked out from the order", async () => {
    const answer = await send('api/v2/payment/Payment/bindGetOrderPayment', 'A00001', { order_no: qrOrder().orderNo });
    expect(answer.data).toMatchObject({ order_status: 0, netamnt: orderAmounts(qrOrder()).net, distributor_id: 'D00001', payment_channel: 'qrcode' });
  });

  it("refuse another agent's order and a guest", async () => {
    expect((await send('api/v2/payment/Payment/bindGetOrderPayment', 'A00003', { order_no: qrOrder().orderNo })).result).toBe(false);
    expect((await send('api/v2/payment/Payment/getLianlianPrompPayQRCode', null, { order_no: qrOrder().orderNo })).result).toBe(false);
  });

  it("draw the QR of the order's own amount and number", async () => {
    const answer = await send('api/v2/payment/Payment/getLianlianPrompPayQRCode', 'A00001', { order_no: qrOrder().orderNo });
    const code = String(((answer.data?.['data'] as Record<string, Record<string, Record<string, unknown>>>)['qr_code']?.['data'] ?? {})['qr_code']);
    const fields = readEmvcoPayload(decodeQrPng(Uint8Array.from(atob(code), (c) => c.charCodeAt(0))) ?? '');
    expect(fields?.crcHolds).toBe(true);
    expect(fields?.tags['54']).toBe(orderAmounts(qrOrder()).net.toFixed(2));
    expect(fields?.billPayment['02']).toBe(qrOrder().orderNo);
  });

  it("give the point balances of the agent or of a member of its downline, and refuse anyone else's", async () => {
    expect((await send('api/v2/payment/Payment/bindGetPointBalance', 'A00001', { agent_id: '' })).data).toEqual({
      tlpointBalance: 320,
      lumopointBalance: 1500,
    });
    expect((await send('api/v2/payment/Payment/bindGetPointBalance', 'A00002', { agent_id: 'D00001' })).result).toBe(true);
    expect((await send('api/v2/payment/Payment/bindGetPointBalance', 'A00001', { agent_id: 'D00002' })).result).toBe(false);
  });

  it('act on a request whose answer is then lost', async () => {
    failNext('api/v2/order/Order/bindCancelOrder', { kind: 'lost' });
    sandboxSessions.signIn('device-A00001', 'A00001');
    const body = new FormData();
    body.append('order_id', 'ORD-01-001');
    const sent = fetch(`${main}api/v2/order/Order/bindCancelOrder`, {
      method: 'POST',
      headers: { 'Api-Key': settings.apiKey, 'Secret-Key': settings.secretKey, 'Device-Id': 'device-A00001' },
      body,
    });
    await expect(sent).rejects.toThrow();
    expect(qrOrder().status).toBe(7);
  });

  it('pay an order as the backend does: to packing, and its pending child to status 3', async () => {
    await database.ref(`OrderPayment/D00001/${qrOrder().orderNo}`).set({ order_no: qrOrder().orderNo, order_status: 0, ref_code: 'TLG12345678' });
    expect(await paySandboxOrder(database, qrOrder().orderNo)).toBe(true);
    expect(qrOrder().status).toBe(3);
    expect(database.exportData()).toMatchObject({ OrderPayment: { D00001: { [qrOrder().orderNo]: { order_status: 3, ref_code: 'TLG12345678' } } } });
    expect(await paySandboxOrder(database, qrOrder().orderNo)).toBe(false);
  });
});

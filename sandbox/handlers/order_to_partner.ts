// Ordering on behalf of a team member: the counters of the orders the
// signed-in agent placed for members. The member lists, goods, addresses,
// coupons, order creation and lists answer on their areas' own paths.
import type { HttpHandler } from 'msw';
import { ordersEndpoints } from '../../src/services/orders/endpoints';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { ordersPlacedFor } from '../seed/orders';
import { sandboxSessions } from '../session';
import { envelope, handle, type SandboxContext } from './core';

/** The status group of an order as the counters count it. */
function counterOf(status: number, isRefund: boolean): string | null {
  if (isRefund) return 'count_refund';
  if (status <= 2) return 'count_wait_payment';
  if (status <= 4) return 'count_wait_shipping';
  if (status === 5) return 'count_to_receive';
  if (status === 6) return 'count_to_success';
  if (status === 7 || status === 8) return 'count_reject';
  return null;
}

export function orderToPartnerHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  return [
    handle(settings, ordersEndpoints.partnerCounts, ({ request }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return envelope(null, false, 'กรุณาเข้าสู่ระบบ (Please sign in)');
      const counts: Record<string, number> = {
        count_wait_payment: 0,
        count_wait_shipping: 0,
        count_to_receive: 0,
        count_to_success: 0,
        count_reject: 0,
        count_refund: 0,
      };
      for (const order of ordersPlacedFor(String(agent['agent_id']), context.now())) {
        const key = counterOf(order.status, order.refundStatus !== null);
        if (key !== null) counts[key] = (counts[key] ?? 0) + 1;
      }
      return envelope(counts);
    }),
  ];
}

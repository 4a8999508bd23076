// The coupon backend: the coupon centre by category, each agent's coupons by
// state, and collecting a coupon from the centre or by its code. The agent is
// the session's; a code may be collected for a member of the caller's
// downline, never for anyone else.
import type { HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { couponJson, isSeedCouponExpired, seedCoupons, seedHeldCoupons, type SeedCoupon } from '../seed/coupons';
import { keptState } from '../kept_state';
import { signedUpInRun } from '../seed/agents';
import { isInDownline, sandboxSessions } from '../session';
import { checkoutEndpoints } from '../../src/services/checkout/endpoints';
import { envelope, handle, type SandboxContext } from './core';

interface HeldCoupons {
  collected: Set<string>;
  used: Set<string>;
}

const kept = keptState('coupons', () => ({
  /** What each agent collected and used, by agent id (seeded at first use). */
  held: new Map<string, HeldCoupons>(),
  /** Coupons still to be collected, by coupon id. */
  remaining: new Map<string, number>(),
}));

/** Forgets what every agent collected (tests). */
export function resetSandboxCoupons(): void {
  kept.reset();
}

function heldBy(agentId: string): HeldCoupons {
  const held = kept.value.held;
  let coupons = held.get(agentId);
  if (!coupons) {
    // An agent who signed up in the run has collected nothing yet.
    const seed = (signedUpInRun(agentId) ? undefined : seedHeldCoupons['default']) ?? { collected: [], used: [] };
    coupons = { collected: new Set(seed.collected), used: new Set(seed.used) };
    held.set(agentId, coupons);
  }
  return coupons;
}

const left = (coupon: SeedCoupon) => kept.value.remaining.get(coupon.id) ?? coupon.quantity;

/** Whether the agent holds the coupon, has not used it and it is in date. */
export function holdsUsableSandboxCoupon(agentId: string, coupon: SeedCoupon, now: Date): boolean {
  const coupons = heldBy(agentId);
  return coupons.collected.has(coupon.id) && !coupons.used.has(coupon.id) && !isSeedCouponExpired(coupon, now);
}

/** Marks a collected coupon used (an order carried it). */
export function useSandboxCoupon(agentId: string, couponId: string): void {
  heldBy(agentId).used.add(couponId);
}

export function couponHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  const english = (request: Request) => (request.headers.get('App-Lang') ?? 'th') !== 'th';

  /**
   * Hands one coupon to an agent: false with the backend's message when it
   * cannot; a coupon already held is done, with its own words. An expired
   * coupon is refused first, held or not.
   */
  const give = (agentId: string, coupon: SeedCoupon): { ok: true; message: string } | { ok: false; message: string } => {
    const coupons = heldBy(agentId);
    if (isSeedCouponExpired(coupon, context.now())) return { ok: false, message: 'คูปองหมดอายุ' };
    if (coupons.collected.has(coupon.id)) return { ok: true, message: 'มีคูปองนี้แล้ว' };
    if (left(coupon) <= 0) return { ok: false, message: 'คูปองหมด' };
    kept.value.remaining.set(coupon.id, left(coupon) - 1);
    coupons.collected.add(coupon.id);
    return { ok: true, message: '' };
  };

  return [
    handle(settings, checkoutEndpoints.couponCenter, ({ request }) => {
      const agent = sandboxSessions.actingAgent(request);
      const mine = agent ? heldBy(String(agent['agent_id'])) : null;
      const now = context.now();
      const groups = new Map<string, Record<string, unknown>[]>();
      for (const coupon of seedCoupons) {
        const list = groups.get(coupon.category) ?? [];
        list.push(couponJson(coupon, now, mine?.collected.has(coupon.id) ?? false, english(request)));
        groups.set(coupon.category, list);
      }
      return envelope([...groups].map(([name, items]) => ({ coupon_category_name: name, coupon_items: items })));
    }),

    handle(settings, checkoutEndpoints.myCoupons, ({ request, form: body }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return envelope(null, false, 'Please sign in');
      const asked = String(body['agent_id'] ?? '');
      const actorId = String(agent['agent_id']);
      if (asked !== '' && asked !== actorId && !isInDownline(actorId, asked)) return envelope(null, false, 'ไม่มีสิทธิ์เข้าถึงข้อมูล');
      const coupons = heldBy(asked === '' ? actorId : asked);
      const now = context.now();
      const items = (filter: (coupon: SeedCoupon) => boolean) =>
        seedCoupons.filter((c) => coupons.collected.has(c.id) && filter(c)).map((c) => couponJson(c, now, true, english(request)));
      return envelope([
        { coupon_type: 'ใช้ได้', coupon_items: items((c) => !coupons.used.has(c.id) && !isSeedCouponExpired(c, now)) },
        { coupon_type: 'ใช้แล้ว', coupon_items: items((c) => coupons.used.has(c.id)) },
        { coupon_type: 'หมดอายุ', coupon_items: items((c) => !coupons.used.has(c.id) && isSeedCouponExpired(c, now)) },
      ]);
    }),

    handle(settings, checkoutEndpoints.collectCoupon, ({ request, form: body }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return envelope(null, false, 'Please sign in');
      const coupon = seedCoupons.find((c) => c.id === String(body['coupon_id'] ?? ''));
      if (!coupon) return envelope(null, false, 'ไม่พบคูปอง');
      const given = give(String(agent['agent_id']), coupon);
      return envelope(given.ok ? { coupon_id: coupon.id } : null, given.ok, given.message);
    }),

    handle(settings, checkoutEndpoints.collectCouponByCode, ({ request, form: body }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return envelope(null, false, 'Please sign in');
      const actorId = String(agent['agent_id']);
      const target = String(body['agent_id'] ?? '') || actorId;
      // A code is collected for the caller, or for a member of the caller's downline only.
      if (target !== actorId && !isInDownline(actorId, target)) return envelope(null, false, 'ไม่มีสิทธิ์เข้าถึงข้อมูล');
      const code = String(body['coupon_code'] ?? '')
        .trim()
        .toUpperCase();
      const coupon = seedCoupons.find((c) => c.code === code);
      if (!coupon) return envelope(null, false, 'ไม่พบคูปอง');
      const given = give(target, coupon);
      return envelope(given.ok ? { coupon_id: coupon.id } : null, given.ok, given.message);
    }),
  ];
}

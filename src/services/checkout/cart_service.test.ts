// Two devices of one agent on one realtime database: each its own cart and
// registry, the sandbox's in-memory database shared, as a phone and a tablet
// signed in to the same account share Firebase.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { seedAgents } from '../../../sandbox/seed/agents';
import { AgentModel } from '../../models/agent/agent_model';
import { GoodsModel } from '../../models/catalogue/goods_model';
import { CouponItemModel } from '../../models/checkout/coupon_item_model';
import { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { CartProvider, nodeWaitMs } from '../../providers/cart/cart_provider';
import type { DatabaseReference } from '../../platform/realtime_database/realtime_database';
import { CartSerivce, type CartRef } from './cart_service';

const h = setupServiceHarness();
/**
 * The non-null assertion rests on the seed holding at least two agents. Both devices sign in as
 * this one agent, which is what puts them on the same node.
 */
const partner = seedAgents[1]!;
const userId = String(partner['user_id']);
const node = `GoodsCart/${userId}`;
/**
 * Matched as the exact dialog title, so a reworded limit message fails the tests that count
 * refusals.
 */
const limitTitle = "Can't order more than 10 pieces/order";

/**
 * The number fixes every key, so `goods(1)` on two devices means the same line, `TDG-1`. The stock
 * of 20 lies above the ten-piece limit, so refusals here come from the limit and not from stock.
 * `init` is spread last and wins, as with `goodsQty: 6`.
 */
function goods(n: number, init: Partial<GoodsModel> = {}): GoodsModel {
  return GoodsModel.create({
    goodsId: `G${n}`,
    goodsItemId: `GI${n}`,
    goodsNo: `TDG-${n}`,
    goodsName: `Goods ${n}`,
    goodsImgPath: `/g${n}.svg`,
    dataAgentPrice: '150.00',
    dataRetailPrice: '180.00',
    stockBalance: 20,
    ...init,
  });
}

/**
 * One simulated device. `add` resolves to false when the goods are refused; `plus` and `minus`
 * change a line by one piece; `pieces` shows this device's own view, which the tests compare with
 * `stored()`.
 */
interface Device {
  readonly cart: CartProvider;
  readonly ref: CartRef;
  readonly service: CartSerivce;
  add(g: GoodsModel): Promise<boolean>;
  plus(goodsNo: string): Promise<void>;
  minus(goodsNo: string): Promise<void>;
  pieces(): Record<string, number>;
}

/**
 * Filled by `device()`, walked by `settled()` and emptied after each test.
 */
const devices: Device[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its devices, so no cart is carried into the
  // next test.
  for (const d of devices.splice(0)) d.cart.clearData();
  // `readError` stays set until cleared, so a test that leaves it on would make the next test's
  // reads fail.
  h.sandbox.database.readError = null;
});

/** A device of the partner with its own cart; unless told otherwise, once it has read the agent's node. */
async function device({ loaded = true } = {}): Promise<Device> {
  const cart = new CartProvider();
  const agent = AgentModel.fromJson({ ...partner });
  // Both readers close over this device's own cart and agent, so two devices can learn of each
  // other's changes through the database alone.
  const ref: CartRef = { cartProvider: { read: () => cart }, agentProvider: { read: () => ({ agent }) } };
  const service = new CartSerivce();
  const d: Device = {
    cart,
    ref,
    service,
    add: (g) => service.addGoodsToCart(null, g, null, ref),
    plus: (goodsNo) => service.controlQtyGoods(goodsNo, 1, true, ref),
    minus: (goodsNo) => service.controlQtyGoods(goodsNo, 1, false, ref),
    pieces: () => Object.fromEntries(cart.lines.map((line) => [line.goodsNo, line.goodsQty])),
  };
  // Registered before the first read, so the cart is cleared afterwards even if that read throws.
  devices.push(d);
  if (loaded) await cart.bindLoadGoodsCart(userId);
  return d;
}

/**
 * Waits for the pending saves of every device. Call it before looking at `stored()`, or a write
 * still on its way could be missed.
 */
async function settled(): Promise<void> {
  for (const d of devices) await d.cart.whenSaved();
}

/** The pieces stored under the agent's node, by goods number. */
function stored(): Record<string, number> {
  // An empty database or a missing node gives `{}`, which is how the deletion tests see that the
  // line is gone.
  const root = h.sandbox.database.exportData() as { GoodsCart?: Record<string, Record<string, { goods_qty: number }>> } | null;
  return Object.fromEntries(Object.entries(root?.GoodsCart?.[userId] ?? {}).map(([goodsNo, line]) => [goodsNo, line.goods_qty]));
}

/** A line another device stored earlier. */
function storedLine(n: number, qty: number) {
  return GoodsCartModel.toJson({ ...GoodsCartModel.fromGoods(goods(n))!, goodsQty: qty });
}

const dialogTitles = () => h.dialogs().map((dialog) => dialog.request.title);

describe('two devices of one agent', () => {
  it('count two raises of one line made at the same time from the stored quantity: 1 becomes 3', async () => {
    const phone = await device();
    await phone.add(goods(1));
    const tablet = await device();
    expect(tablet.pieces()).toEqual({ 'TDG-1': 1 });

    // Both raises start before either is awaited, so both devices still show 1. If each wrote its
    // own count plus one, the node would end at 2; reaching 3 proves that each raise builds on the
    // stored quantity.
    await Promise.all([phone.plus('TDG-1'), tablet.plus('TDG-1')]);
    await settled();

    expect(stored()).toEqual({ 'TDG-1': 3 });
    expect([phone.pieces(), tablet.pieces()]).toEqual([{ 'TDG-1': 3 }, { 'TDG-1': 3 }]);
    expect(tablet.cart.pieceCount).toBe(3);
  });

  describe('keep a line deleted on one device deleted when the other then changes it', () => {
    const coupon = CouponItemModel.setToList({ coupon_id: 'C1', coupon_type: 3, coupon_discount: 20, coupon_max_discount: 20 });
    const changes: Array<[string, (tablet: Device) => Promise<void>]> = [
      ['raises it', (tablet) => tablet.plus('TDG-1')],
      ['lowers it', (tablet) => tablet.minus('TDG-1')],
      ['gives it a coupon', async (tablet) => tablet.cart.addCouponToCart('TDG-1', coupon)],
    ];

    it.each(changes)('the tablet %s after the deletion has arrived', async (_name, change) => {
      const phone = await device();
      await phone.add(goods(1, { goodsQty: 2 }));
      const tablet = await device();
      expect(tablet.pieces()).toEqual({ 'TDG-1': 2 });
      // The deletion waits for its confirmation dialog, so its promise is kept, the dialog
      // answered, and only then awaited. Awaiting it at once would hang the test.
      const deleting = phone.service.bindDeleteGoods(phone.ref, { goodsNo: 'TDG-1' });
      await answerDialog(h, true, vi.waitFor);
      await deleting;
      await settled();

      await change(tablet);
      await settled();

      expect(stored()).toEqual({});
      expect(tablet.cart.lines).toEqual([]);
    });

    it.each(changes)('the tablet %s while the deletion is on its way', async (_name, change) => {
      await h.sandbox.database.ref(`${node}/TDG-1`).set(storedLine(1, 2));
      const tablet = await device();

      // The change is started first and awaited after the removal, so the two overlap. The removal
      // goes straight to the database, with no dialog to delay it. Writing back a raised 3 or a
      // lowered 1 would bring the line back to life.
      const changing = change(tablet);
      await h.sandbox.database.ref(`${node}/TDG-1`).remove();
      await changing;
      await settled();

      expect(stored()).toEqual({});
      expect(tablet.cart.lines).toEqual([]);
    });
  });

  it.each<[string, (tablet: Device) => Promise<unknown>]>([
    ['a new goods', (tablet) => tablet.add(goods(3))],
    ['one more piece of its own line', (tablet) => tablet.plus('TDG-2')],
    ['the goods the phone added', (tablet) => tablet.add(goods(1))],
  ])('hold ten pieces between them: the tablet is refused %s', async (_name, act) => {
    const tablet = await device();
    await tablet.add(goods(2, { goodsQty: 4 }));
    const phone = await device();
    // The phone loaded after the tablet stored 4, so its 6 exactly fill the ten without a dialog.
    // The tablet loaded before these 6 existed, so one more piece must be measured against the
    // shared total: 4 + 6 + 1 = 11 is refused.
    await phone.add(goods(1, { goodsQty: 6 }));
    await settled();

    await act(tablet);
    await settled();

    expect(stored()).toEqual({ 'TDG-1': 6, 'TDG-2': 4 });
    expect(tablet.pieces()).toEqual({ 'TDG-1': 6, 'TDG-2': 4 });
    expect(dialogTitles()).toEqual([limitTitle]);
  });

  it('raise the stored line when goods are added while the first read is still on its way: 3 pieces become 4', async () => {
    await h.sandbox.database.ref(`${node}/TDG-1`).set(storedLine(1, 3));
    const tablet = await device({ loaded: false });

    // Deliberately not awaited: the add has to run while the cart has yet to receive the stored 3.
    // Starting from an empty cart would store 1 instead of 4.
    const loading = tablet.cart.bindLoadGoodsCart(userId);
    expect(await tablet.add(goods(1))).toBe(true);
    await loading;
    await settled();

    expect(stored()).toEqual({ 'TDG-1': 4 });
    expect(tablet.pieces()).toEqual({ 'TDG-1': 4 });
    expect(tablet.cart.pieceCount).toBe(4);
  });

  describe('when the first read of the node fails', () => {
    it('read it again before the next write, which then shows the stored lines and raises from them', async () => {
      await h.sandbox.database.ref(`${node}/TDG-77`).set(storedLine(77, 2));
      // Fails a single read, unlike `readError`, which lasts until reset. `device()` still
      // resolves, with an empty cart.
      h.sandbox.database.failNextRead(new Error('unavailable'));
      const tablet = await device();
      expect(tablet.cart.lines).toEqual([]);

      await tablet.add(goods(1));
      await tablet.add(goods(77));
      await settled();

      expect(stored()).toEqual({ 'TDG-77': 3, 'TDG-1': 1 });
      expect(tablet.pieces()).toEqual({ 'TDG-77': 3, 'TDG-1': 1 });
      expect(tablet.cart.pieceCount).toBe(4);
    });

    it('refuse, with what the database answers, a piece the stored cart has no room for, and show the stored line', async () => {
      await h.sandbox.database.ref(`${node}/TDG-1`).set(storedLine(1, 10));
      h.sandbox.database.readError = new Error('unavailable');
      const tablet = await device();

      expect(await tablet.add(goods(1))).toBe(false);
      await settled();

      expect(stored()).toEqual({ 'TDG-1': 10 });
      expect(tablet.pieces()).toEqual({ 'TDG-1': 10 });
      expect(dialogTitles()).toEqual([limitTitle]);
    });

    it('go ahead when the node does not arrive in time (no connection), still raising the stored line', async () => {
      await h.sandbox.database.ref(`${node}/TDG-1`).set(storedLine(1, 3));
      // The node's listener never hears back, as offline.
      const ref = h.sandbox.database.ref.bind(h.sandbox.database);
      // The real `ref` is bound beforehand, since calling the spied one from here would recurse
      // without end. Just the node itself goes silent; child paths such as the line's keep the
      // real reference, so the write can still land.
      vi.spyOn(h.sandbox.database, 'ref').mockImplementation((path = '') =>
        path === node ? Object.assign(Object.create(ref(path)) as DatabaseReference, { onValue: () => () => {} }) : ref(path),
      );
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const tablet = await device({ loaded: false });
        const adding = tablet.add(goods(1));
        // One millisecond before the limit the add is still waiting and the stored 3 is untouched;
        // the next millisecond lets it through.
        await vi.advanceTimersByTimeAsync(nodeWaitMs - 1);
        expect(stored()).toEqual({ 'TDG-1': 3 });
        await vi.advanceTimersByTimeAsync(1);
        expect(await adding).toBe(true);
        await settled();
        expect(stored()).toEqual({ 'TDG-1': 4 });
        expect(tablet.pieces()).toEqual({ 'TDG-1': 4 });
      } finally {
        // Runs even when an expectation fails, so later tests get real timers back.
        vi.useRealTimers();
      }
    });

    it('still raise the stored line while the node cannot be read, and show every line once it can', async () => {
      await h.sandbox.database.ref(`${node}/TDG-77`).set(storedLine(77, 2));
      h.sandbox.database.readError = new Error('unavailable');
      const tablet = await device();

      await tablet.add(goods(77));
      await tablet.add(goods(1));
      await settled();
      expect(stored()).toEqual({ 'TDG-77': 3, 'TDG-1': 1 });
      expect(tablet.pieces()).toEqual({ 'TDG-77': 3, 'TDG-1': 1 });

      h.sandbox.database.readError = null;
      // Stored behind the tablet's back, so `TDG-5` can show up only through the second load.
      await h.sandbox.database.ref(`${node}/TDG-5`).set(storedLine(5, 1));
      await tablet.cart.bindLoadGoodsCart(userId);
      expect(tablet.pieces()).toEqual({ 'TDG-77': 3, 'TDG-1': 1, 'TDG-5': 1 });
    });
  });
});

import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { seedAgents } from '../../../sandbox/seed/agents';
import { GoodsModel } from '../../models/catalogue/goods_model';
import { CouponItemModel } from '../../models/checkout/coupon_item_model';
import { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { showTestPage, testPage } from '../../navigations/testing/test_routes';
import type { MemoryWrite } from '../../platform/realtime_database/memory_database';
import { CartSerivce, type CartRef } from '../../services/checkout/cart_service';
import { AgentModel } from '../../models/agent/agent_model';
import { CartShakeTransition } from '../../widgets/cards/cart_shake_transition';
import { DialogType } from '../../services/dialog/dialog_service';
import { buildSettings } from '../../utility/settings/build_settings';
import { BaseProvider } from '../base_provider';
import { CartProvider } from './cart_provider';

const Home = testPage('Home', function Home() {
  return null;
});

const h = setupServiceHarness();
const customer = seedAgents[0]!;
const partner = seedAgents[1]!;
const userId = String(partner['user_id']);
const node = `GoodsCart/${userId}`;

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

async function signIn(agent = partner) {
  await BaseProvider.agentProvider.read().setAgentInfo({ ...agent });
}

const cart = () => BaseProvider.cartProvider.read();
const service = new CartSerivce();

// Carts made here besides the registry's stop following the database after each test.
const otherCarts: CartProvider[] = [];
afterEach(() => {
  for (const other of otherCarts.splice(0)) other.clearData();
  if (BaseProvider.cartProvider.isCreated) cart().clearData();
});

/** Another device of the agent: its own cart, following the same node. */
async function otherDevice(agent = partner) {
  const other = new CartProvider();
  otherCarts.push(other);
  const model = AgentModel.fromJson({ ...agent });
  const ref: CartRef = { cartProvider: { read: () => other }, agentProvider: { read: () => ({ agent: model }) } };
  await other.bindLoadGoodsCart(String(agent['user_id']));
  return { cart: other, ref };
}

async function add(g: GoodsModel, flashDeal: { end_date: string } | null = null, reviewIds: string[] | null = null) {
  const added = await service.addGoodsToCart(flashDeal, g, reviewIds);
  await cart().whenSaved();
  return added;
}

const stored = () => h.sandbox.database.exportData() as Record<string, Record<string, Record<string, unknown>>> | null;
/** The line stored under a goods number, read back (the database keeps no null members). */
const storedLine = (goodsNo: string) => GoodsCartModel.tryFromJson(stored()?.['GoodsCart']?.[userId]?.[goodsNo]);

function recordWrites() {
  const writes: MemoryWrite[] = [];
  h.sandbox.database.onAnyWrite((write) => writes.push(write));
  return writes;
}

describe('adding goods', () => {
  it('keeps the line under GoodsCart, keyed by user id and goods number, and counts its pieces', async () => {
    await signIn();
    const notified = vi.fn();
    cart().addListener(notified);
    expect(await add(goods(1))).toBe(true);
    expect(cart().pieceCount).toBe(1);
    expect(cart().grossTotal).toBe(150);
    expect(notified).toHaveBeenCalled();
    expect(storedLine('TDG-1')).toEqual(cart().lines[0]);
  });

  it('raises the held line by the chosen quantity instead of adding a second one', async () => {
    await signIn();
    await add(goods(1));
    await add(goods(1, { goodsQty: 3 }));
    expect(cart().lines).toHaveLength(1);
    expect(cart().pieceCount).toBe(4);
    expect(storedLine('TDG-1')?.goodsQty).toBe(4);
  });

  it('makes a new line for every change and leaves the record it held as it was, so a drawn row redraws', async () => {
    await signIn();
    await add(goods(1));
    const before = cart().lines[0]!;
    await add(goods(1, { goodsQty: 2 }));
    cart().manageAllGoodsSelected(true);
    const after = cart().lines[0]!;
    expect(after).not.toBe(before);
    expect(before).toMatchObject({ goodsQty: 1, isChecked: false });
    expect(after).toMatchObject({ goodsQty: 3, isChecked: true });
    expect(cart().selectedLines[0]).toBe(after);
  });

  it('puts the flash-deal end and the review identifiers on a new line', async () => {
    await signIn();
    await add(goods(2), { end_date: '2024-01-08 10:00:00.000' }, ['R1', 'R2']);
    expect(cart().lines[0]).toMatchObject({ flashDealEndDate: '2024-01-08 10:00:00.000', goodsItemReviewIds: ['R1', 'R2'] });
    await add(goods(3), { end_date: '' });
    expect(cart().lineOf('TDG-3')?.flashDealEndDate).toBeNull();
  });

  it.each([
    ['a customer outside a flash deal', customer, null, 1],
    ['a customer during a flash deal', customer, '2024-01-05 10:00:00', 0],
    ['a partner', partner, null, 0],
  ])('reports the shared-agent match for %s', async (_name, agent, flashDealStartDate, expected) => {
    const matches: Record<string, unknown>[] = [];
    h.sandbox.server.use(
      http.post(`${buildSettings().bases.mainDb}api/v2/goods/goodsagent/bindManageGoodsSharedAgentMatch`, async ({ request }) => {
        matches.push(Object.fromEntries((await request.formData()).entries()));
        return HttpResponse.json({ result: true });
      }),
    );
    await signIn(agent);
    await add(goods(4, { flashDealStartDate }), null, ['R1']);
    await vi.waitFor(() => expect(matches).toHaveLength(expected));
    if (expected === 1) expect(matches[0]).toEqual({ goods_item_id: 'GI4', goods_no: 'TDG-4' });
  });
});

describe('the quantity rules', () => {
  async function cartOf(pieces: number, extra: GoodsModel[] = []) {
    await signIn();
    if (pieces > 0) await add(goods(90, { goodsQty: pieces }));
    for (const g of extra) await add(g);
  }

  it.each<[string, () => Promise<void>, GoodsModel, string]>([
    ['goods with no stock', () => cartOf(0), goods(1, { stockBalance: 0 }), 'Out of stock'],
    ['3 more pieces on a cart of 8', () => cartOf(8), goods(1, { goodsQty: 3 }), "Can't order more than 10 pieces/order"],
    ['a second piece of a tester', () => cartOf(0), goods(5, { isTester: '1', goodsQty: 2 }), 'Tester set is limited 1 set / user'],
    ['a tester already in the cart', () => cartOf(0, [goods(5, { isTester: '1' })]), goods(5, { isTester: '1' }), 'Tester set is limited 1 set / user'],
  ])('refuse %s with an Alert and change nothing', async (_name, setUp, candidate, title) => {
    await setUp();
    const before = structuredClone(stored());
    const lines = cart().lines.map((line) => ({ ...line }));
    expect(await add(candidate)).toBe(false);
    expect(cart().lines).toEqual(lines);
    expect(stored()).toEqual(before);
    const dialog = h.dialogs()[h.dialogs().length - 1];
    expect(dialog).toMatchObject({
      type: DialogType.Alert,
      request: { title, image: 'assets/icons/icons_svg/icons_alert/alert.svg', mainButtonTitle: 'Yes ', secondaryButtonTitle: 'No ' },
    });
  });

  it('accepts 2 more pieces on a cart of 8, and a negative stock', async () => {
    await cartOf(8);
    expect(await add(goods(1, { goodsQty: 2, stockBalance: -1 }))).toBe(true);
    expect(cart().pieceCount).toBe(10);
    expect(h.dialogs()).toHaveLength(0);
  });

  it('refuses the plus button at ten pieces, and on a tester line', async () => {
    await cartOf(9, [goods(5, { isTester: '1' })]);
    await service.controlQtyGoods('TDG-90', 1, true);
    expect(cart().lineOf('TDG-90')?.goodsQty).toBe(9);
    expect(h.dialogs().map((d) => d.request.title)).toEqual(["Can't order more than 10 pieces/order"]);
    await service.controlQtyGoods('TDG-5', 1, true);
    expect(cart().lineOf('TDG-5')?.goodsQty).toBe(1);
    expect(h.dialogs()[1]?.request.title).toBe('Tester set is limited 1 set / user');
  });

  it('asks before the minus button removes a last piece', async () => {
    await cartOf(0, [goods(1)]);
    const declined = service.controlQtyGoods('TDG-1', 1, false);
    expect((await answerDialog(h, false, vi.waitFor)).request.title).toBe('Do you want to remove this product');
    await declined;
    expect(cart().lineOf('TDG-1')?.goodsQty).toBe(1);

    const confirmed = service.controlQtyGoods('TDG-1', 1, false);
    await answerDialog(h, true, vi.waitFor);
    await confirmed;
    await cart().whenSaved();
    expect(cart().lines).toHaveLength(0);
    expect(stored()?.['GoodsCart']?.[userId]).toBeUndefined();
  });
});

describe('the realtime-database node', () => {
  const otherDevice = GoodsCartModel.toJson(
    GoodsCartModel.fromJson({ goods_id: 'G77', goods_no: 'TDG-77', goods_name: 'From the tablet', data_agent_price: 99, data_retail_price: 120, goods_qty: 2 }),
  );

  it('writes only the line that changed; lines written by another device stay', async () => {
    await signIn();
    await h.sandbox.database.ref(`${node}/TDG-77`).set(otherDevice);
    const before = stored()?.['GoodsCart']?.[userId]?.['TDG-77'];
    const writes = recordWrites();
    await add(goods(1));
    await add(goods(1));
    await service.controlQtyGoods('TDG-1', 1, false);
    await cart().whenSaved();
    expect(writes.map((w) => w.path)).toEqual([`${node}/TDG-1`, `${node}/TDG-1`, `${node}/TDG-1`]);
    expect(stored()?.['GoodsCart']?.[userId]?.['TDG-77']).toEqual(before);
  });

  it('skips a line it cannot read and leaves it on the server', async () => {
    await h.sandbox.database.ref(node).set({ 'TDG-77': otherDevice, 'TDG-88': { goods_no: 'TDG-88', goods_name: 'no price' }, 'TDG-99': 'garbage' });
    await signIn();
    await cart().bindLoadGoodsCart(userId);
    expect(cart().lines.map((line) => line.goodsNo)).toEqual(['TDG-77']);
    expect(cart().pieceCount).toBe(2);
    await add(goods(1));
    const kept = stored()?.['GoodsCart']?.[userId];
    expect(Object.keys(kept ?? {}).sort()).toEqual(['TDG-1', 'TDG-77', 'TDG-88', 'TDG-99']);
    expect(kept?.['TDG-99']).toBe('garbage');
  });

  it('finds the cart again after a reload and after signing out and in', async () => {
    await signIn();
    await add(goods(1, { goodsQty: 2 }));
    await add(goods(2), { end_date: '2024-01-08 10:00:00.000' });
    const lines = cart().lines.map((line) => GoodsCartModel.toJson(line));

    const reloaded = new CartProvider();
    otherCarts.push(reloaded);
    await reloaded.bindLoadGoodsCart(userId);
    expect(reloaded.lines.map((line) => GoodsCartModel.toJson(line))).toEqual(lines);
    expect(reloaded.pieceCount).toBe(3);

    cart().clearData();
    expect(cart().pieceCount).toBe(0);
    expect(stored()?.['GoodsCart']?.[userId]).toBeDefined();
    await BaseProvider.agentProvider.read().load({ ref: BaseProvider });
    await vi.waitFor(() => expect(cart().pieceCount).toBe(3));
    expect(cart().lines.map((line) => GoodsCartModel.toJson(line))).toEqual(lines);
  });

  it('keeps lines added while the node is being read', async () => {
    await h.sandbox.database.ref(`${node}/TDG-77`).set(otherDevice);
    await signIn();
    const loading = cart().bindLoadGoodsCart(userId);
    await service.addGoodsToCart(null, goods(1));
    await loading;
    expect(cart().lines.map((line) => line.goodsNo)).toEqual(['TDG-77', 'TDG-1']);
  });
});

describe('following the node', () => {
  const pieces = (holder: CartProvider) => Object.fromEntries(holder.lines.map((line) => [line.goodsNo, line.goodsQty]));

  it('shows a change made on another device at once, the badge included', async () => {
    await signIn();
    await cart().bindLoadGoodsCart(userId);
    render(createElement(CartShakeTransition));
    const badge = () => screen.queryByTestId('cart-badge')?.textContent ?? null;
    expect(badge()).toBeNull();
    const tablet = await otherDevice();

    await act(() => service.addGoodsToCart(null, goods(1, { goodsQty: 2 }), null, tablet.ref));
    expect(pieces(cart())).toEqual({ 'TDG-1': 2 });
    expect(badge()).toBe('2');

    await act(async () => {
      await service.controlQtyGoods('TDG-1', 1, true, tablet.ref);
      await service.addGoodsToCart(null, goods(2), null, tablet.ref);
    });
    expect(pieces(cart())).toEqual({ 'TDG-1': 3, 'TDG-2': 1 });
    expect([cart().grossTotal, badge()]).toEqual([600, '4']);

    const deleting = service.bindDeleteGoods(tablet.ref, { goodsNo: 'TDG-1' });
    await act(async () => {
      await answerDialog(h, true, vi.waitFor);
      await deleting;
      await tablet.cart.whenSaved();
    });
    expect(pieces(cart())).toEqual({ 'TDG-2': 1 });
    expect(badge()).toBe('1');
  });

  it('keeps its own ticks and the selection of lines still there when another device changes the node', async () => {
    await signIn();
    await add(goods(1));
    await add(goods(2));
    cart().bindEdit();
    cart().manageAllGoodsSelected(true);
    const tablet = await otherDevice();

    await service.controlQtyGoods('TDG-1', 1, true, tablet.ref);
    await h.sandbox.database.ref(`${node}/TDG-2`).remove();
    await service.addGoodsToCart(null, goods(3), null, tablet.ref);

    expect(cart().lines.map((line) => [line.goodsNo, line.goodsQty, line.isChecked])).toEqual([
      ['TDG-1', 2, true],
      ['TDG-3', 1, false],
    ]);
    expect(cart().selectedLines.map((line) => line.goodsNo)).toEqual(['TDG-1']);
    expect(cart().selectedLines[0]).toBe(cart().lines[0]);
    expect(cart().isSelectAll).toBe(false);
  });

  it("follows the new agent's node when the signed-in user changes, and none after sign-out", async () => {
    const other = seedAgents[2]!;
    const otherId = String(other['user_id']);
    await h.sandbox.database.ref().update({
      [`${node}/TDG-1`]: GoodsCartModel.toJson(GoodsCartModel.fromGoods(goods(1))!),
      [`GoodsCart/${otherId}/TDG-2`]: GoodsCartModel.toJson(GoodsCartModel.fromGoods(goods(2))!),
    });

    await cart().bindLoadGoodsCart(userId);
    expect(pieces(cart())).toEqual({ 'TDG-1': 1 });
    await cart().bindLoadGoodsCart(otherId);
    expect(pieces(cart())).toEqual({ 'TDG-2': 1 });
    await h.sandbox.database.ref(`${node}/TDG-1/goods_qty`).set(5);
    expect(pieces(cart())).toEqual({ 'TDG-2': 1 });

    cart().clearData();
    const notified = vi.fn();
    cart().addListener(notified);
    await h.sandbox.database.ref(`GoodsCart/${otherId}/TDG-2/goods_qty`).set(4);
    expect([cart().lines, cart().pieceCount, notified.mock.calls.length]).toEqual([[], 0, 0]);
  });

  it('reads the node again when the agent record is loaded after a failed read', async () => {
    await h.sandbox.database.ref(`${node}/TDG-1`).set(GoodsCartModel.toJson(GoodsCartModel.fromGoods(goods(1))!));
    h.sandbox.database.failNextRead(new Error('unavailable'));
    await cart().bindLoadGoodsCart(userId);
    expect(cart().lines).toEqual([]);

    await cart().bindLoadGoodsCart(userId);
    expect(pieces(cart())).toEqual({ 'TDG-1': 1 });
    await h.sandbox.database.ref(`${node}/TDG-1/goods_qty`).set(2);
    expect(pieces(cart())).toEqual({ 'TDG-1': 2 });
  });
});

describe('a guest', () => {
  it('gets the sign-in screen from the cart button, and nothing is added after signing in there', async () => {
    void showTestPage(h.navigation(), Home);
    const checked = service.checkSignInForCart();
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/Login'));
    await signIn();
    h.navigation().pop();
    expect(await checked).toBe(false);
    expect(cart().lines).toHaveLength(0);
    expect(await service.checkSignInForCart()).toBe(true);
  });

  it('keeps lines in memory only without a user id', async () => {
    const writes = recordWrites();
    await add(goods(1));
    expect(cart().pieceCount).toBe(1);
    expect(writes).toHaveLength(0);
  });
});

describe('coupon discounts in the totals', () => {
  const coupon = (terms: Record<string, unknown>) => CouponItemModel.setToList({ coupon_id: 'C1', coupon_max_discount: 1000, ...terms });

  it('keeps a type 3 coupon while the line reaches its minimum, and takes it off when it no longer does', async () => {
    await signIn();
    await add(goods(1, { goodsQty: 2 }));
    cart().addCouponToCart('TDG-1', coupon({ coupon_type: 3, coupon_discount: 50, order_minimum_amnt: 300 }));
    expect(cart().lineOf('TDG-1')?.discountAmnt).toBe(50);
    expect(cart().getCouponByCouponId('C1')?.goodsNo).toBe('TDG-1');

    await service.controlQtyGoods('TDG-1', 1, false);
    await cart().whenSaved();
    const line = cart().lineOf('TDG-1');
    expect(line).toMatchObject({ goodsQty: 1, discountAmnt: 0, couponSelected: null });
    expect(storedLine('TDG-1')).toMatchObject({ couponSelected: null, discountAmnt: 0, goodsQty: 1 });
  });

  it('caps a 10 percent coupon at its maximum of 20 on 3 × 99.50', async () => {
    await signIn();
    await add(goods(1, { goodsQty: 3, dataAgentPrice: '99.50' }));
    cart().addCouponToCart('TDG-1', coupon({ coupon_type: 1, coupon_discount: 10, coupon_max_discount: 20 }));
    expect(cart().lineOf('TDG-1')?.discountAmnt).toBe(20);
    expect(cart().grossTotal).toBe(298.5);
    cart().removeCouponByGoodsNo('TDG-1');
    expect(cart().lineOf('TDG-1')?.discountAmnt).toBe(0);
  });
});

describe('deleting the selected lines', () => {
  it('asks, then removes only the ticked lines', async () => {
    await signIn();
    await add(goods(1));
    await add(goods(2));
    await add(goods(3));
    cart().bindEdit();
    cart().manageGoodsSelected(cart().lineOf('TDG-1')!, true);
    cart().manageGoodsSelected(cart().lineOf('TDG-3')!, true);
    expect(cart().isSelectAll).toBe(false);
    const deleting = service.bindDeleteGoods();
    await answerDialog(h, true, vi.waitFor);
    await deleting;
    await cart().whenSaved();
    expect(cart().lines.map((line) => line.goodsNo)).toEqual(['TDG-2']);
    expect(cart()).toMatchObject({ isEdit: false, isSelectAll: false, selectedLines: [] });
    expect(Object.keys(stored()?.['GoodsCart']?.[userId] ?? {})).toEqual(['TDG-2']);
  });
});

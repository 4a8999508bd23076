// The agent's live cart: the lines in memory, mirrored line by line under
// "GoodsCart/{user_id}/{goods_no}" in the realtime database so that the cart
// survives a restart and follows the agent to another device.
//
// Offers (`BaseProvider.cartProvider`):
// - state: `lines`, `pieceCount` (the cart icon's badge), `grossTotal`,
//   `selectedLines`, `isEdit`, `isSelectAll`, `userId` (whose node is written);
// - `bindLoadGoodsCart(userId)`: reads the node once when no line is held;
// - `loadGoodsCartFirebase(userId)`: the readable lines of the node (a line that
//   cannot be read is skipped and left on the server);
// - `calculateSummary(lines?)`: coupon discounts, gross total and pieces; notifies;
// - `getDiscountByGoods(coupon, line)`, `CartProvider.controlDecimal(value)`;
// - `bindOwner(userId)`, `appendLine(line)`, `saveLine(line)`, `removeSavedLines(goodsNos)`,
//   `whenSaved()`: the writes, each touching only the lines it changes;
// - `bindDeleteGoodsSelected(kept)`, `clearData()` (sign-out; the node stays);
// - the cart page's selection and coupons: `manageGoodsSelected`,
//   `manageAllGoodsSelected`, `bindEdit`, `addCouponToCart`,
//   `removeCouponByGoodsNo`, `getCouponByCouponId`.
// The rules for adding, raising, lowering and deleting lines are `CartSerivce`'s
// (src/services/checkout/cart_service.ts).

import { CouponItemModel } from '../../models/checkout/coupon_item_model';
import { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { controlDecimal } from '../../models/checkout/money';
import type { RealtimeDatabase } from '../../platform/realtime_database/realtime_database';
import { whenRealtimeDatabase } from '../../services/realtime/realtime_database_holder';
import { couponDiscountForLine } from '../../services/checkout/coupon_rules';
import { asMap, isJsonMap, readStringOrNull } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../core/change_notifier';

/** The agent's node: one child per goods number. */
export function cartNodePath(userId: string): string {
  return `GoodsCart/${userId}`;
}

export function cartLinePath(userId: string, goodsNo: string): string {
  return `GoodsCart/${userId}/${goodsNo}`;
}

/** A new line with the change; the held one stays as it was. */
function withChange(line: GoodsCartModel, change: Partial<GoodsCartModel>): GoodsCartModel {
  return { ...line, ...change };
}

export class CartProvider extends ChangeNotifier {
  /** The one money rounding of cart and checkout. */
  static controlDecimal = controlDecimal;

  private _lines: GoodsCartModel[] = [];
  private _selectedLines: GoodsCartModel[] = [];
  private _isEdit = false;
  private _isSelectAll = false;
  private _grossTotal = 0;
  private _pieceCount = 0;
  private _userId = '';
  private readonly pending = new Set<Promise<void>>();

  /** The cart, in the order lines were added. */
  get lines(): readonly GoodsCartModel[] {
    return this._lines;
  }

  get selectedLines(): readonly GoodsCartModel[] {
    return this._selectedLines;
  }

  get isEdit(): boolean {
    return this._isEdit;
  }

  get isSelectAll(): boolean {
    return this._isSelectAll;
  }

  /** Sum of selling price × quantity over all lines, rounded to two decimals. */
  get grossTotal(): number {
    return this._grossTotal;
  }

  /** The sum of the quantities of all lines (the cart icon's badge). */
  get pieceCount(): number {
    return this._pieceCount;
  }

  /** The user id whose node the lines are written to; "" keeps them in memory only. */
  get userId(): string {
    return this._userId;
  }

  lineOf(goodsNo: string): GoodsCartModel | undefined {
    return this._lines.find((line) => line.goodsNo === goodsNo);
  }

  /** Loads the agent's lines unless some are held already, then recounts; an empty id does nothing. */
  async bindLoadGoodsCart(userId: string): Promise<void> {
    if (userId === '') return;
    this._userId = userId;
    if (this._lines.length === 0) {
      const loaded = await this.loadGoodsCartFirebase(userId);
      // Lines added while the node was being read stay, after the stored ones.
      const held = new Set(this._lines.map((line) => line.goodsNo));
      this._lines = [...loaded.filter((stored) => !held.has(stored.goodsNo)), ...this._lines];
    }
    this.calculateSummary(this._lines);
  }

  /**
   * One read of the agent's node. Every child that reads as a line (an object
   * with its goods number, kept under that number, and a selling price) is
   * taken, in the database's order; any other child is skipped and left as it
   * is. A missing node, or a failed read, gives no lines.
   */
  async loadGoodsCartFirebase(userId: string): Promise<GoodsCartModel[]> {
    try {
      const db = await whenRealtimeDatabase();
      const snapshot = await db.ref(cartNodePath(userId)).get();
      const lines: GoodsCartModel[] = [];
      snapshot.forEach((child) => {
        const line = GoodsCartModel.tryFromJson(child.val());
        if (line === null || line.goodsNo !== child.key || lines.some((held) => held.goodsNo === line.goodsNo)) {
          devLog('cart line skipped', child.key);
          return;
        }
        lines.push(line);
      });
      return lines;
    } catch (error) {
      devLog('cart not read', error);
      return [];
    }
  }

  /** Recomputes the coupon discounts, the gross total and the pieces over the lines, makes them the cart, and notifies. */
  calculateSummary(lines: readonly GoodsCartModel[] = this._lines): void {
    let gross = 0;
    let pieces = 0;
    const summed: GoodsCartModel[] = [];
    for (const held of lines) {
      let line = held;
      if (line.couponSelected !== null) {
        const coupon = CouponItemModel.setToList(asMap(line.couponSelected)['coupon'] ?? {});
        const { discount, qualifies } = this.discountOf(coupon, line);
        // A line that no longer meets the coupon's minimum loses it.
        line = qualifies ? withChange(line, { discountAmnt: discount }) : withChange(line, { couponSelected: null, discountAmnt: 0 });
        if (!qualifies) this.saveLine(line);
      }
      summed.push(line);
      gross += line.dataAgentPrice * line.goodsQty;
      pieces += line.goodsQty;
    }
    this._grossTotal = controlDecimal(gross);
    this._pieceCount = pieces;
    this._lines = summed;
    this._selectedLines = this._selectedLines.map((picked) => summed.find((line) => line.goodsNo === picked.goodsNo) ?? picked);
    this.notifyListeners();
  }

  /**
   * The discount of one line under one coupon. A line that no longer meets the
   * coupon's minimum loses the coupon (on every line of its goods number) and
   * gets no discount. Any failure gives 0.
   */
  getDiscountByGoods(coupon: CouponItemModel, line: GoodsCartModel): number {
    const { discount, qualifies } = this.discountOf(coupon, line);
    if (qualifies) return discount;
    const cleared = this._lines.map((held) => (held.goodsNo === line.goodsNo ? withChange(held, { couponSelected: null, discountAmnt: 0 }) : held));
    for (const held of cleared) if (held.goodsNo === line.goodsNo) this.saveLine(held);
    this._lines = cleared;
    return 0;
  }

  /** The discount of a line under a coupon, and whether it meets the coupon's minimum; a failure counts as no discount. */
  private discountOf(coupon: CouponItemModel, line: GoodsCartModel): { discount: number; qualifies: boolean } {
    try {
      return couponDiscountForLine(coupon, line);
    } catch (error) {
      devLog('coupon discount not computed', error);
      return { discount: 0, qualifies: true };
    }
  }

  /** Makes a changed copy of the line of a goods number the cart's line (and the selection's), writes it and recounts. */
  updateLine(goodsNo: string, change: Partial<GoodsCartModel>): GoodsCartModel | undefined {
    const held = this.lineOf(goodsNo);
    if (held === undefined) return undefined;
    const next = withChange(held, change);
    this.saveLine(next);
    this.calculateSummary(this._lines.map((line) => (line.goodsNo === goodsNo ? next : line)));
    return next;
  }

  /** Whose node the next writes go to (the signed-in agent's user id; "" writes nothing). */
  bindOwner(userId: string): void {
    this._userId = userId;
  }

  /** Adds a new line, writes it under its goods number, and recounts. */
  appendLine(line: GoodsCartModel): void {
    this.saveLine(line);
    this.calculateSummary([...this._lines, line]);
  }

  /** Writes one line under "GoodsCart/{user_id}/{goods_no}"; started, not awaited; errors ignored. */
  saveLine(line: GoodsCartModel): void {
    const json = GoodsCartModel.toJson(line);
    this.persist((db, userId) => db.ref(cartLinePath(userId, line.goodsNo)).set(json));
  }

  /** Removes the lines of these goods numbers from the node; started, not awaited; errors ignored. */
  removeSavedLines(goodsNos: readonly string[]): void {
    if (goodsNos.length === 0) return;
    this.persist((db, userId) => db.ref(cartNodePath(userId)).update(Object.fromEntries(goodsNos.map((goodsNo) => [goodsNo, null]))));
  }

  /** Settles when the writes started so far have (tests, and screens that must not leave before). */
  async whenSaved(): Promise<void> {
    await Promise.allSettled([...this.pending]);
  }

  private persist(write: (db: RealtimeDatabase, userId: string) => Promise<void>): void {
    const userId = this._userId;
    if (userId === '') return;
    const done: Promise<void> = whenRealtimeDatabase()
      .then((db) => write(db, userId))
      .catch((error: unknown) => devLog('cart not saved', error))
      .finally(() => this.pending.delete(done));
    this.pending.add(done);
  }

  /** Empties the selection and leaves edit mode, then makes the kept lines the cart. */
  bindDeleteGoodsSelected(kept: readonly GoodsCartModel[]): void {
    this._selectedLines = [];
    this._isEdit = false;
    this._isSelectAll = false;
    this.calculateSummary(kept);
  }

  /** Empties the cart in memory and the selection, and leaves edit mode (sign-out, order created); the node stays. */
  clearData(): void {
    this._lines = [];
    this._selectedLines = [];
    this._pieceCount = 0;
    this._grossTotal = 0;
    this._isEdit = false;
    this._isSelectAll = false;
    this._userId = '';
    this.notifyListeners();
  }

  /** Ticks or unticks one line for deletion together. */
  manageGoodsSelected(line: GoodsCartModel, isSelect: boolean): void {
    const ticked = withChange(line, { isChecked: isSelect });
    this._lines = this._lines.map((held) => (held.goodsNo === line.goodsNo ? ticked : held));
    const others = this._selectedLines.filter((held) => held.goodsNo !== line.goodsNo);
    this._selectedLines = isSelect ? [...others, ticked] : others;
    this._isSelectAll = this._lines.length > 0 && this._selectedLines.length === this._lines.length;
    this.notifyListeners();
  }

  /** Ticks every line, or none. */
  manageAllGoodsSelected(isSelect: boolean): void {
    this._lines = this._lines.map((line) => withChange(line, { isChecked: isSelect }));
    this._selectedLines = isSelect ? [...this._lines] : [];
    this._isSelectAll = isSelect;
    this.notifyListeners();
  }

  /** Enters edit mode with every line unticked, or leaves it with the selection emptied. */
  bindEdit(): void {
    this._isEdit = !this._isEdit;
    if (this._isEdit) this._lines = this._lines.map((line) => withChange(line, { isChecked: false }));
    this._selectedLines = [];
    this._isSelectAll = false;
    this.notifyListeners();
  }

  /** Attaches a coupon to the line of a goods number and recomputes. */
  addCouponToCart(goodsNo: string, coupon: CouponItemModel): void {
    this.updateLine(goodsNo, { couponSelected: { coupon: CouponItemModel.toJson(coupon) } });
  }

  /** Takes the coupon off the lines of a goods number and recomputes. */
  removeCouponByGoodsNo(goodsNo: string): void {
    const lines = this._lines.map((line) => (line.goodsNo === goodsNo ? withChange(line, { couponSelected: null, discountAmnt: 0 }) : line));
    for (const line of lines) if (line.goodsNo === goodsNo) this.saveLine(line);
    this.calculateSummary(lines);
  }

  /** The line that carries the coupon of this id, if any. */
  getCouponByCouponId(couponId: string): GoodsCartModel | undefined {
    return this._lines.find((line) => {
      const coupon = line.couponSelected?.['coupon'];
      return isJsonMap(coupon) && readStringOrNull(coupon['coupon_id']) === couponId;
    });
  }
}

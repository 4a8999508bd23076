// The agent's live cart: the lines of "GoodsCart/{user_id}/{goods_no}" in the
// realtime database, followed while the agent is signed in, so that the cart
// survives a restart and a change made on another device shows at once.
//
// Offers (`BaseProvider.cartProvider`):
// - state: `lines`, `pieceCount` (the cart icon's badge), `grossTotal`,
//   `selectedLines`, `isEdit`, `isSelectAll`, `userId` (whose node is followed);
// - `bindLoadGoodsCart(userId)`: follows the agent's node and settles once it
//   has arrived (or could not be read); `bindOwner(userId)`: the same without
//   waiting. A new user id replaces the listener and drops the lines held;
//   a node that could not be read is read again before the next write;
// - `changeLine(goodsNo, decision)`: one line changed in a transaction on
//   that line, decided from the stored line and the pieces of the others
//   (without a user id, from the held line, in memory only);
// - `removeSavedLines(goodsNos)`, `whenSaved()`;
// - `calculateSummary(lines?)`: coupon discounts, gross total and pieces; notifies;
// - `getDiscountByGoods(coupon, line)`, `CartProvider.controlDecimal(value)`;
// - `bindDeleteGoodsSelected(kept)`, `clearData()` (sign-out: stops following; the node stays);
// - `emptyAfterOrder()`: the ordered cart leaves memory and the node; still followed;
// - the cart page's selection and coupons: `manageGoodsSelected`,
//   `manageAllGoodsSelected`, `bindEdit`, `addCouponToCart`,
//   `removeCouponByGoodsNo`, `getCouponByCouponId`.
// The rules for adding, raising, lowering and deleting lines are `CartSerivce`'s
// (src/services/checkout/cart_service.ts).

import { CouponItemModel } from '../../models/checkout/coupon_item_model';
import { couponSelectionOf, GoodsCartModel, lineCoupon, lineCouponId } from '../../models/checkout/goods_cart_model';
import type { DataSnapshot, Unsubscribe } from '../../platform/realtime_database/realtime_database';
import { whenRealtimeDatabase } from '../../services/realtime/realtime_database_holder';
import { couponDiscountForLine } from '../../services/checkout/coupon_rules';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { controlDecimal } from '../../utility/json/json_read';

/** The agent's node: one child per goods number. */
export function cartNodePath(userId: string): string {
  return `GoodsCart/${userId}`;
}

export function cartLinePath(userId: string, goodsNo: string): string {
  return `GoodsCart/${userId}/${goodsNo}`;
}

/**
 * How long a write waits for the agent's node to arrive (a slow or offline
 * connection) before going ahead with the lines known; the line itself is
 * still changed from its stored value.
 */
export const nodeWaitMs = 5000;

/** What one run of a line's change makes of the stored line. */
export interface LineOutcome<V> {
  /** The line to store; null for none; undefined leaves the stored child as it is. */
  readonly next: GoodsCartModel | null | undefined;
  /** What the caller learns of this run (a refusal, for instance). */
  readonly verdict: V;
}

/** A change of one line, decided from what is stored. */
export interface LineDecision<V> {
  /**
   * Decides from the stored line (null when there is none, which may also
   * mean that this device does not hold it yet: answer null, not undefined,
   * to keep a missing line missing) and the pieces of the cart's other
   * lines. May run more than once, with fresher data; only the last
   * run counts. Must have no other effect.
   */
  decide(stored: GoodsCartModel | null, otherPieces: number): LineOutcome<V>;
  /** The verdict when nothing is changed: the stored child is not a readable line (it is left as it is), or the cart changed hands meanwhile. */
  readonly untouched: V;
}

/** How a change went. */
export interface LineChange<V> {
  /** The verdict when the change started: of the last run made by then, from the data this device held. */
  readonly first: V;
  /** The verdict of the run that counted, once the database has taken the change (the first when it refused it). */
  readonly settled: Promise<V>;
}

/** The listener on the agent's node: a working part of the cart, not the agent's data. */
interface Following {
  readonly userId: string;
  /** waiting: attached, nothing delivered yet; live: the node arrives; failed: the database refused to read it. */
  state: 'waiting' | 'live' | 'failed';
  stop: Unsubscribe;
  /** Settles with the first delivery: the node, or the refusal. */
  readonly delivered: Promise<void>;
}

/** A new line with the change; the held one stays as it was. */
function withChange(line: GoodsCartModel, change: Partial<GoodsCartModel>): GoodsCartModel {
  return { ...line, ...change };
}

/** The stored child of a goods number as a line; null when it is not one (not a line, or kept under another number). */
function readStoredLine(goodsNo: string, json: unknown): GoodsCartModel | null {
  const line = GoodsCartModel.tryFromJson(json);
  return line !== null && line.goodsNo === goodsNo ? line : null;
}

/**
 * The readable lines of the agent's node, in the database's order. A child
 * that does not read as a line (an object with its goods number, kept under
 * that number, and a selling price) is skipped and left as it is.
 */
function storedLines(snapshot: DataSnapshot): GoodsCartModel[] {
  const lines: GoodsCartModel[] = [];
  snapshot.forEach((child) => {
    const line = readStoredLine(child.key ?? '', child.val());
    if (line === null) {
      devLog('cart line skipped', child.key);
      return;
    }
    lines.push(line);
  });
  return lines;
}

function sameLine(a: GoodsCartModel, b: GoodsCartModel): boolean {
  return JSON.stringify(GoodsCartModel.toJson(a)) === JSON.stringify(GoodsCartModel.toJson(b));
}

export class CartProvider extends ChangeNotifier {
  /** The money rounding of cart and checkout: as written with two decimals. */
  static controlDecimal = controlDecimal;

  private _lines: GoodsCartModel[] = [];
  private _selectedLines: GoodsCartModel[] = [];
  private _isEdit = false;
  private _isSelectAll = false;
  private _grossTotal = 0;
  private _pieceCount = 0;
  private _userId = '';
  /** Writes on their way (`whenSaved`). */
  private readonly pending = new Set<Promise<void>>();
  #following: Following | null = null;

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

  /** The user id whose node the cart follows and writes; "" keeps the lines in memory only. */
  get userId(): string {
    return this._userId;
  }

  lineOf(goodsNo: string): GoodsCartModel | undefined {
    return this._lines.find((line) => line.goodsNo === goodsNo);
  }

  /** Follows the agent's node and settles once it has arrived (or could not be read), then recounts; an empty id does nothing. */
  async bindLoadGoodsCart(userId: string): Promise<void> {
    if (userId === '') return;
    this.bindOwner(userId);
    await this.nodeRead();
    this.calculateSummary(this._lines);
  }

  /**
   * Whose node the cart follows and writes: the signed-in agent's user id.
   * Another id than the one followed stops that listener and drops the lines
   * held (they are not this agent's); "" keeps the cart in memory only. A
   * node that could not be read is read again.
   */
  bindOwner(userId: string): void {
    if (userId !== this._userId) {
      this.stopFollowing();
      this._userId = userId;
      if (this._lines.length > 0 || this._selectedLines.length > 0) {
        this._selectedLines = [];
        this._isSelectAll = false;
        this.calculateSummary([]);
      }
    }
    if (userId !== '') this.follow(userId);
  }

  private follow(userId: string): Following {
    const current = this.#following;
    if (current !== null && current.userId === userId && current.state !== 'failed') return current;
    current?.stop();
    let delivered: () => void = () => {};
    const following: Following = {
      userId,
      state: 'waiting',
      stop: () => {},
      delivered: new Promise<void>((resolve) => {
        delivered = resolve;
      }),
    };
    this.#following = following;
    void whenRealtimeDatabase().then((db) => {
      if (this.#following !== following) return;
      const stop = db.ref(cartNodePath(userId)).onValue(
        (snapshot) => {
          following.state = 'live';
          delivered();
          this.takeNode(following, snapshot);
        },
        (error) => {
          devLog('cart not read', error);
          following.state = 'failed';
          delivered();
        },
      );
      following.stop = stop;
      // Stopped while the first delivery ran (it can come before onValue returns).
      if (this.#following !== following) stop();
    });
    return following;
  }

  private stopFollowing(): void {
    this.#following?.stop();
    this.#following = null;
  }

  private isLive(userId: string): boolean {
    return this.#following?.userId === userId && this.#following.state === 'live';
  }

  /** Waits for the agent's node (read again first when the last read failed), for `nodeWaitMs` at most. */
  private async nodeRead(): Promise<void> {
    if (this._userId === '') return;
    const following = this.follow(this._userId);
    if (following.state !== 'waiting') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      following.delivered,
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, nodeWaitMs);
      }),
    ]);
    clearTimeout(timer);
  }

  /** The node as it now is: held lines keep their place and tick, lines new to the cart come after, in the database's order. */
  private takeNode(following: Following, snapshot: DataSnapshot): void {
    if (this.#following !== following) return;
    const stored = storedLines(snapshot);
    const byNo = new Map(stored.map((line) => [line.goodsNo, line]));
    const kept = this._lines.flatMap((held) => {
      const line = byNo.get(held.goodsNo);
      return line === undefined ? [] : [this.asHeld(line, held)];
    });
    const keptNos = new Set(kept.map((line) => line.goodsNo));
    const arrived = stored.filter((line) => !keptNos.has(line.goodsNo)).map((line) => this.asHeld(line, undefined));
    this.calculateSummary([...kept, ...arrived]);
  }

  /** A stored line as this device holds it: with the device's own tick, and as the same record when nothing else changed. */
  private asHeld(line: GoodsCartModel, held: GoodsCartModel | undefined): GoodsCartModel {
    const next = withChange(line, { isChecked: held?.isChecked ?? false });
    return held !== undefined && sameLine(held, next) ? held : next;
  }

  /** Puts a line in the held cart (or takes the goods number out, for null) and recounts. */
  private putLine(goodsNo: string, line: GoodsCartModel | null): void {
    const held = this.lineOf(goodsNo);
    if (line === null) {
      if (held !== undefined) this.calculateSummary(this._lines.filter((other) => other.goodsNo !== goodsNo));
      return;
    }
    const next = this.asHeld(line, held);
    this.calculateSummary(held === undefined ? [...this._lines, next] : this._lines.map((other) => (other.goodsNo === goodsNo ? next : other)));
  }

  private otherPieces(goodsNo: string): number {
    return this._lines.reduce((sum, line) => (line.goodsNo === goodsNo ? sum : sum + line.goodsQty), 0);
  }

  /**
   * Changes the line of a goods number in a transaction on
   * "GoodsCart/{user_id}/{goods_no}": `decision` decides from the stored line
   * and the pieces of the other lines of the node as followed, so a raise
   * counts from the stored quantity and a line deleted elsewhere stays deleted
   * unless the decision makes a new one. The node is read first when it has
   * not arrived. Answers once the change has started (its result shows at
   * once); `settled` tells the verdict that counted, which differs only when
   * the database held other data than this device. Without a user id the
   * held line is changed, in memory only.
   */
  changeLine<V>(goodsNo: string, decision: LineDecision<V>): Promise<LineChange<V>> {
    const change = this.runChange(goodsNo, decision);
    this.track(change.then((started) => started.settled).then(() => undefined));
    return change;
  }

  private async runChange<V>(goodsNo: string, decision: LineDecision<V>): Promise<LineChange<V>> {
    const userId = this._userId;
    if (userId === '') {
      const { next, verdict } = decision.decide(this.lineOf(goodsNo) ?? null, this.otherPieces(goodsNo));
      if (next !== undefined) this.putLine(goodsNo, next);
      return { first: verdict, settled: Promise.resolve(verdict) };
    }
    await this.nodeRead();
    const db = await whenRealtimeDatabase();
    // Signed out, or another agent, meanwhile: this change is not theirs.
    if (this._userId !== userId) return { first: decision.untouched, settled: Promise.resolve(decision.untouched) };
    const runs: LineOutcome<V>[] = [];
    const done = db.ref(cartLinePath(userId, goodsNo)).transaction((current) => {
      const stored = current === null ? null : readStoredLine(goodsNo, current);
      const outcome =
        current !== null && stored === null ? { next: undefined, verdict: decision.untouched } : decision.decide(stored, this.otherPieces(goodsNo));
      runs.push(outcome);
      if (outcome.next === undefined) return undefined;
      return outcome.next === null ? null : GoodsCartModel.toJson(outcome.next);
    });
    // The update has run before transaction() returns (should it not have, the held line decides).
    const ran = runs.length;
    const first = runs[ran - 1] ?? decision.decide(this.lineOf(goodsNo) ?? null, this.otherPieces(goodsNo));
    // Without the node's listener the cart shows its own changes.
    const showOwn = (line: GoodsCartModel | null) => {
      if (this._userId === userId && !this.isLive(userId)) this.putLine(goodsNo, line);
    };
    if (ran > 0 && first.next !== undefined) showOwn(first.next);
    const settled = done.then(
      (result) => {
        // Committed, the snapshot is what is stored now; aborted after another run than the first, what that run found stored.
        if (result.committed || runs.length > 1) showOwn(readStoredLine(goodsNo, result.snapshot.val()));
        return (runs[runs.length - 1] ?? first).verdict;
      },
      (error: unknown) => {
        devLog('cart line not saved', error);
        return first.verdict;
      },
    );
    return { first: first.verdict, settled };
  }

  /** Removes the lines of these goods numbers from the node; started, not awaited; errors ignored. */
  removeSavedLines(goodsNos: readonly string[]): void {
    const userId = this._userId;
    if (goodsNos.length === 0 || userId === '') return;
    this.follow(userId);
    const [only] = goodsNos;
    const removal = whenRealtimeDatabase().then((db) =>
      goodsNos.length === 1 && only !== undefined
        ? db.ref(cartLinePath(userId, only)).remove()
        : db.ref(cartNodePath(userId)).update(Object.fromEntries(goodsNos.map((goodsNo) => [goodsNo, null]))),
    );
    this.track(removal.catch((error: unknown) => devLog('cart lines not removed', error)));
  }

  /** Settles when the writes started so far, and those they started, have (tests, and screens that must not leave before). */
  async whenSaved(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  private track(write: Promise<void>): void {
    const done: Promise<void> = write.catch(() => undefined).finally(() => this.pending.delete(done));
    this.pending.add(done);
  }

  /** Recomputes the coupon discounts, the gross total and the pieces over the lines, makes them the cart, and notifies. */
  calculateSummary(lines: readonly GoodsCartModel[] = this._lines): void {
    let gross = 0;
    let pieces = 0;
    const summed: GoodsCartModel[] = [];
    for (const held of lines) {
      let line = held;
      if (line.couponSelected !== null) {
        const { discount, qualifies } = this.discountOf(this.couponOf(line), line);
        // A line that no longer meets the coupon's minimum loses it.
        line = qualifies ? withChange(line, { discountAmnt: discount }) : withChange(line, { couponSelected: null, discountAmnt: 0 });
        if (!qualifies) this.dropUnmetCoupon(line.goodsNo);
      }
      summed.push(line);
      gross += line.dataAgentPrice * line.goodsQty;
      pieces += line.goodsQty;
    }
    this._grossTotal = controlDecimal(gross);
    this._pieceCount = pieces;
    this._lines = summed;
    const selected = new Set(this._selectedLines.map((picked) => picked.goodsNo));
    this._selectedLines = summed.filter((line) => selected.has(line.goodsNo));
    this._isSelectAll = summed.length > 0 && this._selectedLines.length === summed.length;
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
    this._lines = this._lines.map((held) => (held.goodsNo === line.goodsNo ? withChange(held, { couponSelected: null, discountAmnt: 0 }) : held));
    this.dropUnmetCoupon(line.goodsNo);
    return 0;
  }

  private couponOf(line: GoodsCartModel): CouponItemModel {
    return lineCoupon(line) ?? CouponItemModel.empty();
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

  /** Takes the coupon off the stored line when it does not meet it there either. */
  private dropUnmetCoupon(goodsNo: string): void {
    if (this._userId === '') return;
    void this.changeLine<void>(goodsNo, {
      untouched: undefined,
      decide: (stored) => {
        if (stored === null) return { next: null, verdict: undefined };
        if (stored.couponSelected === null || this.discountOf(this.couponOf(stored), stored).qualifies) return { next: undefined, verdict: undefined };
        return { next: withChange(stored, { couponSelected: null, discountAmnt: 0 }), verdict: undefined };
      },
    });
  }

  /** Changes the held line of a goods number at once, and the stored line the same way (a line deleted elsewhere stays deleted). */
  private editLine(goodsNo: string, edit: (line: GoodsCartModel) => GoodsCartModel): void {
    if (this.lineOf(goodsNo) === undefined) return;
    this.calculateSummary(this._lines.map((line) => (line.goodsNo === goodsNo ? edit(line) : line)));
    if (this._userId === '') return;
    void this.changeLine<void>(goodsNo, { untouched: undefined, decide: (stored) => ({ next: stored === null ? null : edit(stored), verdict: undefined }) });
  }

  /** Empties the selection and leaves edit mode, then makes the kept lines the cart. */
  bindDeleteGoodsSelected(kept: readonly GoodsCartModel[]): void {
    this._selectedLines = [];
    this._isEdit = false;
    this._isSelectAll = false;
    this.calculateSummary(kept);
  }

  /**
   * An order was made of the whole cart: the lines leave memory at once and
   * the agent's node is removed (started, not awaited; errors ignored). The
   * node stays followed, so goods added next show as usual.
   */
  emptyAfterOrder(): void {
    const userId = this._userId;
    this.emptyInMemory();
    this.notifyListeners();
    if (userId === '') return;
    this.follow(userId);
    const removal = whenRealtimeDatabase().then((db) => db.ref(cartNodePath(userId)).remove());
    this.track(removal.catch((error: unknown) => devLog('cart node not removed', error)));
  }

  /** The lines, the selection and the totals gone, edit mode left; told to no one. */
  private emptyInMemory(): void {
    this._lines = [];
    this._selectedLines = [];
    this._pieceCount = 0;
    this._grossTotal = 0;
    this._isEdit = false;
    this._isSelectAll = false;
  }

  /** Empties the cart in memory and the selection, leaves edit mode and stops following the node (sign-out); the node stays. */
  clearData(): void {
    this.stopFollowing();
    this.emptyInMemory();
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
    const couponSelected = couponSelectionOf(coupon);
    this.editLine(goodsNo, (line) => withChange(line, { couponSelected }));
  }

  /** Takes the coupon off the line of a goods number and recomputes. */
  removeCouponByGoodsNo(goodsNo: string): void {
    this.editLine(goodsNo, (line) => withChange(line, { couponSelected: null, discountAmnt: 0 }));
  }

  /** The line that carries the coupon of this id, if any. */
  getCouponByCouponId(couponId: string): GoodsCartModel | undefined {
    return this._lines.find((line) => lineCouponId(line) === couponId);
  }
}

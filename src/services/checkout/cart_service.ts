// The cart's rules: adding goods, raising and lowering a line, deleting lines,
// and the refusals of the quantity and tester rules. State lives in
// `CartProvider`; this class holds none (screens and cards create their own).
//
// Offers `CartSerivce` (so spelt, as everywhere in the app):
// - `checkSignInForCart(ref?)`: true for a signed-in agent; a guest gets the
//   sign-in screen (`Login`) and false once it closes (nothing is added);
// - `addGoodsToCart(flashDeal, goods, reviewIds, ref?)` → true when the goods went in;
// - `controlQtyGoods(goodsNo, qty, isIncrease, ref?)`: the cart page's plus and minus;
//   both change the stored line in a transaction on it and check the rules
//   against the stored cart (see `CartProvider.changeLine`); a refusal that
//   only the stored data shows comes as its Alert when the database answers;
// - `bindDeleteGoods(ref?, { goodsNo }?)`: asks, then deletes a line or the selected ones;
// - `validateGoodsQty(candidate, ref?)`: the quantity rules against the cart held,
//   with their Alert; `cartRefusalOf(candidate, sameGoods, pieces)`: the rules alone;
// - `bindManageGoodsSharedAgentMatch(goodsItemId, goodsNo)`: fire and forget;
// - the checkout gate's checks `bindCheckFlashDealIsEnd(lines)` and
//   `bindCheckPremiumHistory()`; the page's `onSelectGoods`, `onSelectAllGoods`, `bindEdit`;
// - `maxCartPieces` (10).
// `ref` is the provider registry (`BaseProvider` unless a test passes its own).

import { translate, type TranslationKey } from '../../generated/app_translation';
import { distributorTypeIds } from '../../enum/distributor';
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { GoodsCartModel, isTesterLine } from '../../models/checkout/goods_cart_model';
import type { AgentProvider } from '../../providers/agent/agent_provider';
import { BaseProvider } from '../../providers/base_provider';
import type { CartProvider, LineChange, LineDecision } from '../../providers/cart/cart_provider';
import { sentFailureKinds } from '../core/api_result';
import { ApiService } from '../core/api_service';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../dialog/dialog_helpers';
import { checkoutEndpoints } from './endpoints';
import { type OverlayToken, ui } from '../core/ui_port';

/** What the cart reads of the registry. */
export interface CartRef {
  cartProvider: { read(): CartProvider };
  agentProvider: { read(): Pick<AgentProvider, 'agent'> };
}

/** The flash deal the goods are added under: its end as "yyyy-MM-dd HH:mm:ss.SSS", or "" for none. */
export interface FlashDealEnd {
  end_date: string;
}

/** The whole cart holds at most this many pieces. */
export const maxCartPieces = 10;

export const sharedAgentMatchPath = checkoutEndpoints.sharedAgentMatch.path;
export const flashDealCheckPath = checkoutEndpoints.flashDealCheck.path;
export const premiumCheckPath = checkoutEndpoints.premiumCheck.path;

/** Why the cart refuses goods or a raise. */
export type CartRefusal = 'outOfStock' | 'tester' | 'limit';

const refusalTitles: Record<CartRefusal, { title?: string; titleKey?: TranslationKey }> = {
  outOfStock: { titleKey: 'alert_out_of_stock' },
  tester: { titleKey: 'alert_tester_set_is_limited_1' },
  limit: { titleKey: 'alert_cant_order_more_than_10' },
};

/** The refusal Alert of the cart rules (the agent's cart and a team member's); its answer is not read. */
export function refuse(refusal: CartRefusal): void {
  void showDialog(DialogType.Alert, {
    ...refusalTitles[refusal],
    image: alertIcons.alert,
    mainButtonTitle: `${translate('button_yes')} `,
    secondaryButtonTitle: `${translate('button_no')} `,
  });
}

/**
 * The quantity rules for a candidate line, in order: out of stock (exactly
 * 0), one tester per agent (`sameGoods` is the cart's line of its goods
 * number), ten pieces per cart (`pieces` in the cart before it).
 */
export function cartRefusalOf(candidate: GoodsCartModel, sameGoods: GoodsCartModel | null, pieces: number): CartRefusal | null {
  if (candidate.stockBalance === 0) return 'outOfStock';
  if ((isTesterLine(candidate) && candidate.goodsQty > 1) || (sameGoods !== null && isTesterLine(sameGoods))) return 'tester';
  if (pieces + candidate.goodsQty > maxCartPieces) return 'limit';
  return null;
}

/**
 * Raising a line by `qty`: one more piece of it must pass the rules (so a
 * tester or an out-of-stock line cannot be raised), then the line and the
 * whole cart must stay within ten pieces.
 */
function raiseRefusalOf(line: GoodsCartModel, qty: number, otherPieces: number): CartRefusal | null {
  const pieces = otherPieces + line.goodsQty;
  const probe: GoodsCartModel = { ...line, goodsQty: 1, discountAmnt: 0, isChecked: false, goodsItemReviewIds: null, flashDealEndDate: null };
  const refusal = cartRefusalOf(probe, line, pieces);
  if (refusal !== null) return refusal;
  return line.goodsQty + qty > maxCartPieces || pieces + qty > maxCartPieces ? 'limit' : null;
}

interface AddVerdict {
  /** The goods passed the rules (a refusal of the raise of a held line still lets them in). */
  readonly admitted: boolean;
  readonly refusal: CartRefusal | null;
}

/**
 * Goods put in the cart, decided on the stored line: a new line when there is
 * none, else the stored line marked with the review identifiers and the
 * deal's end (which stay even when the raise is refused) and raised by the
 * chosen quantity from its stored value.
 */
function addition(candidate: GoodsCartModel, marks: Partial<GoodsCartModel>): LineDecision<AddVerdict> {
  return {
    untouched: { admitted: false, refusal: null },
    decide(stored, otherPieces) {
      const refusal = cartRefusalOf(candidate, stored, otherPieces + (stored?.goodsQty ?? 0));
      if (refusal !== null) return { next: undefined, verdict: { admitted: false, refusal } };
      if (stored === null) return { next: { ...candidate, ...marks }, verdict: { admitted: true, refusal: null } };
      const marked = { ...stored, ...marks };
      const raiseRefusal = raiseRefusalOf(marked, candidate.goodsQty, otherPieces);
      if (raiseRefusal !== null) return { next: Object.keys(marks).length > 0 ? marked : undefined, verdict: { admitted: true, refusal: raiseRefusal } };
      return { next: { ...marked, goodsQty: stored.goodsQty + candidate.goodsQty }, verdict: { admitted: true, refusal: null } };
    },
  };
}

/** The stored line raised by `qty`; a line deleted meanwhile stays deleted. */
function raise(qty: number): LineDecision<CartRefusal | null> {
  return {
    untouched: null,
    decide(stored, otherPieces) {
      if (stored === null) return { next: null, verdict: null };
      const refusal = raiseRefusalOf(stored, qty, otherPieces);
      return refusal !== null ? { next: undefined, verdict: refusal } : { next: { ...stored, goodsQty: stored.goodsQty + qty }, verdict: null };
    },
  };
}

/** The stored line lowered by one; its last piece goes only through the delete, which asks first. */
const lowering: LineDecision<CartRefusal | null> = {
  untouched: null,
  decide(stored) {
    if (stored === null) return { next: null, verdict: null };
    return { next: stored.goodsQty > 1 ? { ...stored, goodsQty: stored.goodsQty - 1 } : undefined, verdict: null };
  },
};

/** Shows the refusal of the first run at once, and one that only the stored data brought later. */
function tell<V>(change: LineChange<V>, refusalOf: (verdict: V) => CartRefusal | null): void {
  const first = refusalOf(change.first);
  if (first !== null) refuse(first);
  void change.settled.then((verdict) => {
    const last = refusalOf(verdict);
    if (last !== null && last !== first) refuse(last);
  });
}

export class CartSerivce extends ApiService {
  /** An agent is signed in; a guest is shown the sign-in screen and the answer is false, even after signing in there. */
  async checkSignInForCart(ref: CartRef = BaseProvider): Promise<boolean> {
    if ((ref.agentProvider.read().agent?.agentId ?? '') !== '') return true;
    await ui().screens.push('Login');
    return false;
  }

  /**
   * Puts goods in the cart: a new line for a goods number not held, else the
   * stored line raised by the goods' chosen quantity, in one transaction on
   * that line, with the rules checked against the stored cart. Review
   * identifiers, when given, go on the line (and, for a customer outside a
   * flash deal, the shared-agent match is reported); a flash-deal end goes on
   * the line as its "flash_deal_end_date". Gives false when the rules refuse
   * (with their Alert) or when the goods cannot make a line. The answer comes
   * from the cart this device holds (the node as followed); should the
   * database hold more, its refusal comes as the Alert once it answers.
   */
  async addGoodsToCart(
    flashDeal: FlashDealEnd | null,
    goods: GoodsModel,
    reviewIds: readonly string[] | null = null,
    ref: CartRef = BaseProvider,
  ): Promise<boolean> {
    const candidate = GoodsCartModel.fromGoods(goods);
    if (candidate === null) return false;
    const cart = ref.cartProvider.read();
    const agent = ref.agentProvider.read().agent;
    cart.bindOwner(agent?.userId ?? '');

    let marks: Partial<GoodsCartModel> = {};
    if (reviewIds !== null && reviewIds !== undefined) marks = { ...marks, goodsItemReviewIds: [...reviewIds] };
    const endDate = flashDeal?.end_date ?? '';
    if (endDate !== '') marks = { ...marks, flashDealEndDate: endDate };

    const change = await cart.changeLine(candidate.goodsNo, addition(candidate, marks));
    tell(change, (verdict) => verdict.refusal);
    if (!change.first.admitted) return false;
    const isCustomer = agent?.typeAgentId === distributorTypeIds.customer;
    if (reviewIds !== null && reviewIds !== undefined && isCustomer && (goods.flashDealStartDate ?? '') === '') {
      this.bindManageGoodsSharedAgentMatch(goods.goodsItemId ?? '', candidate.goodsNo);
    }
    return true;
  }

  /**
   * Raises the line of a goods number by `qty` (when the rules and the
   * ten-piece limit allow, counted on the stored cart), or lowers it by one (a
   * line of one piece goes to `bindDeleteGoods`, which asks first), in a
   * transaction on the stored line: a line deleted on another device stays
   * deleted. Nothing happens without such a line in the cart.
   */
  async controlQtyGoods(goodsNo: string, qty: number, isIncrease: boolean, ref: CartRef = BaseProvider): Promise<void> {
    const cart = ref.cartProvider.read();
    cart.bindOwner(ref.agentProvider.read().agent?.userId ?? '');
    const line = cart.lineOf(goodsNo);
    if (line === undefined) return;
    if (!isIncrease && line.goodsQty <= 1) {
      await this.bindDeleteGoods(ref, { goodsNo });
      return;
    }
    tell(await cart.changeLine(goodsNo, isIncrease ? raise(qty) : lowering), (refusal) => refusal);
  }

  /** Asks, then deletes the line of `goodsNo` or, without one, every selected line. */
  async bindDeleteGoods(ref: CartRef = BaseProvider, { goodsNo }: { goodsNo?: string } = {}): Promise<void> {
    const answer = await showDialog(DialogType.Confirm, {
      titleKey: 'alert_do_you_want_remove_product',
      mainButtonTitle: `${translate('button_yes')} `,
      secondaryButtonTitle: `${translate('button_no')} `,
      image: alertIcons.alert,
      barrierDismissible: true,
    });
    if (!isConfirmed(answer)) return;
    const cart = ref.cartProvider.read();
    cart.bindOwner(ref.agentProvider.read().agent?.userId ?? '');
    const removed = goodsNo === undefined ? new Set(cart.selectedLines.map((line) => line.goodsNo)) : new Set([goodsNo]);
    const kept = cart.lines.filter((line) => !removed.has(line.goodsNo));
    cart.removeSavedLines([...removed]);
    cart.bindDeleteGoodsSelected(kept);
  }

  /**
   * The quantity rules for a candidate line against the cart held, in order:
   * out of stock (exactly 0), one tester per agent, ten pieces per cart. The
   * first that fails shows its Alert and gives false.
   */
  validateGoodsQty(candidate: GoodsCartModel, ref: CartRef = BaseProvider): boolean {
    const cart = ref.cartProvider.read();
    const refusal = cartRefusalOf(candidate, cart.lineOf(candidate.goodsNo) ?? null, cart.pieceCount);
    if (refusal !== null) refuse(refusal);
    return refusal === null;
  }

  /**
   * Whether checkout may go on as far as flash deals go: every line is sent;
   * a failed request or "no deal ended" lets it go on; an ended deal asks the
   * agent (true to check out anyway). Null (stop, no message) for a reply
   * whose result is not a boolean, or a dialog closed without an answer.
   */
  async bindCheckFlashDealIsEnd(lines: readonly GoodsCartModel[]): Promise<boolean | null> {
    const answer = await this.api.call(checkoutEndpoints.flashDealCheck, { goods_list: JSON.stringify(lines.map(GoodsCartModel.toJson)) });
    if (!answer.ok || answer.value === null) return true;
    const ended = answer.value.ended;
    if (ended === false) return true;
    if (ended !== true) return null;
    const response = await showDialog(DialogType.Confirm, {
      titleKey: 'cart_flash_deal_expired',
      descriptionKey: 'cart_flash_deal_not_be_eligible_1_partner',
      mainButtonKey: 'cart_check_out',
      secondaryButtonKey: 'button_cancel',
      image: alertIcons.alert,
    });
    return response === null ? null : response.confirmed;
  }

  /**
   * Whether the signed-in agent (or the team member named, ordered for) may
   * buy premium goods now; a refusal or a failed request shows why (the
   * caller's overlay, when given, hidden first) and gives false.
   */
  async bindCheckPremiumHistory(memberId?: string, overlay: OverlayToken | null = null): Promise<boolean> {
    const answer = await this.api.call(checkoutEndpoints.premiumCheck, memberId === undefined ? {} : { agent_id: memberId }, { handles: sentFailureKinds });
    if (!answer.ok || answer.value === null) {
      if (overlay !== null) ui().hideOverlay(overlay);
      await showDialog(DialogType.Basic, { titleKey: 'alert_error', mainButtonKey: 'button_ok', image: alertIcons.alert });
      return false;
    }
    if (answer.value.allowed) return true;
    if (overlay !== null) ui().hideOverlay(overlay);
    // Only the text "1" means the one-order limit; anything else (the number 1 too) is the three-day rule.
    const titleKey = answer.value.reason === '1' ? 'alert_premium_set_is_limited_1' : 'alert_premium_set_is_3day';
    await showDialog(DialogType.Basic, { titleKey, mainButtonKey: 'button_ok', image: alertIcons.alert });
    return false;
  }

  /** Ticks or unticks a line, in edit mode only. */
  onSelectGoods(line: GoodsCartModel, isSelect: boolean, ref: CartRef = BaseProvider): void {
    const cart = ref.cartProvider.read();
    if (!cart.isEdit) return;
    cart.manageGoodsSelected(line, isSelect);
  }

  /** Ticks every line when not all are, else none. */
  onSelectAllGoods(isSelectAll: boolean, ref: CartRef = BaseProvider): void {
    ref.cartProvider.read().manageAllGoodsSelected(!isSelectAll);
  }

  /** Enters (every tick cleared) or leaves (selection emptied) edit mode. */
  bindEdit(isEdit: boolean, ref: CartRef = BaseProvider): void {
    const cart = ref.cartProvider.read();
    if (cart.isEdit !== isEdit) cart.bindEdit();
  }

  /** Tells the backend that a customer took goods from a shared link; the answer is not read, the call not awaited. */
  bindManageGoodsSharedAgentMatch(goodsItemId: string, goodsNo: string): void {
    void this.api.call(checkoutEndpoints.sharedAgentMatch, { goods_item_id: goodsItemId, goods_no: goodsNo });
  }
}

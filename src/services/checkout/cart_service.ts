// The cart's rules: adding goods, raising and lowering a line, deleting lines,
// and the refusals of the quantity and tester rules. State lives in
// `CartProvider`; this class holds none (screens and cards create their own).
//
// Offers `CartSerivce` (so spelt, as everywhere in the app):
// - `checkSignInForCart(ref?)`: true for a signed-in agent; a guest gets the
//   sign-in screen (`Login`) and false once it closes (nothing is added);
// - `addGoodsToCart(flashDeal, goods, reviewIds, ref?)` → true when the goods went in;
// - `controlQtyGoods(goodsNo, qty, isIncrease, ref?)`: the cart page's plus and minus;
// - `bindDeleteGoods(ref?, { goodsNo }?)`: asks, then deletes a line or the selected ones;
// - `validateGoodsQty(candidate, ref?)`: the quantity rules, with their Alert;
// - `bindManageGoodsSharedAgentMatch(goodsItemId, goodsNo)`: fire and forget;
// - `maxCartPieces` (10), `outOfStockTitle`.
// `ref` is the provider registry (`BaseProvider` unless a test passes its own).

import { translate } from '../../generated/app_translation';
import { distributorTypeIds } from '../../enum/distributor';
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { GoodsCartModel, isTesterLine } from '../../models/checkout/goods_cart_model';
import { NavigationService } from '../../navigations/navigation_service';
import type { AgentProvider } from '../../providers/agent/agent_provider';
import { BaseProvider } from '../../providers/base_provider';
import type { CartProvider } from '../../providers/checkout/cart_provider';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../dialog/dialog_helpers';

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

/** The out-of-stock refusal's title, the same in every language. */
export const outOfStockTitle = 'สินค้าหมด';

export const sharedAgentMatchPath = 'api/v2/goods/goodsagent/bindManageGoodsSharedAgentMatch';

/** The refusal Alert of the cart rules; its answer is not read. */
function refuse(title: { title?: string; titleKey?: string }): void {
  void showDialog(DialogType.Alert, {
    ...title,
    image: alertIcons.alert,
    mainButtonTitle: `${translate('button_yes')} `,
    secondaryButtonTitle: `${translate('button_no')} `,
  });
}

export class CartSerivce {
  private get api(): BaseService {
    return locator.get(BaseService);
  }

  /** An agent is signed in; a guest is shown the sign-in screen and the answer is false, even after signing in there. */
  async checkSignInForCart(ref: CartRef = BaseProvider): Promise<boolean> {
    if ((ref.agentProvider.read().agent?.agentId ?? '') !== '') return true;
    await locator.get(NavigationService).push('Login');
    return false;
  }

  /**
   * Puts goods in the cart: a new line for a goods number not held, else the
   * held line raised by the goods' chosen quantity. Review identifiers, when
   * given, go on the line (and, for a customer outside a flash deal, the
   * shared-agent match is reported); a flash-deal end goes on the line as its
   * "flash_deal_end_date". Gives false when the rules refuse (with their
   * Alert) or when the goods cannot make a line.
   */
  async addGoodsToCart(flashDeal: FlashDealEnd | null, goods: GoodsModel, reviewIds: readonly string[] | null = null, ref: CartRef = BaseProvider): Promise<boolean> {
    const candidate = GoodsCartModel.fromGoods(goods);
    if (candidate === null) return false;
    if (!this.validateGoodsQty(candidate, ref)) return false;

    const cart = ref.cartProvider.read();
    const agent = ref.agentProvider.read().agent;
    cart.bindOwner(agent?.userId ?? '');

    const held = cart.lines.find((line) => line.goodsNo === candidate.goodsNo);
    let change: Partial<GoodsCartModel> = {};
    if (reviewIds !== null && reviewIds !== undefined) {
      change = { ...change, goodsItemReviewIds: [...reviewIds] };
      const isCustomer = agent?.typeAgentId === distributorTypeIds.customer;
      if (isCustomer && (goods.flashDealStartDate ?? '') === '') this.bindManageGoodsSharedAgentMatch(goods.goodsItemId ?? '', candidate.goodsNo);
    }
    const endDate = flashDeal?.end_date ?? '';
    if (endDate !== '') change = { ...change, flashDealEndDate: endDate };

    if (held === undefined) {
      cart.appendLine({ ...candidate, ...change });
    } else {
      // The review identifiers and the deal's end reach the node even if the raise is refused.
      if (Object.keys(change).length > 0) cart.updateLine(held.goodsNo, change);
      await this.controlQtyGoods(held.goodsNo, goods.goodsQty, true, ref);
    }
    return true;
  }

  /**
   * Raises the line of a goods number by `qty` (when the rules and the
   * ten-piece limit allow), or lowers it by one (a line of one piece goes to
   * `bindDeleteGoods`, which asks first). Nothing happens without such a line.
   */
  async controlQtyGoods(goodsNo: string, qty: number, isIncrease: boolean, ref: CartRef = BaseProvider): Promise<void> {
    const cart = ref.cartProvider.read();
    const line = cart.lineOf(goodsNo);
    if (line === undefined) return;
    cart.bindOwner(ref.agentProvider.read().agent?.userId ?? '');

    if (isIncrease) {
      // One more piece of the line, as if added anew: a tester or an out-of-stock line is refused here.
      const probe: GoodsCartModel = { ...line, goodsQty: 1, discountAmnt: 0, isChecked: false, goodsItemReviewIds: null, flashDealEndDate: null };
      if (this.validateGoodsQty(probe, ref)) {
        const next = qty + line.goodsQty;
        if (next > maxCartPieces || qty + cart.pieceCount > maxCartPieces) {
          refuse({ titleKey: 'alert_cant_order_more_than_10' });
          return;
        }
        cart.updateLine(goodsNo, { goodsQty: next });
      }
    } else if (line.goodsQty <= 1) {
      await this.bindDeleteGoods(ref, { goodsNo });
    } else {
      cart.updateLine(goodsNo, { goodsQty: line.goodsQty - 1 });
    }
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
   * The quantity rules for a candidate line against the cart, in order: out of
   * stock (exactly 0), one tester per agent, ten pieces per cart. The first
   * that fails shows its Alert and gives false.
   */
  validateGoodsQty(candidate: GoodsCartModel, ref: CartRef = BaseProvider): boolean {
    const cart = ref.cartProvider.read();
    if (candidate.stockBalance === 0) {
      refuse({ title: outOfStockTitle });
      return false;
    }
    const heldTester = cart.lines.some((line) => line.goodsNo === candidate.goodsNo && isTesterLine(line));
    if ((isTesterLine(candidate) && candidate.goodsQty > 1) || heldTester) {
      refuse({ titleKey: 'alert_tester_set_is_limited_1' });
      return false;
    }
    if (cart.pieceCount + candidate.goodsQty > maxCartPieces) {
      refuse({ titleKey: 'alert_cant_order_more_than_10' });
      return false;
    }
    return true;
  }

  /** Tells the backend that a customer took goods from a shared link; the answer is not read, the call not awaited. */
  bindManageGoodsSharedAgentMatch(goodsItemId: string, goodsNo: string): void {
    void this.api.apiRequest(sharedAgentMatchPath, { data: toFormData({ goods_item_id: goodsItemId, goods_no: goodsNo }) });
  }
}

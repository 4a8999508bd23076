// The rules of the cart of an order placed on behalf of a team member: the
// same limits as the agent's own cart (out of stock, one tester, ten pieces),
// held in memory only by `OrderToPartnerCartProvider`.
//
// Offers `OrderToPartnerCartService` (callers make one per call):
// `addProductToCart(goods)`, `controlQtyProduct(goodsNo, n, isRaise)`,
// `bindDeleteProduct({ goodsNo? })`, `onSelectProduct(line, tick)`,
// `onSelectAllProduct(flag)`, `bindEdit(isEdit)`, and the checkout gate's
// `onCheckFlashDealIsEnd(lines)` and `onCheckPremiumHistory()` (judged for the member).

import { translate } from '../../generated/app_translation';
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { BaseProvider } from '../../providers/base_provider';
import type { OrderToPartnerCartProvider } from '../../providers/orders/order_to_partner_cart_provider';
import type { OrderToPartnerProvider } from '../../providers/orders/order_to_partner_provider';
import { cartRefusalOf, CartSerivce, maxCartPieces, refuse } from '../checkout/cart_service';
import { ApiService } from '../core/api_service';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../dialog/dialog_helpers';
import { type OverlayToken } from '../core/ui_port';

/** What the partner cart reads of the registry. */
export interface PartnerCartRef {
  orderToPartnerCartProvider: { read(): OrderToPartnerCartProvider };
  orderToPartnerProvider: { read(): Pick<OrderToPartnerProvider, 'selectedAgentId'> };
}

export class OrderToPartnerCartService extends ApiService {
  constructor(private readonly ref: PartnerCartRef = BaseProvider) {
    super();
  }

  private get cart(): OrderToPartnerCartProvider {
    return this.ref.orderToPartnerCartProvider.read();
  }

  /** The rules for a candidate line against the cart held; a refusal shows its Alert. */
  private validateProductQty(candidate: GoodsCartModel): boolean {
    const cart = this.cart;
    const refusal = cartRefusalOf(candidate, cart.lines.find((line) => line.goodsNo === candidate.goodsNo) ?? null, cart.pieceCount);
    if (refusal !== null) refuse(refusal);
    return refusal === null;
  }

  /** Goods from a card or the product page; false when refused (or unreadable). A held line is raised by the chosen quantity. */
  async addProductToCart(goods: GoodsModel): Promise<boolean> {
    const candidate = GoodsCartModel.fromGoods(goods);
    if (candidate === null || !this.validateProductQty(candidate)) return false;
    const cart = this.cart;
    if (!cart.lines.some((line) => line.goodsNo === candidate.goodsNo)) {
      cart.calculateSummary([...cart.lines, { ...candidate, isChecked: false }]);
      return true;
    }
    void this.controlQtyProduct(candidate.goodsNo, candidate.goodsQty, true);
    return true;
  }

  /** Plus (by `n`, within the rules) and minus (by one; the last piece asks to delete the line). */
  async controlQtyProduct(goodsNo: string, n: number, isRaise: boolean): Promise<void> {
    const cart = this.cart;
    if (cart.lines.length === 0) return;
    const line = cart.lines.find((held) => held.goodsNo === goodsNo);
    if (line === undefined) {
      cart.calculateSummary(cart.lines);
      return;
    }
    let qty: number;
    if (isRaise) {
      const probe: GoodsCartModel = { ...line, goodsQty: 1, discountAmnt: 0, isChecked: false };
      if (!this.validateProductQty(probe)) {
        cart.calculateSummary(cart.lines);
        return;
      }
      qty = line.goodsQty + n;
      if (qty > maxCartPieces) {
        refuse('limit');
        return;
      }
    } else {
      if (line.goodsQty <= 1) {
        void this.bindDeleteProduct({ goodsNo });
        return;
      }
      qty = line.goodsQty - 1;
    }
    cart.calculateSummary(cart.lines.map((held) => (held.goodsNo === goodsNo ? { ...held, goodsQty: qty } : held)));
  }

  /** Asks, then deletes the line of `goodsNo` or, without one, every selected line. */
  async bindDeleteProduct({ goodsNo }: { goodsNo?: string } = {}): Promise<void> {
    const answer = await showDialog(DialogType.Confirm, {
      titleKey: 'alert_do_you_want_remove_product',
      mainButtonTitle: `${translate('button_yes')} `,
      secondaryButtonTitle: `${translate('button_no')} `,
      image: alertIcons.alert,
    });
    if (!isConfirmed(answer)) return;
    const cart = this.cart;
    const removed = new Set(goodsNo === undefined ? cart.selectedLines.map((line) => line.goodsNo) : [goodsNo]);
    cart.bindDeleteProductSelected(cart.lines.filter((line) => !removed.has(line.goodsNo)));
  }

  onSelectProduct(line: GoodsCartModel, tick: boolean): void {
    const cart = this.cart;
    if (!cart.isEdit) return;
    cart.setTicks((held) => (held.goodsNo === line.goodsNo ? tick : held.isChecked));
    cart.manageProductSelected(tick, { ...line, isChecked: tick });
  }

  onSelectAllProduct(isSelectAll: boolean): void {
    const cart = this.cart;
    cart.setTicks(() => !isSelectAll);
    cart.manageAllProductSelected(!isSelectAll, cart.lines);
  }

  bindEdit(isEdit: boolean): void {
    const cart = this.cart;
    if (isEdit) cart.setTicks(() => false);
    cart.bindEdit(isEdit);
  }

  /** As the agent's own cart: true when checkout may go on, null to stop quietly. */
  onCheckFlashDealIsEnd(lines: readonly GoodsCartModel[]): Promise<boolean | null> {
    return new CartSerivce().bindCheckFlashDealIsEnd(lines);
  }

  /**
   * Whether the member may buy premium goods now; a refusal or failed request
   * shows why (the caller's overlay, when given, hidden first) and gives false.
   */
  onCheckPremiumHistory(overlay: OverlayToken | null = null): Promise<boolean> {
    return new CartSerivce().bindCheckPremiumHistory(this.ref.orderToPartnerProvider.read().selectedAgentId, overlay);
  }
}

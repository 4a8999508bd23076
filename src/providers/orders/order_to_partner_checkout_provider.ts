import type { CheckoutModel } from '../../models/checkout/checkout_model';
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { OrdersService } from '../../services/orders/orders_service';
import { OrderDetailProvider } from './order_detail_provider';

/**
 * The checkout of an order placed on behalf of a team member, or such an
 * order once loaded: the same operations as the agent's own order body state
 * over a model of its own.
 */
export class OrderToPartnerCheckoutProvider extends OrderDetailProvider {
  private _explainRemainItemsProduct: readonly GoodsModel[] = [];

  get explainRemainItemsProduct(): readonly GoodsModel[] {
    return this._explainRemainItemsProduct;
  }

  override get explainRemainGoodsList(): readonly GoodsModel[] {
    return this._explainRemainItemsProduct;
  }

  /** The goods of the member's received order that can still be reviewed, asked with the member's id. */
  async setProductExplainRemain(agentId: string, model: CheckoutModel): Promise<void> {
    const orderId = model.orderModel?.orderId ?? '';
    this._explainRemainItemsProduct = await new OrdersService().bindLoadGoodsExplainRemain(orderId, { agentId });
    this.notifyListeners();
  }

  /** An empty checkout and, unlike the agent's own order state, no reviewable goods either; tells no one. */
  override clearData(): void {
    super.clearData();
    this._explainRemainItemsProduct = [];
  }

  /** Back to nothing held (sign-out). */
  override clear(): void {
    this._explainRemainItemsProduct = [];
    super.clear();
  }
}

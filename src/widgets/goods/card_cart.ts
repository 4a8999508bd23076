import type { GoodsModel } from '../../models/catalogue/goods_model';
import { CartSerivce } from '../../services/checkout/cart_service';
import { OrderToPartnerCartService } from '../../services/order_to_partner/order_to_partner_cart_service';
import { flashDealEndDate } from './goods_card_rules';

/** How a card's cart button puts goods in a cart; the live cart by default. */
export interface CardCartRoad {
  /** True for a signed-in agent; a guest is shown the sign-in screen and the answer is false once it closes. */
  checkSignIn(): Promise<boolean>;
  /** The agent's own cart, with the flash-deal map ({"end_date"}); true when the goods went in. */
  addToCart(flashDeal: { end_date: string }, goods: GoodsModel, reviewIds: readonly string[] | null): Promise<boolean>;
  /** The cart of an order on behalf of a team member; true when the goods went in. */
  addToPartnerCart(goods: GoodsModel): Promise<boolean>;
}

export const liveCartRoad: CardCartRoad = {
  checkSignIn: () => new CartSerivce().checkSignInForCart(),
  addToCart: (flashDeal, goods, reviewIds) => new CartSerivce().addGoodsToCart(flashDeal, goods, reviewIds),
  addToPartnerCart: (goods) => new OrderToPartnerCartService().addProductToCart(goods),
};

export interface QuickAddOptions {
  isOrderToPartner: boolean;
  road?: CardCartRoad;
  /** The moment a flash deal without a start counts from. */
  now?: () => Date;
}

/**
 * The cart button of a card: one piece of the goods. A guest gets the
 * sign-in screen (and nothing is added, even after signing in); the cart's own
 * rules show their refusals. True when the goods went in.
 */
export async function quickAddToCart(goods: GoodsModel, { isOrderToPartner, road = liveCartRoad, now = () => new Date() }: QuickAddOptions): Promise<boolean> {
  if (!(await road.checkSignIn())) return false;
  if (isOrderToPartner) return road.addToPartnerCart(goods);
  const endDate = flashDealEndDate(goods, now());
  // A deal length that is no whole number abandons the add without a word.
  if (endDate === null) return false;
  return road.addToCart({ end_date: endDate }, goods, goods.goodsItemReviewIds);
}

import { useRef } from 'react';
import { translate } from '../../../generated/app_translation';
import type { GoodsDetailInfoModel } from '../../../models/catalogue/goods_detail_model';
import { isOutOfStock, isTesterGoods, type GoodsModel } from '../../../models/catalogue/goods_model';
import { NavigationService } from '../../../navigations/navigation_service';
import type { ProductDetailProvider } from '../../../providers/catalogue/product_detail_provider';
import { locator } from '../../../services/core/service_locator';
import { Headings } from '../../../theme/text_style';
import { liveCartRoad, type CardCartRoad } from '../../../widgets/goods/card_cart';
import { StepIcon } from '../../../widgets/product/product_icons';
import { StdText } from '../../../widgets/text/std_text';
import { AppColors } from '../../../theme/colors';

/** The flash deal a detail carries, as the cart takes it: its end date, or none. */
export function flashDealOf(detail: Pick<GoodsDetailInfoModel, 'flashDeal'>): { end_date: string } | null {
  return detail.flashDeal === null ? null : { end_date: detail.flashDeal.endDate ?? '' };
}

/** The goods as they go into a cart: a tester keeps the pieces its record names, other goods take the chosen quantity. */
export function goodsWithQuantity(goods: GoodsModel, quantity: number): GoodsModel {
  return isTesterGoods(goods) ? { ...goods } : { ...goods, goodsQty: quantity };
}

/**
 * Puts the goods in the agent's cart, or in the cart of the order for a team
 * member: a guest gets the sign-in screen (and nothing is added). True when
 * the goods went in.
 */
export async function addFromDetail(
  detail: GoodsDetailInfoModel,
  quantity: number,
  isOrderToPartner: boolean,
  road: CardCartRoad = liveCartRoad,
): Promise<boolean> {
  if (!(await road.checkSignIn())) return false;
  const goods = goodsWithQuantity(detail.goods, quantity);
  if (isOrderToPartner) return road.addToPartnerCart(goods);
  const flashDeal = flashDealOf(detail);
  return road.addToCart(flashDeal ?? { end_date: '' }, goods, detail.goodsItemReviewIds);
}

export interface PurchaseBarProps {
  detail: GoodsDetailInfoModel;
  provider: ProductDetailProvider;
  isOrderToPartner: boolean;
  road?: CardCartRoad;
}

/**
 * The bar at the foot of the product page: the quantity stepper (not for
 * testers) and "Add to cart". With no stock at all it is grey and ignores
 * touches. A press while an add is on its way is ignored; a successful add
 * closes the page.
 */
export function PurchaseBar({ detail, provider, isOrderToPartner, road = liveCartRoad }: PurchaseBarProps) {
  const goods = detail.goods;
  const inert = isOutOfStock(goods);
  const adding = useRef(false);

  const add = async () => {
    if (inert || adding.current) return;
    adding.current = true;
    try {
      if (await addFromDetail(detail, provider.quantity, isOrderToPartner, road)) locator.get(NavigationService).pop();
    } finally {
      adding.current = false;
    }
  };

  return (
    <div
      className="purchase-bar"
      role="group"
      aria-label={translate('product_add_to_cart')}
      data-inert={inert}
      inert={inert}
      aria-disabled={inert || undefined}
    >
      <div className="purchase-bar__stepper">
        {isTesterGoods(goods) ? null : (
          <>
            <button type="button" className="purchase-bar__step" aria-label="-1" disabled={inert} onClick={() => provider.controlGoodsQty(false)}>
              <StepIcon kind="minus" />
            </button>
            <output className="purchase-bar__quantity" aria-live="polite" aria-label={translate('product_qty')}>
              <StdText text={String(provider.quantity)} headings={Headings.h2} />
            </output>
            <button type="button" className="purchase-bar__step" aria-label="+1" disabled={inert} onClick={() => provider.controlGoodsQty(true)}>
              <StepIcon kind="plus" />
            </button>
          </>
        )}
      </div>
      <button type="button" className="purchase-bar__add" disabled={inert} onClick={() => void add()}>
        <StdText
          text={translate('product_add_to_cart')}
          headings={Headings.h2}
          color={AppColors.white}
          maxLines={2}
          textOverflow="ellipsis"
          textAlign="center"
        />
      </button>
    </div>
  );
}

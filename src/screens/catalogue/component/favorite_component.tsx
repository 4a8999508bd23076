import { useRef } from 'react';
import { translate } from '../../../generated/app_translation';
import type { GoodsModel } from '../../../models/catalogue/goods_model';
import { BaseProvider } from '../../../providers/base_provider';
import { storedUserId } from '../../../services/catalogue/category_service';
import { GoodsService } from '../../../services/catalogue/goods_service';
import { HeartIcon } from '../../../widgets/product/product_icons';
import { withOverlay } from '../../../services/core/ui_port';

/**
 * The toggle of a favourite, for the signed-in agent stored on the device: the
 * backend decides the new mark and answers it with the new total. Answers the
 * new mark, or null when nothing changed (a guest, no answer, no mark in it).
 */
export async function favoriting(goods: GoodsModel, service: GoodsService = new GoodsService()): Promise<boolean | null> {
  const userId = await storedUserId();
  if (userId === null || userId === '') return null;
  const answer = await withOverlay(() => service.bindRegisterFavorite(goods.goodsId ?? '', userId));
  if (answer === null) return null;
  if (answer.favoriteCount !== null) (await BaseProvider.favoriteProvider.load()).favoriteCount = answer.favoriteCount;
  return answer.isFavorited;
}

export interface FavoriteProductProps {
  goods: GoodsModel;
  /** The new mark, for the page to keep in a new goods record. */
  onChanged: (isFavorited: boolean) => void;
}

/** The heart of the product page: filled pink for a favourite, an outline otherwise. A guest's tap does nothing. */
export function FavoriteProduct({ goods, onChanged }: FavoriteProductProps) {
  const running = useRef(false);
  const toggle = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const marked = await favoriting(goods);
      if (marked !== null) onChanged(marked);
    } finally {
      running.current = false;
    }
  };
  return (
    <button
      type="button"
      className="product-icon-button"
      aria-pressed={goods.isFavorited}
      aria-label={translate('account_my_favorites')}
      onClick={() => void toggle()}
    >
      <HeartIcon filled={goods.isFavorited} />
    </button>
  );
}

import { useRef } from 'react';
import { translate } from '../../../generated/app_translation';
import type { GoodsModel } from '../../../models/catalogue/goods_model';
import { readBoolOrNull } from '../../../models/catalogue/model_readers';
import { BaseProvider } from '../../../providers/base_provider';
import { GoodsService } from '../../../services/catalogue/goods_service';
import { asMap, readStringOrNull } from '../../../utility/json/json_read';
import { LocalStorage } from '../../../utility/local_storage/local_storage';
import { devLog } from '../../../utility/settings/build_settings';
import { EasyLoading } from '../../../widgets/overlay/loading_overlay';
import { HeartIcon } from '../../../widgets/product/product_icons';

/**
 * The toggle of a favourite, for the signed-in agent stored on the device: the
 * backend decides the new mark and answers it with the new total. Answers the
 * new mark, or null when nothing changed (a guest, no answer, no mark in it).
 */
export async function favoriting(goods: GoodsModel, service: GoodsService = new GoodsService()): Promise<boolean | null> {
  let userId: string | null = null;
  try {
    userId = readStringOrNull(asMap(await LocalStorage.getLocalStorage('agentInfo'))['user_id']);
  } catch (error) {
    devLog('stored agent unreadable', error);
  }
  if (userId === null || userId === '') return null;
  EasyLoading.show();
  const answer = asMap(await service.bindRegisterFavorite(goods.goodsId ?? '', userId));
  EasyLoading.dismiss();
  const marked = readBoolOrNull(answer['data']);
  if (marked === null) return null;
  const total = readStringOrNull(answer['favorite_count']);
  if (total !== null) (await BaseProvider.favoriteProvider.load()).favoriteCount = total;
  return marked;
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

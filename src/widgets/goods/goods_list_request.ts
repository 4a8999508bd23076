import { GoodsService, type GoodsListFilters } from '../../services/catalogue/goods_service';
import type { GoodsPageRequest } from './goods_pager';

export type { GoodsListFilters };

/** The page request of one goods-list kind, through the goods service (made when first asked). */
export function goodsListRequest(goodsType: string, filters: GoodsListFilters = {}): GoodsPageRequest {
  let service: GoodsService | null = null;
  return async (offset) => {
    service ??= new GoodsService();
    return service.bindLoadGoodsForAgentByType(offset, goodsType, filters);
  };
}

import type { GoodsModel } from '../../models/catalogue/goods_model';
import type { MemberGoodsPage } from '../../services/orders/endpoints';

/** The member goods page's state: the goods held, the total, the next offset, and whether anything is being fetched. */
export interface GoodsPaging {
  goods: readonly GoodsModel[];
  totalCount: number;
  offset: number;
  loading: boolean;
}

export const goodsPageSize = 6;

export const freshPaging: GoodsPaging = { goods: [], totalCount: 0, offset: 0, loading: true };

/**
 * One page of the member goods list applied to the state (null: no answer),
 * with the paging wrapper's verdict (true: the page counts as loaded). Rows
 * are appended and the offset moves by six; a later page that fails, is
 * refused or comes back empty keeps the goods already held (and the loader
 * always ends); the total then becomes the goods held, so the wrapper stops
 * asking.
 */
export function applyGoodsPage(state: GoodsPaging, page: MemberGoodsPage | null): { next: GoodsPaging; ok: boolean } {
  if (page !== null && page.rows !== null && page.rows.length > 0) {
    const goods = [...state.goods, ...page.rows];
    const totalCount = page.count === null ? goods.length : Math.max(page.count, 0);
    return { next: { goods, totalCount, offset: state.offset + goodsPageSize, loading: false }, ok: true };
  }
  const finished = { ...state, totalCount: state.goods.length, loading: false };
  // No rows: the list is finished. A page without a list of rows, or a refused one, still counts as loaded; no answer does not.
  return { next: finished, ok: page !== null && page.rows === null };
}

/** Whether every goods of the list is held (the paging footer then stops asking). */
export function goodsAllLoaded(state: GoodsPaging): boolean {
  return state.totalCount <= state.goods.length;
}

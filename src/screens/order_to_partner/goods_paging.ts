import { GoodsModel } from '../../models/catalogue/goods_model';
import { asList, asMap } from '../../utility/json/json_read';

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
 * One answer of the member goods list applied to the state, with the paging
 * wrapper's verdict (true: the page counts as loaded). Rows are appended and
 * the offset moves by six; a later page that fails, is refused or comes back
 * empty keeps the goods already held (and the loader always ends); the total
 * then becomes the goods held, so the wrapper stops asking.
 */
export function applyGoodsPage(state: GoodsPaging, answer: unknown): { next: GoodsPaging; ok: boolean } {
  const envelope = asMap(answer);
  const data = asMap(envelope['data']);
  if (envelope['result'] === true && Array.isArray(data['rows'])) {
    const rows = asList(data['rows']).map((row) => GoodsModel.fromJson(row));
    if (rows.length > 0) {
      const count = Math.trunc(Number(data['count']));
      const goods = [...state.goods, ...rows];
      return {
        next: { goods, totalCount: Number.isFinite(count) ? Math.max(count, 0) : goods.length, offset: state.offset + goodsPageSize, loading: false },
        ok: true,
      };
    }
    return { next: { ...state, totalCount: state.goods.length, loading: false }, ok: false };
  }
  // No rows, a refusal or no answer: what is held stays, and the list counts as finished.
  return { next: { ...state, totalCount: state.goods.length, loading: false }, ok: answer !== null && answer !== undefined };
}

/** Whether every goods of the list is held (the paging footer then stops asking). */
export function goodsAllLoaded(state: GoodsPaging): boolean {
  return state.totalCount <= state.goods.length;
}

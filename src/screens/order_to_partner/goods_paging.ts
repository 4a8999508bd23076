import type { GoodsModel } from '../../models/catalogue/goods_model';
import type { MemberGoodsPage } from '../../services/orders/endpoints';
import { byOffset, type PagedList, type PageTicket } from '../../utility/paging/paged_list';

export const goodsPageSize = 6;

/** How the member goods list counts its pages: offsets in goods, six a step. */
export const memberGoodsCounting = byOffset(goodsPageSize);

/**
 * Keeps one page of the member goods list (null: no answer) and answers the
 * paging wrapper's verdict (true: the page counts as loaded). Rows are
 * appended and the offset moves by six; a later page that fails, is refused
 * or comes back empty keeps the goods already held (and the loader always
 * ends); the total then becomes the goods held, so the wrapper stops asking.
 * A page asked before the list started over changes nothing.
 */
export function takeGoodsPage(pages: PagedList<GoodsModel>, ticket: PageTicket, page: MemberGoodsPage | null): boolean {
  if (!pages.isCurrent(ticket)) return true;
  if (page !== null && page.rows !== null && page.rows.length > 0) {
    const held = pages.rows.length + page.rows.length;
    pages.take(ticket, { rows: page.rows, total: page.count === null ? held : Math.max(page.count, 0) });
    return true;
  }
  pages.take(ticket, null);
  pages.setTotal(pages.rows.length);
  // No rows: the list is finished. A page without a list of rows, or a refused one, still counts as loaded; no answer does not.
  return page !== null && page.rows === null;
}

/** Whether every goods of the list is held (the paging footer then stops asking). */
export function goodsAllLoaded(pages: PagedList<GoodsModel>): boolean {
  return pages.total <= pages.rows.length;
}

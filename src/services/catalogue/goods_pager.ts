// The paging of goods lists. "page" is an offset in goods: 0 first, then 6
// more after every answer that brought goods (an empty answer leaves it); a
// page holds up to 6 goods; the list is complete once the goods held number
// the answer's "data"."count".
//
// Offers:
// - `goodsPageSize` (6);
// - `GoodsPager`: `rows`, `offset`, `count`, `hasLoaded`, `isComplete`,
//   `isLoading`, `loadNext()` → `GoodsPageOutcome`, `reset()`;
//   `GoodsPager.forKind(goodsType, filters?, service?)` pages one list kind;
// - `GoodsPageOutcome`: 'loaded' (success) or 'noAnswer' / 'refused' / 'empty'
//   / 'stale' / 'busy' (failures; a list shows its empty view only while it
//   holds no goods, and otherwise keeps them and offers a retry).

import type { GoodsModel, GoodsPageModel } from '../../models/catalogue/goods_model';
import type { ApiResult } from '../core/api_result';
import { byOffset, PagedList, type PageAnswer } from '../../utility/paging/paged_list';
import { GoodsService, type GoodsListFilters } from './goods_service';

export const goodsPageSize = 6;

export type GoodsPageOutcome =
  /** A page of goods was appended. */
  | 'loaded'
  /** The backend gave nothing (no network, an error status). */
  | 'noAnswer'
  /** The backend refused, or the answer had no "data"."rows". */
  | 'refused'
  /** The page held no goods. */
  | 'empty'
  /** The list was reset while the page was on its way; the page was dropped. */
  | 'stale'
  /** A page is already on its way. */
  | 'busy';

export type GoodsPageRequest = (offset: number) => Promise<ApiResult<GoodsPageModel>>;

export class GoodsPager {
  readonly #pages = new PagedList<GoodsModel>(byOffset(goodsPageSize));

  constructor(private readonly request: GoodsPageRequest) {}

  /** Pages one list kind of `GoodsService.bindLoadGoodsForAgentByType`. */
  static forKind(goodsType: string, filters: GoodsListFilters = {}, service: GoodsService = new GoodsService()): GoodsPager {
    return new GoodsPager((offset) => service.bindLoadGoodsForAgentByType(offset, goodsType, filters));
  }

  get rows(): readonly GoodsModel[] {
    return this.#pages.rows;
  }

  /** The offset the next page is asked at. */
  get offset(): number {
    return this.#pages.next;
  }

  /** The list's total, from the last page that brought goods. */
  get count(): number {
    return this.#pages.total;
  }

  /** A page with goods has arrived since the start or the last reset. */
  get hasLoaded(): boolean {
    return this.#pages.rows.length > 0;
  }

  get isLoading(): boolean {
    return this.#pages.isLoading;
  }

  /** Every goods item of the list is held: no further page is asked for. */
  get isComplete(): boolean {
    return this.hasLoaded && this.#pages.rows.length >= this.#pages.total;
  }

  /** Asks for the page at the current offset and appends its goods. */
  async loadNext(): Promise<GoodsPageOutcome> {
    const ticket = this.#pages.begin();
    if (ticket === null) return 'busy';
    let failure: GoodsPageOutcome = 'empty';
    let answer: PageAnswer<GoodsModel> | null = null;
    try {
      const result = await this.request(ticket.at);
      if (!result.ok) failure = result.kind === 'refused' ? 'refused' : 'noAnswer';
      else if (result.value.rows === null) failure = 'refused';
      else answer = { rows: result.value.rows, total: result.value.count };
    } finally {
      // A request that throws still ends the page (its outcome is the thrown error).
      if (answer === null) this.#pages.take(ticket, null);
    }
    if (answer === null) return this.#pages.isCurrent(ticket) ? failure : 'stale';
    const outcome = this.#pages.take(ticket, answer);
    return outcome === 'rows' ? 'loaded' : outcome === 'stale' ? 'stale' : 'empty';
  }

  /** Back to the first page (pull to refresh); a page still on its way is dropped. */
  reset(): void {
    this.#pages.reset();
  }
}

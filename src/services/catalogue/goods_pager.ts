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
  private _rows: GoodsModel[] = [];
  private _offset = 0;
  private _count = 0;
  private _hasLoaded = false;
  private _isLoading = false;
  private generation = 0;

  constructor(private readonly request: GoodsPageRequest) {}

  /** Pages one list kind of `GoodsService.bindLoadGoodsForAgentByType`. */
  static forKind(goodsType: string, filters: GoodsListFilters = {}, service: GoodsService = new GoodsService()): GoodsPager {
    return new GoodsPager((offset) => service.bindLoadGoodsForAgentByType(offset, goodsType, filters));
  }

  get rows(): readonly GoodsModel[] {
    return this._rows;
  }

  /** The offset the next page is asked at. */
  get offset(): number {
    return this._offset;
  }

  /** The list's total, from the last page that brought goods. */
  get count(): number {
    return this._count;
  }

  /** A page with goods has arrived since the start or the last reset. */
  get hasLoaded(): boolean {
    return this._hasLoaded;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Every goods item of the list is held: no further page is asked for. */
  get isComplete(): boolean {
    return this._hasLoaded && this._rows.length >= this._count;
  }

  /** Asks for the page at the current offset and appends its goods. */
  async loadNext(): Promise<GoodsPageOutcome> {
    if (this._isLoading) return 'busy';
    const generation = this.generation;
    this._isLoading = true;
    try {
      const answer = await this.request(this._offset);
      if (generation !== this.generation) return 'stale';
      if (!answer.ok) return answer.kind === 'refused' ? 'refused' : 'noAnswer';
      const page = answer.value.rows;
      if (page === null) return 'refused';
      if (page.length === 0) return 'empty';
      this._rows = [...this._rows, ...page];
      this._count = answer.value.count;
      this._offset += goodsPageSize;
      this._hasLoaded = true;
      return 'loaded';
    } finally {
      if (generation === this.generation) this._isLoading = false;
    }
  }

  /** Back to the first page (pull to refresh); a page still on its way is dropped. */
  reset(): void {
    this.generation += 1;
    this._rows = [];
    this._offset = 0;
    this._count = 0;
    this._hasLoaded = false;
    this._isLoading = false;
  }
}

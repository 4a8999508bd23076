// The favourites screen's goods: loaded six at a time as the agent scrolls,
// toggled in place. One list per opening of the screen.
//
// Loading ends with every page, whatever it brought. The empty state is
// shown only when nothing is held; a page that brings no goods after others
// only ends the paging, and a first page that fails leaves the list ready
// to be asked again (`firstPageFailed`).
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { FavoriteService, type FavoriteAnswer } from '../../services/catalogue/favorite_service';
import { byOffset, PagedList } from '../../utility/paging/paged_list';
import { ChangeNotifier } from '../../utility/state/change_notifier';

const pageStep = 6;

export class FavoriteGoodsList extends ChangeNotifier {
  /** Six a page; a page asked for before a refresh is dropped. */
  readonly #pages = new PagedList<GoodsModel>(byOffset(pageStep));
  private _isEmptyList = false;
  private _isLoading = true;
  private _firstPageFailed = false;

  constructor(private readonly service: FavoriteService = new FavoriteService()) {
    super();
  }

  get goods(): readonly GoodsModel[] {
    return this.#pages.rows;
  }

  get pageOffset(): number {
    return this.#pages.next;
  }

  get totalCount(): number {
    return this.#pages.total;
  }

  /** The first page came back without goods: the empty state. */
  get isEmptyList(): boolean {
    return this._isEmptyList;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The first page could not be had: the screen offers to ask again. */
  get firstPageFailed(): boolean {
    return this._firstPageFailed;
  }

  /** Every favourite is held. */
  get isComplete(): boolean {
    return this.totalCount === this.goods.length && !this._isLoading && !this._firstPageFailed;
  }

  /** Loads the next page; true when it brought goods. */
  async loadMore(): Promise<boolean> {
    const ticket = this.#pages.begin();
    if (ticket === null) return false;
    const page = await this.service.bindLoadFavoritePage(ticket.at);
    if (!this.#pages.isCurrent(ticket)) return false;
    const first = this.goods.length === 0;
    const outcome = this.#pages.take(ticket, page === null ? null : { rows: page.rows, total: page.count });
    if (page === null) {
      if (first) this._firstPageFailed = true;
    } else {
      this._firstPageFailed = false;
      this._isEmptyList = outcome === 'rows' ? false : first || this._isEmptyList;
    }
    this._isLoading = false;
    this.notifyListeners();
    return outcome === 'rows';
  }

  /** Back to the start and the first page again (not awaited by a pull). */
  refresh(): Promise<boolean> {
    this.#pages.reset();
    this._isEmptyList = false;
    this._isLoading = true;
    this._firstPageFailed = false;
    this.notifyListeners();
    return this.loadMore();
  }

  /**
   * Flips a goods' favourite mark for the agent (`userId`): the card stays
   * in the list with the answered mark. Answers what the backend said (the
   * mark and the agent's new total), null when nothing usable came back and
   * nothing changed.
   */
  async toggle(goods: GoodsModel, userId: string): Promise<FavoriteAnswer | null> {
    const answer = await this.service.bindToggleFavorite(goods.goodsId ?? '', userId);
    if (answer === null) return null;
    this.#pages.setRows(this.goods.map((item) => (item.goodsId === goods.goodsId ? { ...item, isFavorited: answer.isFavorited } : item)));
    this.notifyListeners();
    return answer;
  }
}

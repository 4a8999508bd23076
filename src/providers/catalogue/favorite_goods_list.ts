// The favourites screen's goods: loaded six at a time as the agent scrolls,
// toggled in place. One list per opening of the screen.
//
// Loading ends with every page, whatever it brought. The empty state is
// shown only when nothing is held; a page that brings no goods after others
// only ends the paging, and a first page that fails leaves the list ready
// to be asked again (`firstPageFailed`).
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { FavoriteService, type FavoriteAnswer } from '../../services/catalogue/favorite_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';

const pageStep = 6;

export class FavoriteGoodsList extends ChangeNotifier {
  private _goods: readonly GoodsModel[] = [];
  private _pageOffset = 0;
  private _totalCount = 0;
  private _isEmptyList = false;
  private _isLoading = true;
  private _firstPageFailed = false;
  /** Moves on with each refresh; a page asked for before it is dropped. */
  private round = 0;

  constructor(private readonly service: FavoriteService = new FavoriteService()) {
    super();
  }

  get goods(): readonly GoodsModel[] {
    return this._goods;
  }

  get pageOffset(): number {
    return this._pageOffset;
  }

  get totalCount(): number {
    return this._totalCount;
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
    return this._totalCount === this._goods.length && !this._isLoading && !this._firstPageFailed;
  }

  /** Loads the next page; true when it brought goods. */
  async loadMore(): Promise<boolean> {
    const round = this.round;
    const page = await this.service.bindLoadFavoritePage(this._pageOffset);
    if (round !== this.round) return false;
    const first = this._goods.length === 0;
    if (page === null) {
      if (first) this._firstPageFailed = true;
      this._isLoading = false;
      this.notifyListeners();
      return false;
    }
    this._firstPageFailed = false;
    if (page.rows.length === 0) {
      if (first) this._isEmptyList = true;
      this._isLoading = false;
      this.notifyListeners();
      return false;
    }
    this._goods = [...this._goods, ...page.rows];
    this._totalCount = page.count;
    this._pageOffset += pageStep;
    this._isEmptyList = false;
    this._isLoading = false;
    this.notifyListeners();
    return true;
  }

  /** Back to the start and the first page again (not awaited by a pull). */
  refresh(): Promise<boolean> {
    this.round += 1;
    this._goods = [];
    this._totalCount = 0;
    this._pageOffset = 0;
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
    this._goods = this._goods.map((item) => (item.goodsId === goods.goodsId ? { ...item, isFavorited: answer.isFavorited } : item));
    this.notifyListeners();
    return answer;
  }
}

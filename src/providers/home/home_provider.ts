// The home tab's grid: which of its two lists is shown, the goods of each
// loaded so far, their paging and the guest's floating sign-in button. One
// app-wide holder that lives for the whole run; sign-in, sign-out, the
// account tab's refresh and the home tab's pull-to-refresh empty it (`clear`)
// and then open a new shell, whose grid loads the first pages again.
//
// Paging: each list sends its offset as "page" (0, 6, 12, …); the offset
// moves on by 6 only after a page that brought goods, so after the last goods
// every further scroll to the end asks for the same offset again. `isLoading`
// is the one guard: while a load runs, `setLoading` asks for nothing.
import type { GoodsModel, GoodsPageModel } from '../../models/catalogue/goods_model';
import { GoodsService } from '../../services/catalogue/goods_service';
import type { ApiResult } from '../../services/core/api_result';
import { failure } from '../../services/core/api_result';
import { devLog } from '../../utility/settings/build_settings';
import { byOffset, PagedList } from '../../utility/paging/paged_list';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { type TranslationKey } from '../../generated/app_translation';

/** The two goods lists of the home tab's grid, in tab order. */
export const HomeGoodsKind = { recommend: 'recommend', newproduct: 'newproduct' } as const;
export type HomeGoodsKind = (typeof HomeGoodsKind)[keyof typeof HomeGoodsKind];

const goodsTypes: readonly [HomeGoodsKind, HomeGoodsKind] = [HomeGoodsKind.recommend, HomeGoodsKind.newproduct];

/** The label (translation key) of each grid tab. */
export const homeGoodsTitleKeys: Readonly<Record<HomeGoodsKind, TranslationKey>> = { recommend: 'product_recommended', newproduct: 'home_new_product' };

/** Goods per page of the grid. */
export const homeGridPageSize = 6;

type Pair = readonly [number, number];

/** The goods of a page answer, or null when it brought none (missing, refused, no rows). */
function goodsOfPage(answer: ApiResult<GoodsPageModel>): { rows: readonly GoodsModel[]; count: number } | null {
  if (!answer.ok || answer.value.rows === null || answer.value.rows.length === 0) return null;
  return { rows: answer.value.rows, count: answer.value.count };
}

export class HomeProvider extends ChangeNotifier {
  // The grid tab survives `clear`, as the chosen list does.
  private _selectedTab = 0;
  /** The recommended goods and the new goods, six a page; a page asked for before a clear is dropped. */
  readonly gridPages: readonly [PagedList<GoodsModel>, PagedList<GoodsModel>] = [
    new PagedList<GoodsModel>(byOffset(homeGridPageSize)),
    new PagedList<GoodsModel>(byOffset(homeGridPageSize)),
  ];
  private _isLoading = true;
  private _isShowFloating = true;
  #goods: GoodsService | null;

  constructor(goodsService: GoodsService | null = null) {
    super();
    this.#goods = goodsService;
  }

  /** 0: the recommended goods; 1: the new goods. */
  get tabIndex(): number {
    return this._selectedTab;
  }

  get recommendList(): readonly GoodsModel[] {
    return this.gridPages[0].rows;
  }

  get newProductList(): readonly GoodsModel[] {
    return this.gridPages[1].rows;
  }

  /** The goods type sent for each grid tab. */
  get goodsTypes(): readonly [HomeGoodsKind, HomeGoodsKind] {
    return goodsTypes;
  }

  /** The goods type of the tab shown. */
  get goodsType(): HomeGoodsKind {
    return goodsTypes[this._selectedTab === 1 ? 1 : 0];
  }

  /** The goods of a tab (0 or 1). */
  listOf(index: number): readonly GoodsModel[] {
    return this.gridPages[index === 1 ? 1 : 0].rows;
  }

  /** A page load runs, or no first load has ended yet. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The offset of the next page of each list. */
  get offsets(): Pair {
    return [this.gridPages[0].next, this.gridPages[1].next];
  }

  /** The "count" the backend gave with the last page of each list. */
  get totals(): Pair {
    return [this.gridPages[0].total, this.gridPages[1].total];
  }

  /** The guest's floating sign-in button is shown. */
  get isShowFloating(): boolean {
    return this._isShowFloating;
  }

  private get goods(): GoodsService {
    this.#goods ??= new GoodsService();
    return this.#goods;
  }

  /** The next page of one list at its offset; a page that brings no goods leaves the list, offset and total as they were. */
  /** The next page of one list at its offset; a page that brings no goods leaves the list, offset and total as they were. Answers whether no clear overtook it. */
  private async loadPage(index: 0 | 1): Promise<boolean> {
    const outcome = await this.gridPages[index].load(async (offset) => {
      let answer: ApiResult<GoodsPageModel> = failure('server');
      try {
        answer = await this.goods.bindLoadGoodsForAgentByType(offset, goodsTypes[index]);
      } catch (error) {
        devLog('home grid page not loaded', error);
      }
      const page = goodsOfPage(answer);
      return page === null ? null : { rows: page.rows, total: page.count };
    });
    return outcome !== 'stale';
  }

  /** The next page of both lists, the recommended goods first, then the loading ends. */
  async bindLoadFirstProduct(): Promise<void> {
    if (!(await this.loadPage(0)) || !(await this.loadPage(1))) return;
    this._isLoading = false;
    this.notifyListeners();
  }

  /** The next page of the list shown, then the loading ends. */
  async bindLoadMoreProduct(): Promise<void> {
    if (!(await this.loadPage(this._selectedTab === 1 ? 1 : 0))) return;
    this._isLoading = false;
    this.notifyListeners();
  }

  /** The end of the page was reached: the next page, unless a load already runs. */
  async setLoading(): Promise<void> {
    if (this._isLoading) return;
    this._isLoading = true;
    this.notifyListeners();
    await this.bindLoadMoreProduct();
  }

  /** Appends goods to the list shown. */
  addProduct(goods: readonly GoodsModel[]): void {
    const pages = this.gridPages[this._selectedTab === 1 ? 1 : 0];
    pages.setRows([...pages.rows, ...goods]);
  }

  setIndex(index: number): void {
    this._selectedTab = index;
    this.notifyListeners();
  }

  /** Hides the guest's floating button until the next clear. */
  setShowFloating(): void {
    this._isShowFloating = false;
    this.notifyListeners();
  }

  clear(): void {
    for (const pages of this.gridPages) pages.reset();
    this._isLoading = true;
    this._isShowFloating = true;
    this.notifyListeners();
  }
}

// The state behind the single-goods picker of the chat auto-reply editor:
// list 0 holds every goods ("basic"), list 1 the goods matching a search
// text, each loaded six at a time; the index says which one the picker shows.
// It lives while the agent is signed in: list 0 and its offset are kept, so
// each opening of the picker goes on from the last page loaded.
//
// Every page of list 0 is kept, whichever list shows when it arrives. A page
// of list 1 that arrives after the search was started again (a new text, or
// `clearSearch`) is dropped.
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { GoodsListKind, GoodsService } from '../../services/catalogue/goods_service';
import { valueOr } from '../../services/core/api_result';
import { devLog } from '../../utility/settings/build_settings';
import { byOffset, PagedList, type PageAnswer } from '../../utility/paging/paged_list';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** Goods per page of the paged lists. */
const pageStep = 6;

export class ProductListSearchProvider extends ChangeNotifier {
  private _index = 0;
  /** List 0, every goods, six a page; a page asked for before a clear is dropped. */
  readonly allPages = new PagedList<GoodsModel>(byOffset(pageStep));
  /** List 1, the goods matching the search text, six a page; a page asked for before the search started again is dropped. */
  readonly searchPages = new PagedList<GoodsModel>(byOffset(pageStep));
  private _loading = true;
  private _searchText = '';
  #goodsService: GoodsService | null;

  constructor(goodsService: GoodsService | null = null) {
    super();
    this.#goodsService = goodsService;
  }

  private get goodsService(): GoodsService {
    this.#goodsService ??= new GoodsService();
    return this.#goodsService;
  }

  /** Back to the fresh state (sign-out): the goods were at the last agent's prices. A page still on its way is dropped. */
  clear(): void {
    this.allPages.reset();
    this.searchPages.reset();
    this._index = 0;
    this._loading = true;
    this._searchText = '';
    this.notifyListeners();
  }

  /** 0: all goods; 1: the search results. */
  get index(): number {
    return this._index;
  }

  get loading(): boolean {
    return this._loading;
  }

  get searchText(): string {
    return this._searchText;
  }

  /** The offsets of the next page of list 0 and list 1. */
  get offsets(): readonly [number, number] {
    return [this.allPages.next, this.searchPages.next];
  }

  /** The totals the backend reported for list 0 and list 1. */
  get totals(): readonly [number, number] {
    return [this.allPages.total, this.searchPages.total];
  }

  get allGoods(): readonly GoodsModel[] {
    return this.allPages.rows;
  }

  get searchGoods(): readonly GoodsModel[] {
    return this.searchPages.rows;
  }

  /** The shown list: list 1 when the index is not 0, else list 0. */
  getProduct(): readonly GoodsModel[] {
    return this._index !== 0 ? this.searchGoods : this.allGoods;
  }

  /**
   * Chooses the shown list; for list 1 the search starts again for the text.
   * List 1 with an empty text loads nothing and does not stay loading.
   */
  async setIndex(index: number, text: string): Promise<void> {
    this._index = index;
    this._searchText = text;
    if (index === 1) this._loading = text !== '';
    this.notifyListeners();
    if (index === 1) {
      this.clearSearch();
      await this.bindLoadProductSearch();
    }
  }

  /** Empties list 1 (offset and total to 0) without a notice. */
  clearSearch(): void {
    this.searchPages.reset();
  }

  /** The picker reached the end of its list: loads the next page of it, unless a load is running. */
  async setLoading(): Promise<void> {
    if (this._loading) return;
    this._loading = true;
    this.notifyListeners();
    await this.bindLoadMore();
  }

  bindLoadMore(): Promise<void> {
    return this._index !== 0 ? this.bindLoadProductSearch() : this.bindLoadMoreProduct();
  }

  /** The next page of list 0; loading ends whatever the answer. */
  async bindLoadMoreProduct(): Promise<void> {
    const outcome = await this.allPages.load((offset) => this.request(offset, ''));
    if (outcome === 'stale') return;
    this._loading = false;
    this.notifyListeners();
  }

  /** Appends goods to list 0. */
  addProduct(goods: readonly GoodsModel[]): void {
    this.allPages.setRows([...this.allPages.rows, ...goods]);
  }

  /** The next page of list 1 for the search text; nothing at all with an empty text. */
  async bindLoadProductSearch(): Promise<void> {
    if (this._searchText === '') return;
    const text = this._searchText;
    const outcome = await this.searchPages.load((offset) => this.request(offset, text));
    // Started again meanwhile: this page belongs to an earlier search.
    if (outcome === 'stale') return;
    this._loading = false;
    this.notifyListeners();
  }

  /** Puts the picked search result at the head of list 0, once. */
  addProductSearch(goodsNo: string | null | undefined): void {
    const all = this.allGoods;
    if (goodsNo === null || goodsNo === undefined || all.length === 0) return;
    const picked = this.searchGoods.find((goods) => goods.goodsNo === goodsNo);
    if (!picked) return;
    this.allPages.setRows([picked, ...all.filter((goods) => goods.goodsNo !== goodsNo)]);
    this.notifyListeners();
  }

  /** The rows and total of a page; null when it brought nothing usable (no success, no "data.rows"). */
  private async request(offset: number, search: string): Promise<PageAnswer<GoodsModel> | null> {
    try {
      const filters = search === '' ? {} : { search };
      const page = valueOr(await this.goodsService.bindLoadGoodsForAgentByType(offset, GoodsListKind.basic, filters), null);
      return page === null || page.rows === null ? null : { rows: page.rows, total: page.count };
    } catch (error) {
      devLog('picker goods not loaded', error);
      return null;
    }
  }
}

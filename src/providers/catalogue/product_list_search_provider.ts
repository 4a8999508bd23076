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
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** Goods per page of the paged lists. */
const pageStep = 6;

export class ProductListSearchProvider extends ChangeNotifier {
  private _index = 0;
  private _allGoods: readonly GoodsModel[] = [];
  private _searchGoods: readonly GoodsModel[] = [];
  private _loading = true;
  private _offsets: [number, number] = [0, 0];
  private _totals: [number, number] = [0, 0];
  private _searchText = '';
  /** Moves on each time list 1 starts afresh; a page asked for before is dropped. */
  #searchRound = 0;
  /** Moves on at each clear; a page of list 0 asked for before is dropped. */
  #generation = 0;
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
    this.#searchRound += 1;
    this.#generation += 1;
    this._index = 0;
    this._allGoods = [];
    this._searchGoods = [];
    this._loading = true;
    this._offsets = [0, 0];
    this._totals = [0, 0];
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
    return this._offsets;
  }

  /** The totals the backend reported for list 0 and list 1. */
  get totals(): readonly [number, number] {
    return this._totals;
  }

  get allGoods(): readonly GoodsModel[] {
    return this._allGoods;
  }

  get searchGoods(): readonly GoodsModel[] {
    return this._searchGoods;
  }

  /** The shown list: list 1 when the index is not 0, else list 0. */
  getProduct(): readonly GoodsModel[] {
    return this._index !== 0 ? this._searchGoods : this._allGoods;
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
    this.#searchRound += 1;
    this._searchGoods = [];
    this._offsets = [this._offsets[0], 0];
    this._totals = [this._totals[0], 0];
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
    const generation = this.#generation;
    const page = await this.request(this._offsets[0], '');
    if (generation !== this.#generation) return;
    if (page && page.rows.length > 0) {
      this.addProduct(page.rows);
      this._offsets = [this._offsets[0] + pageStep, this._offsets[1]];
      this._totals = [page.count, this._totals[1]];
    }
    this._loading = false;
    this.notifyListeners();
  }

  /** Appends goods to list 0. */
  addProduct(goods: readonly GoodsModel[]): void {
    this._allGoods = [...this._allGoods, ...goods];
  }

  /** The next page of list 1 for the search text; nothing at all with an empty text. */
  async bindLoadProductSearch(): Promise<void> {
    if (this._searchText === '') return;
    const round = this.#searchRound;
    const page = await this.request(this._offsets[1], this._searchText);
    // Started again meanwhile: this page belongs to an earlier search.
    if (round !== this.#searchRound) return;
    if (page && page.rows.length > 0) {
      this._searchGoods = [...this._searchGoods, ...page.rows];
      this._offsets = [this._offsets[0], this._offsets[1] + pageStep];
      this._totals = [this._totals[0], page.count];
    }
    this._loading = false;
    this.notifyListeners();
  }

  /** Puts the picked search result at the head of list 0, once. */
  addProductSearch(goodsNo: string | null | undefined): void {
    if (goodsNo === null || goodsNo === undefined || this._allGoods.length === 0) return;
    const picked = this._searchGoods.find((goods) => goods.goodsNo === goodsNo);
    if (!picked) return;
    this._allGoods = [picked, ...this._allGoods.filter((goods) => goods.goodsNo !== goodsNo)];
    this.notifyListeners();
  }

  /** The rows and total of a page; null when it brought nothing usable (no success, no "data.rows"). */
  private async request(offset: number, search: string): Promise<{ rows: readonly GoodsModel[]; count: number } | null> {
    try {
      const filters = search === '' ? {} : { search };
      const page = valueOr(await this.goodsService.bindLoadGoodsForAgentByType(offset, GoodsListKind.basic, filters), null);
      return page === null || page.rows === null ? null : { rows: page.rows, count: page.count };
    } catch (error) {
      devLog('picker goods not loaded', error);
      return null;
    }
  }
}

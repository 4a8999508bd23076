import type { GoodsModel } from '../../models/catalogue/goods_model';
import { GoodsService } from '../../services/catalogue/goods_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The goods type of the post writer's product picker. */
export const reviewFeedGoodsKind = 'product_review_feed';
const productStep = 6;

/**
 * The post writer's product picker: all the goods that can be reviewed and
 * the matches of a search word, each paged with its own offset and total;
 * also the title and body typed, for the writer's counters.
 */
export class FeedSearchProductProvider extends ChangeNotifier {
  #index = 0;
  #textTitle = '';
  #textBody = '';
  #all: GoodsModel[] = [];
  #search: GoodsModel[] = [];
  #loading = true;
  #offsets: [number, number] = [0, 0];
  #totals: [number, number] = [0, 0];
  #searchText = '';

  get index(): number {
    return this.#index;
  }
  get textTitle(): string {
    return this.#textTitle;
  }
  get textBody(): string {
    return this.#textBody;
  }
  get allProducts(): readonly GoodsModel[] {
    return this.#all;
  }
  get searchProducts(): readonly GoodsModel[] {
    return this.#search;
  }
  get isLoading(): boolean {
    return this.#loading;
  }
  get offsets(): readonly [number, number] {
    return this.#offsets;
  }
  get totals(): readonly [number, number] {
    return this.#totals;
  }
  get searchText(): string {
    return this.#searchText;
  }

  /** The list the sheet shows: the search results while searching, else all goods. */
  getProduct(): readonly GoodsModel[] {
    return this.#index !== 0 ? this.#search : this.#all;
  }

  /**
   * The next page of all goods, leaving out the goods number given. The page
   * joins the all list even while search results show (it would otherwise be
   * skipped for good, as the offset moves on).
   */
  async bindLoadMoreProduct(leaveOut?: string | null): Promise<void> {
    const result = await new GoodsService().bindLoadGoodsForAgentByType(this.#offsets[0], reviewFeedGoodsKind, {
      search: '',
      isSearch: '0',
      isFeedSearch: '0',
    });
    const rows = result.ok ? result.value.rows : null;
    if (result.ok && rows && rows.length > 0) {
      const page = leaveOut ? rows.filter((goods) => goods.goodsNo !== leaveOut) : rows;
      this.#all = [...this.#all, ...page];
      this.#offsets = [this.#offsets[0] + productStep, this.#offsets[1]];
      this.#totals = [result.value.count ?? 0, this.#totals[1]];
    }
    this.#loading = false;
    this.notifyListeners();
  }

  /** Appends goods to the all list while it shows. */
  addProduct(products: readonly GoodsModel[]): void {
    if (this.#index === 0) this.#all = [...this.#all, ...products];
  }

  /** The next page of search results; nothing at all without a search word. */
  async bindLoadProductSearch(): Promise<void> {
    if (this.#searchText === '') return;
    const result = await new GoodsService().bindLoadGoodsForAgentByType(this.#offsets[1], reviewFeedGoodsKind, {
      search: this.#searchText,
      isSearch: '0',
      isFeedSearch: '0',
    });
    const rows = result.ok ? result.value.rows : null;
    if (result.ok && rows && rows.length > 0) {
      this.#search = [...this.#search, ...rows];
      this.#offsets = [this.#offsets[0], this.#offsets[1] + productStep];
      this.#totals = [this.#totals[0], result.value.count ?? 0];
    }
    this.#loading = false;
    this.notifyListeners();
  }

  /** Starts the next page unless one is loading. */
  setLoading(leaveOut?: string | null): void {
    if (this.#loading) return;
    this.#loading = true;
    this.notifyListeners();
    void this.bindLoadMore(leaveOut);
  }

  bindLoadMore(leaveOut?: string | null): Promise<void> {
    return this.#index !== 0 ? this.bindLoadProductSearch() : this.bindLoadMoreProduct(leaveOut);
  }

  /** The goods of one item id, appended to the all list (offsets and totals stay). */
  async bindLoadProductById(goodsItemId: string | null | undefined): Promise<void> {
    if (!goodsItemId) return;
    const result = await new GoodsService().bindLoadGoodsForAgentByType(0, reviewFeedGoodsKind, { search: goodsItemId, isSearch: '1', isFeedSearch: '1' });
    const rows = result.ok ? result.value.rows : null;
    if (!result.ok || !rows) return;
    this.#all = [...this.#all, ...rows];
    this.notifyListeners();
  }

  /** Puts the goods of that number first in the all list. */
  setSelected(goodsNo: string | null | undefined): void {
    if (!goodsNo || this.#all.length === 0) return;
    const found = this.#all.filter((goods) => goods.goodsNo === goodsNo);
    const first = found[0];
    if (!first) return;
    this.#all = [first, ...this.#all.filter((goods) => goods.goodsNo !== goodsNo)];
    this.notifyListeners();
  }

  /** A chosen search result goes first in the all list (replacing the goods of its number there). */
  addProductSearch(goodsNo: string | null | undefined): void {
    if (!goodsNo || this.#all.length === 0) return;
    const first = this.#search.find((goods) => goods.goodsNo === goodsNo);
    if (!first) return;
    this.#all = [first, ...this.#all.filter((goods) => goods.goodsNo !== goodsNo)];
    this.notifyListeners();
  }

  /** The tab (0 all, 1 search) and the search word; a search starts from its first page. */
  setIndex(index: number, { search = '' }: { search?: string } = {}): void {
    this.#index = index;
    this.#searchText = search;
    if (index === 1) this.#loading = true;
    this.notifyListeners();
    if (index === 1) {
      this.clearSearch();
      void this.bindLoadProductSearch();
    }
  }

  clearSearch(): void {
    this.#search = [];
    this.#offsets = [this.#offsets[0], 0];
    this.#totals = [this.#totals[0], 0];
  }

  setTextTitle(text: string): void {
    this.#textTitle = text;
    this.notifyListeners();
  }

  setTextBody(text: string): void {
    this.#textBody = text;
    this.notifyListeners();
  }

  /** Empties both lists and the texts before a post is written; the tab and the search word stay. */
  clear(): void {
    this.#all = [];
    this.#search = [];
    this.#loading = true;
    this.#offsets = [0, 0];
    this.#totals = [0, 0];
    this.#textTitle = '';
    this.#textBody = '';
    this.notifyListeners();
  }
}

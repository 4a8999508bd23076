import type { GoodsModel } from '../../models/catalogue/goods_model';
import { GoodsService } from '../../services/catalogue/goods_service';
import { byOffset, PagedList } from '../../utility/paging/paged_list';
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
  /** All goods that can be reviewed, six a page. */
  readonly #all = new PagedList<GoodsModel>(byOffset(productStep));
  /** The goods that match the search word, six a page; a new search drops the pages of the last one. */
  readonly #search = new PagedList<GoodsModel>(byOffset(productStep));
  #loading = true;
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
    return this.#all.rows;
  }
  get searchProducts(): readonly GoodsModel[] {
    return this.#search.rows;
  }
  get isLoading(): boolean {
    return this.#loading;
  }
  get offsets(): readonly [number, number] {
    return [this.#all.next, this.#search.next];
  }
  get totals(): readonly [number, number] {
    return [this.#all.total, this.#search.total];
  }
  get searchText(): string {
    return this.#searchText;
  }

  /** The list the sheet shows: the search results while searching, else all goods. */
  getProduct(): readonly GoodsModel[] {
    return this.#index !== 0 ? this.#search.rows : this.#all.rows;
  }

  /**
   * The next page of all goods, leaving out the goods number given. The page
   * joins the all list even while search results show (it would otherwise be
   * skipped for good, as the offset moves on).
   */
  async bindLoadMoreProduct(leaveOut?: string | null): Promise<void> {
    const ticket = this.#all.begin();
    // The page of the all list on its way answers for this call too.
    if (ticket === null) return;
    const result = await new GoodsService().bindLoadGoodsForAgentByType(ticket.at, reviewFeedGoodsKind, {
      search: '',
      isSearch: '0',
      isFeedSearch: '0',
    });
    const rows = result.ok ? result.value.rows : null;
    const held = this.#all.rows;
    const outcome = this.#all.take(ticket, rows === null || !result.ok ? null : { rows, total: result.value.count ?? 0 });
    if (outcome === 'stale') return;
    // The goods left out do not join the list; the offset moves with the whole page.
    if (outcome === 'rows' && rows && leaveOut) this.#all.setRows([...held, ...rows.filter((goods) => goods.goodsNo !== leaveOut)]);
    this.#loading = false;
    this.notifyListeners();
  }

  /** Appends goods to the all list while it shows. */
  addProduct(products: readonly GoodsModel[]): void {
    if (this.#index === 0) this.#all.setRows([...this.#all.rows, ...products]);
  }

  /** The next page of search results; nothing at all without a search word. */
  async bindLoadProductSearch(): Promise<void> {
    if (this.#searchText === '') return;
    const ticket = this.#search.begin();
    if (ticket === null) return;
    const result = await new GoodsService().bindLoadGoodsForAgentByType(ticket.at, reviewFeedGoodsKind, {
      search: this.#searchText,
      isSearch: '0',
      isFeedSearch: '0',
    });
    const rows = result.ok ? result.value.rows : null;
    // A page of a search replaced since is dropped.
    if (this.#search.take(ticket, rows === null || !result.ok ? null : { rows, total: result.value.count ?? 0 }) === 'stale') return;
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
    this.#all.setRows([...this.#all.rows, ...rows]);
    this.notifyListeners();
  }

  /** Puts the goods of that number first in the all list. */
  setSelected(goodsNo: string | null | undefined): void {
    const all = this.#all.rows;
    if (!goodsNo || all.length === 0) return;
    const found = all.filter((goods) => goods.goodsNo === goodsNo);
    const first = found[0];
    if (!first) return;
    this.#all.setRows([first, ...all.filter((goods) => goods.goodsNo !== goodsNo)]);
    this.notifyListeners();
  }

  /** A chosen search result goes first in the all list (replacing the goods of its number there). */
  addProductSearch(goodsNo: string | null | undefined): void {
    const all = this.#all.rows;
    if (!goodsNo || all.length === 0) return;
    const first = this.#search.rows.find((goods) => goods.goodsNo === goodsNo);
    if (!first) return;
    this.#all.setRows([first, ...all.filter((goods) => goods.goodsNo !== goodsNo)]);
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
    this.#search.reset();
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
    this.#all.reset();
    this.#search.reset();
    this.#loading = true;
    this.#textTitle = '';
    this.#textBody = '';
    this.notifyListeners();
  }
}

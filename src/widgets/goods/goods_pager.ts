import type { GoodsModel } from '../../models/catalogue/goods_model';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { GoodsPager, type GoodsPageOutcome, type GoodsPageRequest } from '../../services/catalogue/goods_pager';

export type { GoodsPageRequest };

/**
 * The paging of one goods list shown on screen (a row or a grid), telling
 * its listeners of every change: the goods held, the first-load flag of a
 * grid, and whether the list is complete. A failed or empty page is a
 * failure for the end-of-list footer and never drops the goods already
 * held; an answer that comes back after a refresh is dropped, and one that
 * comes back after the list left the screen changes nothing on screen.
 */
export class GoodsListNotifier extends ChangeNotifier {
  private readonly pager: GoodsPager;
  private _isLoading = false;
  private disposed = false;
  private firstLoads = 0;

  constructor(request: GoodsPageRequest) {
    super();
    this.pager = new GoodsPager(request);
  }

  /** The goods held, in order. */
  get rows(): readonly GoodsModel[] {
    return this.pager.rows;
  }

  /** The offset of the next page. */
  get pageOffset(): number {
    return this.pager.offset;
  }

  /** The total the last page reported ("data"."count"). */
  get count(): number {
    return this.pager.count;
  }

  /** True while a grid waits for its first page. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Nothing to show: the empty view, once the first load is over. */
  get isEmpty(): boolean {
    return !this._isLoading && this.pager.rows.length === 0;
  }

  /** Every goods of the list is held. */
  get isComplete(): boolean {
    return this.pager.isComplete;
  }

  /** Loads the page at the current offset; true when it brought goods. */
  async loadPage(): Promise<boolean> {
    let outcome: GoodsPageOutcome;
    try {
      outcome = await this.pager.loadNext();
    } catch {
      // A request that could not even be made is a page that failed.
      outcome = 'noAnswer';
    }
    if (outcome === 'loaded' && !this.disposed) this.notifyListeners();
    return outcome === 'loaded';
  }

  /** The first load of a grid: the loader shows until the first answer is in, whatever it says. */
  async loadFirstPage(): Promise<boolean> {
    const ticket = ++this.firstLoads;
    this._isLoading = true;
    this.notifyListeners();
    const ok = await this.loadPage();
    // A refresh made meanwhile runs its own first load, which ends the loader.
    if (ticket === this.firstLoads) {
      this._isLoading = false;
      if (!this.disposed) this.notifyListeners();
    }
    return ok;
  }

  /** Pull to refresh: forgets every goods and asks for the first page again (answers still on their way are dropped). */
  refresh(): Promise<boolean> {
    this.pager.reset();
    return this.loadFirstPage();
  }

  /** The list left the screen. */
  dispose(): void {
    this.disposed = true;
  }

  /** The list is shown again (a component mounted twice in a row in development). */
  revive(): void {
    this.disposed = false;
  }
}

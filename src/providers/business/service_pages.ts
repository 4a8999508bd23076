import { devLog } from '../../utility/settings/build_settings';
import { byRowsHeld, PagedList } from '../../utility/paging/paged_list';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/**
 * A list loaded page by page, the offset being the number of rows held. One
 * page is asked at a time (an end reached again while one loads asks
 * nothing); an empty or failed page changes only the loading flag; a page
 * asked before a clear is dropped.
 */
export abstract class ServicePages<T> extends ChangeNotifier {
  protected _isLoad = false;
  readonly pages = new PagedList<T>(byRowsHeld);

  protected abstract fetchPage(offset: number): Promise<readonly T[] | null>;

  get isLoad(): boolean {
    return this._isLoad;
  }

  /** The rows held. */
  protected get _rows(): readonly T[] {
    return this.pages.rows;
  }

  /** The number of rows held, sent as the next page's offset. */
  get offset(): number {
    return this.pages.next;
  }

  /** Empties the list and raises the loading flag (the screen is about to load its first page). */
  clear(): void {
    this.pages.reset();
    this._isLoad = true;
    this.notifyListeners();
  }

  /** Sign-out: the fresh, idle state; pages on their way are dropped. */
  reset(): void {
    this.pages.reset();
    this._isLoad = false;
    this.notifyListeners();
  }

  /** Raises the loading flag (the end of the list was reached). */
  setLoad(): void {
    this._isLoad = true;
    this.notifyListeners();
  }

  /** Whether a page is on its way. */
  get isPageRunning(): boolean {
    return this.pages.isLoading;
  }

  /** The next page, appended; nothing is asked while a page is on its way. */
  protected async loadNextPage(): Promise<void> {
    if (this.pages.isLoading) return;
    await this.pages.load(
      async (offset) => {
        let page: readonly T[] | null = null;
        try {
          page = await this.fetchPage(offset);
        } catch (error) {
          devLog('services page not read', error);
        }
        return page === null ? null : { rows: page };
      },
      (outcome) => {
        if (outcome === 'stale') return;
        this._isLoad = false;
        this.notifyListeners();
      },
    );
  }
}

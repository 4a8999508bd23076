import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/**
 * A list loaded page by page, the offset being the number of rows held. One
 * page is asked at a time (an end reached again while one loads asks
 * nothing); an empty or failed page changes only the loading flag; a page
 * asked before a clear is dropped.
 */
export abstract class ServicePages<T> extends ChangeNotifier {
  protected _isLoad = false;
  protected _rows: readonly T[] = [];
  protected _offset = 0;
  // Working parts, not data.
  #generation = 0;
  #running = false;

  protected abstract fetchPage(offset: number): Promise<readonly T[] | null>;

  get isLoad(): boolean {
    return this._isLoad;
  }

  /** The number of rows held, sent as the next page's offset. */
  get offset(): number {
    return this._offset;
  }

  /** Empties the list and raises the loading flag (the screen is about to load its first page). */
  clear(): void {
    this.#generation += 1;
    this.#running = false;
    this._rows = [];
    this._offset = 0;
    this._isLoad = true;
    this.notifyListeners();
  }

  /** Sign-out: the fresh, idle state; pages on their way are dropped. */
  reset(): void {
    this.#generation += 1;
    this.#running = false;
    this._rows = [];
    this._offset = 0;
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
    return this.#running;
  }

  /** The next page, appended; nothing is asked while a page is on its way. */
  protected async loadNextPage(): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    const asked = this.#generation;
    let page: readonly T[] | null = null;
    try {
      page = await this.fetchPage(this._offset);
    } catch (error) {
      devLog('services page not read', error);
    }
    if (asked !== this.#generation) return;
    this.#running = false;
    if (page !== null && page.length > 0) {
      this._rows = [...this._rows, ...page];
      this._offset = this._rows.length;
    }
    this._isLoad = false;
    this.notifyListeners();
  }
}

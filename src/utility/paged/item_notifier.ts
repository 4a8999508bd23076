import { useState } from 'react';
import { ChangeNotifier } from '../state/change_notifier';
import { useNotifier } from '../state/use_notifier';

/** The load state of a paged list. */
export const HttpState = { none: 'none', success: 'success' } as const;
export type HttpState = (typeof HttpState)[keyof typeof HttpState];

/** Rows asked for in one page. */
export const pageSize = 30;

/**
 * The paging state of one list: the rows loaded so far, a chosen row, the
 * load state, the page and offset of the next request and the total the
 * server reported. Setting `items`, `item` or `httpState` always tells the
 * listeners, and a new rows list is always a new array.
 */
export class ItemNotifier<T> extends ChangeNotifier {
  private _items: readonly T[] = [];
  private _item: T | null = null;
  private _httpState: HttpState = HttpState.none;
  isLoadMore = false;
  /** The page of the next request, from 1. */
  page = 1;
  /** The offset of the next request, from 0. */
  offset = 0;
  total = 0;
  readonly pageSize = pageSize;

  get items(): readonly T[] {
    return this._items;
  }

  set items(items: readonly T[]) {
    this._items = items;
    this.notifyListeners();
  }

  get item(): T | null {
    return this._item;
  }

  set item(item: T | null) {
    this._item = item;
    this.notifyListeners();
  }

  get httpState(): HttpState {
    return this._httpState;
  }

  set httpState(state: HttpState) {
    this._httpState = state;
    this.notifyListeners();
  }

  /** Publishes the current rows followed by the given ones (a new list even when none are given). */
  addItems(rows: readonly T[]): void {
    this.items = [...this._items, ...rows];
  }

  /** Publishes a copy of the current rows, to wake the listeners without a change. */
  triggerItems(): void {
    this.items = [...this._items];
  }

  increasePage(): void {
    this.page += 1;
  }

  increaseOffset(): void {
    this.offset += pageSize;
  }

  increasePageAndOffset(): void {
    this.increasePage();
    this.increaseOffset();
  }

  loadComplete(): void {
    this.httpState = HttpState.success;
  }

  /**
   * Takes one answered page as the paging code of the screens does: keeps the
   * total; no rows only wakes the listeners, rows are added and the next page
   * and offset are moved on; in both cases the load is complete.
   */
  receivePage(rows: readonly T[], total: number): void {
    this.total = total;
    if (rows.length === 0) this.triggerItems();
    else {
      this.addItems(rows);
      this.increasePageAndOffset();
    }
    this.loadComplete();
  }

  /** Whether every row the server reported is loaded. */
  get allLoaded(): boolean {
    return this._items.length >= this.total && this._httpState === HttpState.success;
  }

  /** Back to the first page, telling the listeners of each observable. */
  clear(): void {
    this.isLoadMore = false;
    this.httpState = HttpState.none;
    this.page = 1;
    this.offset = 0;
    this.total = 0;
    this.items = [];
    this.item = null;
  }

  override toString(): string {
    return ` offset: ${this.offset}, page: ${this.page}, total: ${this.total}, isLoadMore: ${this.isLoadMore}, httpState: ${this._httpState}, item: ${String(this._item)}, items: ${this._items.length}`;
  }
}

/** An `ItemNotifier` kept for the component's life; the component redraws on every change. */
export function useItemNotifier<T>(): ItemNotifier<T> {
  const [notifier] = useState(() => new ItemNotifier<T>());
  return useNotifier(notifier);
}

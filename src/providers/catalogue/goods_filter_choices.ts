import { ChangeNotifier } from '../../utility/state/change_notifier';

/**
 * The remembered choices of a goods filter and sort sheet: the chosen filter
 * ids in the order chosen, and the sort id ("" for none). The sheet assigns
 * `filters` when it saves, without a notice.
 */
export class GoodsFilterChoices extends ChangeNotifier {
  filters: readonly string[] = [];
  private _sort = '';

  get sort(): string {
    return this._sort;
  }

  resetFilter(): void {
    this.filters = [];
    this._sort = '';
    this.notifyListeners();
  }

  setSort(sort: string): void {
    this._sort = sort;
    this.notifyListeners();
  }
}

import type { JsonMap } from '../../utility/json/json_read';
import { ChangeNotifier } from '../core/change_notifier';

/** The wallet history: all rows, income rows and expense rows, each with the page its next request asks for. */
export class TransactionCashProvider extends ChangeNotifier {
  /** Rows as received (the wallet feature gives them their record). */
  private _allRows: JsonMap[] = [];
  private _incomeRows: JsonMap[] = [];
  private _expenseRows: JsonMap[] = [];
  private _allPage = 1;
  private _incomePage = 1;
  private _expensePage = 1;
  private _tabIndex = 0;
  private _isLoading = false;

  get allRows(): readonly JsonMap[] {
    return this._allRows;
  }

  get incomeRows(): readonly JsonMap[] {
    return this._incomeRows;
  }

  get expenseRows(): readonly JsonMap[] {
    return this._expenseRows;
  }

  get allPage(): number {
    return this._allPage;
  }

  get incomePage(): number {
    return this._incomePage;
  }

  get expensePage(): number {
    return this._expensePage;
  }

  get tabIndex(): number {
    return this._tabIndex;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Empties the three lists and starts their paging again; the tab and the loading flag stay. */
  clear(): void {
    this._allRows = [];
    this._incomeRows = [];
    this._expenseRows = [];
    this._allPage = 1;
    this._incomePage = 1;
    this._expensePage = 1;
    this.notifyListeners();
  }
}

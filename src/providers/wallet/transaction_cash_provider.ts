import { CashTabType } from '../../models/wallet/cash_tab_type';
import type { CashTransactionModel } from '../../models/wallet/cash_transaction_model';
import { CashService } from '../../services/wallet/cash_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** What the history loads read of the registry: the period's request dates. */
export interface PeriodSource {
  readonly dateFrom: string;
  readonly dateTo: string;
}

/** The names of the three lists by tab index; each tab keeps its own list position under its name. */
export const cashTabNames = ['All', 'Income', 'Expense'] as const;

type PagedTab = { rows: readonly CashTransactionModel[]; page: number };

/**
 * The wallet history: all rows, income rows and expense rows, each with the
 * page its next request asks for; the selected tab and the loading flag.
 * Lists are replaced, never changed in place. A load overtaken by a reset
 * (a refresh, a new period, leaving the wallet) drops its answers.
 */
export class TransactionCashProvider extends ChangeNotifier {
  private tabs: Record<CashTabType, PagedTab> = this.emptyTabs();
  private _tabIndex = 0;
  private _isLoading = false;
  /** Moves on at every reset; a load started before it no longer counts. */
  #generation = 0;
  readonly #service: CashService;

  constructor(service: CashService = new CashService()) {
    super();
    this.#service = service;
  }

  /** The names of the three lists, by tab index. */
  get tabNames(): typeof cashTabNames {
    return cashTabNames;
  }

  private emptyTabs(): Record<CashTabType, PagedTab> {
    return { [CashTabType.All]: { rows: [], page: 1 }, [CashTabType.Receive]: { rows: [], page: 1 }, [CashTabType.Used]: { rows: [], page: 1 } };
  }

  get allRows(): readonly CashTransactionModel[] {
    return this.tabs[CashTabType.All].rows;
  }

  get incomeRows(): readonly CashTransactionModel[] {
    return this.tabs[CashTabType.Receive].rows;
  }

  get expenseRows(): readonly CashTransactionModel[] {
    return this.tabs[CashTabType.Used].rows;
  }

  get allPage(): number {
    return this.tabs[CashTabType.All].page;
  }

  get incomePage(): number {
    return this.tabs[CashTabType.Receive].page;
  }

  get expensePage(): number {
    return this.tabs[CashTabType.Used].page;
  }

  /** The rows of a tab. */
  rowsOf(tab: CashTabType): readonly CashTransactionModel[] {
    return this.tabs[tab].rows;
  }

  get tabIndex(): number {
    return this._tabIndex;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Appends rows to a tab's list (a new list); notifies. */
  addItem(rows: readonly CashTransactionModel[], tab: CashTabType): void {
    const current = this.tabs[tab];
    this.tabs = { ...this.tabs, [tab]: { ...current, rows: [...current.rows, ...rows] } };
    this.notifyListeners();
  }

  /** The next request of a tab asks for the page after; notifies. */
  setPage(tab: CashTabType): void {
    const current = this.tabs[tab];
    this.tabs = { ...this.tabs, [tab]: { ...current, page: current.page + 1 } };
    this.notifyListeners();
  }

  setLoad(loading: boolean): void {
    this._isLoading = loading;
    this.notifyListeners();
  }

  setTabIndex(index: number): void {
    this._tabIndex = index;
    this.notifyListeners();
  }

  private request(tab: CashTabType, page: number, period: PeriodSource): Promise<readonly CashTransactionModel[]> {
    switch (tab) {
      case CashTabType.All:
        return this.#service.bindLoadAllAgentTransaction(page, period.dateFrom, period.dateTo);
      case CashTabType.Receive:
        return this.#service.bindLoadAgentIncome(page, period.dateFrom, period.dateTo);
      case CashTabType.Used:
        return this.#service.bindLoadAgentExpense(page, period.dateFrom, period.dateTo);
    }
  }

  /**
   * The first page of all three lists for the period: all rows, then expense
   * rows, then income rows, each asked only when the one before has answered.
   * A tab's counter moves only when its page brought rows.
   */
  async setAllTransaction(period: PeriodSource): Promise<void> {
    const generation = this.#generation;
    const from = { dateFrom: period.dateFrom, dateTo: period.dateTo };
    this.setLoad(true);
    const answers: [CashTabType, readonly CashTransactionModel[]][] = [];
    for (const tab of [CashTabType.All, CashTabType.Used, CashTabType.Receive]) {
      answers.push([tab, await this.request(tab, this.tabs[tab].page, from)]);
      if (generation !== this.#generation) return;
    }
    for (const [tab, rows] of answers) {
      this.addItem(rows, tab);
      if (this.tabs[tab].rows.length > 0) this.setPage(tab);
    }
    this.setLoad(false);
  }

  /** The next page of one list (tab index 0 to 2; any other index asks nothing). */
  async bindLoadMoreTransaction(period: PeriodSource, tabIndex: number): Promise<void> {
    const generation = this.#generation;
    this.setLoad(true);
    if (tabIndex === CashTabType.All || tabIndex === CashTabType.Receive || tabIndex === CashTabType.Used) {
      const tab = tabIndex as CashTabType;
      const rows = await this.request(tab, this.tabs[tab].page, { dateFrom: period.dateFrom, dateTo: period.dateTo });
      if (generation !== this.#generation) return;
      this.addItem(rows, tab);
      if (rows.length > 0) this.setPage(tab);
    }
    this.setLoad(false);
  }

  /** Empties the three lists and starts their paging again; the tab and the loading flag stay. */
  clear(): void {
    this.#generation += 1;
    this.tabs = this.emptyTabs();
    this.notifyListeners();
  }
}

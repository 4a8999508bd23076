import { CashTabType } from '../../models/wallet/cash_tab_type';
import type { CashTransactionModel } from '../../models/wallet/cash_transaction_model';
import { CashService } from '../../services/wallet/cash_service';
import { byPageNumber, PagedList, type PageTicket } from '../../utility/paging/paged_list';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** What the history loads read of the registry: the period's request dates. */
export interface PeriodSource {
  readonly dateFrom: string;
  readonly dateTo: string;
}

/** The names of the three lists by tab index; each tab keeps its own list position under its name. */
export const cashTabNames = ['All', 'Income', 'Expense'] as const;

/**
 * The wallet history: all rows, income rows and expense rows, each a paged
 * list by page number; the selected tab and the loading flag. Lists are
 * replaced, never changed in place. A load overtaken by a reset (a refresh,
 * a new period, leaving the wallet) drops its answers.
 */
export class TransactionCashProvider extends ChangeNotifier {
  readonly allPages = new PagedList<CashTransactionModel>(byPageNumber);
  readonly incomePages = new PagedList<CashTransactionModel>(byPageNumber);
  readonly expensePages = new PagedList<CashTransactionModel>(byPageNumber);
  private _tabIndex = 0;
  private _isLoading = false;
  readonly #service: CashService;

  constructor(service: CashService = new CashService()) {
    super();
    this.#service = service;
  }

  /** The names of the three lists, by tab index. */
  get tabNames(): typeof cashTabNames {
    return cashTabNames;
  }

  private pagesOf(tab: CashTabType): PagedList<CashTransactionModel> {
    switch (tab) {
      case CashTabType.All:
        return this.allPages;
      case CashTabType.Receive:
        return this.incomePages;
      case CashTabType.Used:
        return this.expensePages;
    }
  }

  get allRows(): readonly CashTransactionModel[] {
    return this.allPages.rows;
  }

  get incomeRows(): readonly CashTransactionModel[] {
    return this.incomePages.rows;
  }

  get expenseRows(): readonly CashTransactionModel[] {
    return this.expensePages.rows;
  }

  get allPage(): number {
    return this.allPages.next;
  }

  get incomePage(): number {
    return this.incomePages.next;
  }

  get expensePage(): number {
    return this.expensePages.next;
  }

  /** The rows of a tab. */
  rowsOf(tab: CashTabType): readonly CashTransactionModel[] {
    return this.pagesOf(tab).rows;
  }

  get tabIndex(): number {
    return this._tabIndex;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Appends rows to a tab's list (a new list); notifies. */
  addItem(rows: readonly CashTransactionModel[], tab: CashTabType): void {
    const pages = this.pagesOf(tab);
    pages.setRows([...pages.rows, ...rows]);
    this.notifyListeners();
  }

  /** The next request of a tab asks for the page after; notifies. */
  setPage(tab: CashTabType): void {
    this.pagesOf(tab).advance();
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
   * rows, then income rows, each asked only when the one before has answered;
   * the three are kept once all have answered. A tab's counter moves only
   * when its page brought rows.
   */
  async setAllTransaction(period: PeriodSource): Promise<void> {
    const from = { dateFrom: period.dateFrom, dateTo: period.dateTo };
    this.setLoad(true);
    const answers: [PagedList<CashTransactionModel>, PageTicket, readonly CashTransactionModel[]][] = [];
    for (const tab of [CashTabType.All, CashTabType.Used, CashTabType.Receive]) {
      const pages = this.pagesOf(tab);
      const ticket = pages.begin();
      // A page of this list is already on its way: that load keeps it.
      if (ticket === null) continue;
      answers.push([pages, ticket, await this.request(tab, ticket.at, from)]);
      if (!pages.isCurrent(ticket)) return;
    }
    for (const [pages, ticket, rows] of answers) {
      if (pages.take(ticket, { rows }) === 'stale') return;
      this.notifyListeners();
    }
    this.setLoad(false);
  }

  /** The next page of one list (tab index 0 to 2; any other index asks nothing). */
  async bindLoadMoreTransaction(period: PeriodSource, tabIndex: number): Promise<void> {
    const tab = tabIndex === CashTabType.All || tabIndex === CashTabType.Receive || tabIndex === CashTabType.Used ? (tabIndex as CashTabType) : null;
    const pages = tab === null ? null : this.pagesOf(tab);
    const ticket = pages ? pages.begin() : null;
    // The page of this list on its way already answers for it.
    if (pages && ticket === null) return;
    this.setLoad(true);
    if (tab !== null && pages && ticket) {
      const rows = await this.request(tab, ticket.at, { dateFrom: period.dateFrom, dateTo: period.dateTo });
      if (pages.take(ticket, { rows }) === 'stale') return;
      this.notifyListeners();
    }
    this.setLoad(false);
  }

  /** Empties the three lists and starts their paging again; the tab and the loading flag stay. */
  clear(): void {
    for (const pages of [this.allPages, this.incomePages, this.expensePages]) pages.reset();
    this.notifyListeners();
  }
}

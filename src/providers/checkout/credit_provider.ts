import { CreditModel, type CreditEffectModel } from '../../models/checkout/credit_models';
import { CreditService, creditTabNames } from '../../services/checkout/credit_service';
import { devLog } from '../../utility/settings/build_settings';
import { byRowsHeld, PagedList } from '../../utility/paging/paged_list';
import { PageGeneration } from '../../utility/paging/paging_rule';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/**
 * The prepaid credit wallet: the balance and the movements in three lists
 * (all, received, used), each paged by offset up to its total on the server.
 *
 * Each movement is held once: the first page replaces the lists (so a lone
 * load, as the account tab does, never doubles them), one further page is
 * asked at a time, and an answer that was asked before a clear (a refresh)
 * is dropped.
 */
export class CreditProvider extends ChangeNotifier {
  /** The balance and the wallet's other figures; its lists are the three paged lists below. */
  private _credit: CreditModel = CreditModel.empty();
  private _isLoading = false;
  private _tabIndex = 0;
  /** The movements of the three tabs (all, received, used), each asking from the number it holds. */
  readonly tabPages: readonly [PagedList<CreditEffectModel>, PagedList<CreditEffectModel>, PagedList<CreditEffectModel>] = [
    new PagedList<CreditEffectModel>(byRowsHeld),
    new PagedList<CreditEffectModel>(byRowsHeld),
    new PagedList<CreditEffectModel>(byRowsHeld),
  ];
  // Working parts, not data: kept out of the holder's own fields.
  /** Raised by every clear: a first page asked before it is dropped. */
  readonly #clears = new PageGeneration();
  #view: CreditModel | null = null;
  readonly #service: CreditService;

  constructor(service: CreditService = new CreditService()) {
    super();
    this.#service = service;
  }

  /** The list types of the tabs, by index. */
  get tabNames(): readonly string[] {
    return creditTabNames;
  }

  /** The wallet as one record: the figures with the three lists held (the same record while none of them changed). */
  get creditModel(): CreditModel {
    const [all, received, used] = this.tabPages;
    const view = this.#view;
    if (view && view.listAllCredit === all.rows && view.listReceiveCredit === received.rows && view.listUsedWithCredit === used.rows) return view;
    this.#view = { ...this._credit, listAllCredit: all.rows, listReceiveCredit: received.rows, listUsedWithCredit: used.rows };
    return this.#view;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The balance in baht; 0 before a load. */
  get creditBalance(): number {
    return this._credit.creditBalance ?? 0;
  }

  get tabIndex(): number {
    return this._tabIndex;
  }

  get totals(): readonly number[] {
    return this.tabPages.map((pages) => pages.total);
  }

  /** The movements of the current tab. */
  getListData(): readonly CreditEffectModel[] {
    return this.tabPages[this._tabIndex]?.rows ?? [];
  }

  setTabIndex(index: number): void {
    this._tabIndex = index;
    this.notifyListeners();
  }

  private setFigures(credit: CreditModel): void {
    this._credit = credit;
    this.#view = null;
  }

  private empty(loading: boolean): void {
    this.#clears.advance();
    for (const pages of this.tabPages) pages.reset();
    this.setFigures(CreditModel.empty());
    this._isLoading = loading;
    this._tabIndex = 0;
    this.notifyListeners();
  }

  /** A fresh wallet on the All tab, loading. */
  clear(): void {
    this.empty(true);
  }

  /** Sign-out: the fresh wallet, not loading; answers still on their way are dropped. */
  reset(): void {
    this.empty(false);
  }

  /** The first page: balance, totals and the three lists (replacing what was held). */
  async bindLoadCredit(): Promise<void> {
    const asked = this.#clears.ticket();
    try {
      const read = await this.#service.bindLoadAgentCredit();
      if (!this.#clears.isCurrent(asked)) return;
      if (read !== null) {
        const totals = [read.totalallcredit ?? 0, read.totalreceivecredit ?? 0, read.totalusedwithcredit ?? 0];
        const lists = [read.listAllCredit, read.listReceiveCredit, read.listUsedWithCredit];
        this.tabPages.forEach((pages, index) => {
          pages.setRows(lists[index] ?? []);
          pages.setTotal(totals[index] ?? 0);
        });
        this.setFigures({ ...read, totalallcredit: null, totalreceivecredit: null, totalusedwithcredit: null, creditBalance: read.creditBalance ?? 0 });
      }
    } catch (error) {
      devLog('credit wallet not read', error);
    }
    if (!this.#clears.isCurrent(asked)) return;
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Raises the loading flag when the current tab has more on the server. */
  setLoad(): void {
    if (this.getListData().length >= (this.totals[this._tabIndex] ?? 0)) return;
    this._isLoading = true;
    this.notifyListeners();
  }

  /** The next page of the current tab, appended to that tab's list; one at a time across the tabs. */
  async bindLoadMoreCredit(): Promise<void> {
    const index = this._tabIndex;
    const pages = this.tabPages[index];
    const name = creditTabNames[index];
    if (!pages || !name) return;
    if (pages.rows.length >= pages.total || this.tabPages.some((tab) => tab.isLoading)) return;
    const outcome = await pages.load(async (offset) => {
      try {
        const rows = await this.#service.bindLoadMoreAgentCredit(offset, name);
        return rows === null ? null : { rows };
      } catch (error) {
        devLog('credit page not read', error);
        return null;
      }
    });
    if (outcome === 'stale') return;
    this._isLoading = false;
    this.notifyListeners();
  }
}

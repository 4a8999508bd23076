import { CreditModel, type CreditEffectModel } from '../../models/checkout/credit_models';
import { CreditService, creditTabNames } from '../../services/checkout/credit_service';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../../utility/state/change_notifier';

type ListKey = 'listAllCredit' | 'listReceiveCredit' | 'listUsedWithCredit';
const listKeys: readonly ListKey[] = ['listAllCredit', 'listReceiveCredit', 'listUsedWithCredit'];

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
  private _credit: CreditModel = CreditModel.empty();
  private _isLoading = false;
  private _totals: [number, number, number] = [0, 0, 0];
  private _tabIndex = 0;
  // Working parts, not data: kept out of the holder's own fields.
  /** Raised by every clear: answers asked before it are dropped. */
  #generation = 0;
  #pageRunning = false;
  readonly #service: CreditService;

  constructor(service: CreditService = new CreditService()) {
    super();
    this.#service = service;
  }

  /** The list types of the tabs, by index. */
  get tabNames(): readonly string[] {
    return creditTabNames;
  }

  get creditModel(): CreditModel {
    return this._credit;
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
    return this._totals;
  }

  /** The movements of the current tab. */
  getListData(): readonly CreditEffectModel[] {
    const key = listKeys[this._tabIndex];
    return key ? this._credit[key] : [];
  }

  setTabIndex(index: number): void {
    this._tabIndex = index;
    this.notifyListeners();
  }

  /** A fresh wallet on the All tab, loading. */
  clear(): void {
    this.#generation += 1;
    this.#pageRunning = false;
    this._credit = CreditModel.empty();
    this._isLoading = true;
    this._tabIndex = 0;
    this._totals = [0, 0, 0];
    this.notifyListeners();
  }

  /** Sign-out: the fresh wallet, not loading; answers still on their way are dropped. */
  reset(): void {
    this.#generation += 1;
    this.#pageRunning = false;
    this._credit = CreditModel.empty();
    this._isLoading = false;
    this._tabIndex = 0;
    this._totals = [0, 0, 0];
    this.notifyListeners();
  }

  /** The first page: balance, totals and the three lists (replacing what was held). */
  async bindLoadCredit(): Promise<void> {
    const asked = this.#generation;
    try {
      const read = await this.#service.bindLoadAgentCredit();
      if (asked !== this.#generation) return;
      if (read !== null) {
        this._totals = [read.totalallcredit ?? 0, read.totalreceivecredit ?? 0, read.totalusedwithcredit ?? 0];
        this._credit = { ...read, totalallcredit: null, totalreceivecredit: null, totalusedwithcredit: null, creditBalance: read.creditBalance ?? 0 };
      }
    } catch (error) {
      devLog('credit wallet not read', error);
    }
    if (asked !== this.#generation) return;
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Raises the loading flag when the current tab has more on the server. */
  setLoad(): void {
    if (this.getListData().length >= (this._totals[this._tabIndex] ?? 0)) return;
    this._isLoading = true;
    this.notifyListeners();
  }

  /** The next page of the current tab, appended to that tab's list; one at a time. */
  async bindLoadMoreCredit(): Promise<void> {
    const index = this._tabIndex;
    const key = listKeys[index];
    const name = creditTabNames[index];
    if (!key || !name) return;
    const held = this._credit[key];
    if (held.length >= (this._totals[index] ?? 0) || this.#pageRunning) return;
    this.#pageRunning = true;
    const asked = this.#generation;
    try {
      const rows = await this.#service.bindLoadMoreAgentCredit(held.length, name);
      if (asked !== this.#generation) return;
      if (rows !== null) this._credit = { ...this._credit, [key]: [...this._credit[key], ...rows] };
    } catch (error) {
      devLog('credit page not read', error);
    } finally {
      if (asked === this.#generation) this.#pageRunning = false;
    }
    if (asked !== this.#generation) return;
    this._isLoading = false;
    this.notifyListeners();
  }
}

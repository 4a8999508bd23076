import type { AllTlpointlogModel, TlpointlogModel, TlpointTab } from '../../models/points/tlpointlog_model';
import { TlpointlogService } from '../../services/points/tlpointlog_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The points log: the last first load of the run and the rows of the last page asked for. */
export class TlpointLogProvider extends ChangeNotifier {
  private _log: AllTlpointlogModel | null = null;
  private _page: readonly TlpointlogModel[] = [];

  constructor(private readonly makeService: () => TlpointlogService = () => new TlpointlogService()) {
    super();
  }

  get log(): AllTlpointlogModel | null {
    return this._log;
  }

  get page(): readonly TlpointlogModel[] {
    return this._page;
  }

  /**
   * The first load. A refusal answers the record of an earlier load of the
   * run; no answer, or an answer that is not a log, answers none.
   */
  async settlpointlog(): Promise<AllTlpointlogModel | null> {
    const result = await this.makeService().bindLoadTlpointLogData();
    if (result.ok) {
      if (result.value === null) return null;
      this._log = result.value;
      this.notifyListeners();
      return this._log;
    }
    return result.kind === 'refused' ? this._log : null;
  }

  /** One page of a tab; null when it failed (an empty list is a page without rows). */
  async setMoretlpointlog(page: number, tab: TlpointTab): Promise<readonly TlpointlogModel[] | null> {
    this.clearMoreTlpointlog();
    const rows = await this.makeService().bindLoadMoreTlpointLogData(page, tab);
    if (rows === null) return null;
    this._page = [...rows];
    this.notifyListeners();
    return this._page;
  }

  clearMoreTlpointlog(): void {
    this._page = [];
    this.notifyListeners();
  }

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this._log = null;
    this._page = [];
    this.notifyListeners();
  }
}

import type { AgentModel } from '../../models/agent/agent_model';
import type { AgentFilterRowModel } from '../../models/wallet/agent_filter_row_model';
import { CashService, type SearchType } from '../../services/wallet/cash_service';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { byRowsHeld, PagedList } from '../../utility/paging/paged_list';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** Where the last transfer's receiver is kept (written by the transfer). */
export const agentPickerHistoryKey = 'agent_picker_history';

/**
 * The search for members that may receive money, in two ways: a one-shot
 * search whose rows the transfer picker shows (`fetchData`), and a paged
 * search of agent records for the points trading search (`agentPresent`,
 * `setLoading`, `clearSearch`). It lives for the whole run, so the picker
 * shows the last result until the next search.
 */
export class AgentPickerProvider extends ChangeNotifier {
  /** The paged search's records in arrival order; the rows received so far are sent as "offset". */
  readonly agentPages = new PagedList<AgentModel>(byRowsHeld);
  isLoading = true;
  isFirstPageLoading = true;
  private _searchResult: readonly AgentFilterRowModel[] | null = null;
  isSearched = false;

  constructor(private readonly makeService: () => CashService = () => new CashService()) {
    super();
  }

  /** The paged search's records, in arrival order. */
  get agents(): readonly AgentModel[] {
    return this.agentPages.rows;
  }

  /** Rows received so far by the paged search; sent as "offset". */
  get offset(): number {
    return this.agentPages.next;
  }

  /** The paged search's end mark: the held count once the server said no more. */
  get total(): number {
    return this.agentPages.total;
  }

  /** The rows of the last one-shot search; null when it had no answer (or before any). */
  get searchResult(): readonly AgentFilterRowModel[] | null {
    return this._searchResult;
  }

  /** Loads the next page of the paged search and appends it. */
  async agentPresent(text: string, searchType: SearchType): Promise<void> {
    let refused = false;
    await this.agentPages.load(
      async (offset) => {
        const result = await this.makeService().bindLoadAgentPage(text, searchType, offset);
        refused = !result.ok && result.kind === 'refused';
        return result.ok ? { rows: result.value } : null;
      },
      (outcome) => {
        // A page of a search that a new one has replaced since is not shown.
        if (outcome === 'stale') return;
        if (refused) this.agentPages.setTotal(this.agentPages.rows.length);
        this.isLoading = false;
        this.isFirstPageLoading = false;
        this.notifyListeners();
      },
    );
  }

  /** Raises the loading flag for a further page while more rows may exist. */
  setLoading(): void {
    if (this.total === this.agents.length) return;
    this.isLoading = true;
    this.notifyListeners();
  }

  private resetPaged(): void {
    this.agentPages.reset();
    this.isLoading = true;
    this.isFirstPageLoading = true;
  }

  /** Empties the paged search before a new one (the one-shot result stays). */
  async clearSearch(): Promise<void> {
    this.resetPaged();
    this.notifyListeners();
  }

  /** The same reset, then the history is read. */
  async clearData(): Promise<void> {
    this.resetPaged();
    void this.getHistory();
    this.notifyListeners();
  }

  /** Reads the last receiver kept; nothing is done with it. */
  async getHistory(): Promise<void> {
    try {
      await LocalStorage.getLocalStorage(agentPickerHistoryKey);
    } catch (error) {
      devLog('receiver history not read', error);
    }
  }

  /** The one-shot search; an empty text only marks that nothing was searched. */
  async fetchData(text: string | null, searchType: SearchType): Promise<void> {
    if (text === null || text === '') {
      this.isSearched = false;
      this.notifyListeners();
      return;
    }
    this.isSearched = true;
    try {
      this._searchResult = await this.makeService().bindSearchAgents(text, searchType);
    } catch (error) {
      devLog('receiver search failed', error);
    }
    this.notifyListeners();
  }

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.resetPaged();
    this._searchResult = null;
    this.isSearched = false;
    this.notifyListeners();
  }
}

import type { AgentModel } from '../../models/agent/agent_model';
import { readTotalCount } from '../../models/team/team_page';
import { PremiumDashboardService } from '../../services/premium_dashboard/premium_dashboard_service';
import { byOffset, PagedList } from '../../utility/paging/paged_list';
import { PageGeneration } from '../../utility/paging/paging_rule';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { lastThirtyDays, requestDays, type DateRange } from './premium_dates';

/** The position tabs: 0 Partner, 1 CEO, 2 BO. */
export type UpgradeTab = 0 | 1 | 2;
const tabs: readonly UpgradeTab[] = [0, 1, 2];

/**
 * The agents of one agent's network who upgraded in the range, one paged
 * list per position reached, with the range of the sales analytics, the
 * current tab and the percent mode of the network charts.
 */
export class PremiumAgentUpgradeProvider extends ChangeNotifier {
  tabIndex: UpgradeTab = 0;
  /** Each tab's agents, ten a page by offset: Partner, CEO, BO. */
  readonly tabPages: readonly [PagedList<AgentModel>, PagedList<AgentModel>, PagedList<AgentModel>] = [
    new PagedList<AgentModel>(byOffset(10)),
    new PagedList<AgentModel>(byOffset(10)),
    new PagedList<AgentModel>(byOffset(10)),
  ];
  searchDate: DateRange = lastThirtyDays();
  readonly agentTypes = ['partner', 'ceo', 'bo'] as const;
  readonly service = new PremiumDashboardService();
  isLoading = false;
  /** The rows of the page received last. */
  lastPage: readonly AgentModel[] = [];
  /** Never reset: the next opening shows the mode last chosen. */
  isPercentage = true;

  /** The tab `addAgent` appends to. */
  #loadingTab: UpgradeTab = 0;
  /** Moves on at every reset: a load of the three tabs started before one stops. */
  readonly #resets = new PageGeneration();

  get partnerAgents(): readonly AgentModel[] {
    return this.tabPages[0].rows;
  }

  get ceoAgents(): readonly AgentModel[] {
    return this.tabPages[1].rows;
  }

  get boAgents(): readonly AgentModel[] {
    return this.tabPages[2].rows;
  }

  /** The offset each tab's next page asks. */
  get offsets(): readonly number[] {
    return this.tabPages.map((pages) => pages.next);
  }

  get totals(): readonly number[] {
    return this.tabPages.map((pages) => pages.total);
  }

  /** Tab i's rows. */
  agentsOf(tab: UpgradeTab): readonly AgentModel[] {
    return this.tabPages[tab].rows;
  }

  /** The current tab's rows. */
  get currentAgents(): readonly AgentModel[] {
    return this.agentsOf(this.tabIndex);
  }

  /** Appends `lastPage` to the tab being loaded. */
  addAgent(): void {
    const pages = this.tabPages[this.#loadingTab];
    pages.setRows([...pages.rows, ...this.lastPage]);
  }

  /** Asks tab t's next page and keeps it for tab t, unless a reset came meanwhile; a second ask while it is on its way joins it. */
  private loadTab(tab: UpgradeTab, agentId: string, days: { start: string; end: string }): Promise<void> {
    let received: readonly AgentModel[] = [];
    return this.tabPages[tab].load(
      async (offset) => {
        const page = await this.service.bindLoadAgentUpgradeByType(offset, this.agentTypes[tab], days.start, days.end, agentId);
        received = page?.agents ?? [];
        return page === null ? null : { rows: page.agents, total: readTotalCount(page.totalCount) ?? 0 };
      },
      (outcome) => {
        if (outcome !== 'rows') return;
        this.lastPage = received;
        this.#loadingTab = tab;
      },
    );
  }

  /** One page of each tab in turn, then one notification. */
  async bindLoadFirstAgent(agentId: string): Promise<void> {
    const asked = this.#resets.ticket();
    const days = requestDays(this.searchDate);
    for (const tab of tabs) {
      if (!this.#resets.isCurrent(asked)) return;
      await this.loadTab(tab, agentId, days);
    }
    if (!this.#resets.isCurrent(asked)) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The next page of the tab current when asked; with one under way for that tab, waits for it instead. */
  async bindLoadMoreAgent(agentId: string): Promise<void> {
    const tab = this.tabIndex;
    const asked = this.#resets.ticket();
    const joining = this.tabPages[tab].isLoading;
    await this.loadTab(tab, agentId, requestDays(this.searchDate));
    if (joining || !this.#resets.isCurrent(asked)) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  async setLoading(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
  }

  /** Whether the current tab holds fewer rows than its total. */
  isLoadData(): boolean {
    return this.currentAgents.length < (this.totals[this.tabIndex] ?? 0);
  }

  setIndex(tab: UpgradeTab): void {
    this.tabIndex = tab;
    this.notifyListeners();
  }

  setPercentage(): void {
    this.isPercentage = !this.isPercentage;
    this.notifyListeners();
  }

  /** Replaces the range with the very list given. */
  setSearchDate(range: DateRange): void {
    this.searchDate = range;
    this.notifyListeners();
  }

  /** Empties the lists (before the upgraded-agents screen opens); pages under way are dropped; no notification. */
  clearAgent(): void {
    this.#resets.advance();
    for (const pages of this.tabPages) pages.reset();
    this.tabIndex = 0;
    this.lastPage = [];
    this.isLoading = false;
  }

  /** `clearAgent`, the last 30 days again, then a notification (each opening of the analytics, a refresh, sign-out). */
  clear(): void {
    this.clearAgent();
    this.searchDate = lastThirtyDays();
    this.notifyListeners();
  }
}

import type { AgentModel } from '../../models/agent/agent_model';
import { readTotalCount, type TeamPage } from '../../models/team/team_page';
import { PremiumDashboardService } from '../../services/premium_dashboard/premium_dashboard_service';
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
  partnerAgents: readonly AgentModel[] = [];
  ceoAgents: readonly AgentModel[] = [];
  boAgents: readonly AgentModel[] = [];
  searchDate: DateRange = lastThirtyDays();
  readonly agentTypes = ['partner', 'ceo', 'bo'] as const;
  readonly service = new PremiumDashboardService();
  isLoading = false;
  offsets: readonly number[] = [0, 0, 0];
  totals: readonly number[] = [0, 0, 0];
  /** The rows of the page received last. */
  lastPage: readonly AgentModel[] = [];
  /** Never reset: the next opening shows the mode last chosen. */
  isPercentage = true;

  /** Counts the resets: a page asked for before the latest one is dropped. */
  #generation = 0;
  /** The page under way per tab: one at a time, a second trigger joins it. */
  #pending: (Promise<void> | null)[] = [null, null, null];
  /** The tab `addAgent` appends to. */
  #loadingTab: UpgradeTab = 0;

  /** Tab i's rows. */
  agentsOf(tab: UpgradeTab): readonly AgentModel[] {
    return tab === 0 ? this.partnerAgents : tab === 1 ? this.ceoAgents : this.boAgents;
  }

  /** The current tab's rows. */
  get currentAgents(): readonly AgentModel[] {
    return this.agentsOf(this.tabIndex);
  }

  private setAgentsOf(tab: UpgradeTab, rows: readonly AgentModel[]): void {
    if (tab === 0) this.partnerAgents = rows;
    else if (tab === 1) this.ceoAgents = rows;
    else this.boAgents = rows;
  }

  /** Appends `lastPage` to the tab being loaded. */
  addAgent(): void {
    this.setAgentsOf(this.#loadingTab, [...this.agentsOf(this.#loadingTab), ...this.lastPage]);
  }

  /** Asks tab t's next page and applies it to tab t, unless a reset came meanwhile. */
  private loadTab(tab: UpgradeTab, agentId: string, days: { start: string; end: string }): Promise<void> {
    const asked = this.#generation;
    const run = (async () => {
      let page: TeamPage | null;
      try {
        page = await this.service.bindLoadAgentUpgradeByType(this.offsets[tab] ?? 0, this.agentTypes[tab], days.start, days.end, agentId);
      } finally {
        if (asked === this.#generation) this.#pending[tab] = null;
      }
      if (asked !== this.#generation || page === null || page.agents.length === 0) return;
      this.lastPage = page.agents;
      this.#loadingTab = tab;
      this.addAgent();
      this.offsets = this.offsets.map((offset, i) => (i === tab ? offset + 10 : offset));
      this.totals = this.totals.map((total, i) => (i === tab ? (readTotalCount(page.totalCount) ?? 0) : total));
    })();
    this.#pending[tab] = run;
    return run;
  }

  /** One page of each tab in turn, then one notification. */
  async bindLoadFirstAgent(agentId: string): Promise<void> {
    const asked = this.#generation;
    const days = requestDays(this.searchDate);
    for (const tab of tabs) {
      if (asked !== this.#generation) return;
      await (this.#pending[tab] ?? this.loadTab(tab, agentId, days));
    }
    if (asked !== this.#generation) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The next page of the tab current when asked; with one under way for that tab, waits for it instead. */
  async bindLoadMoreAgent(agentId: string): Promise<void> {
    const tab = this.tabIndex;
    const asked = this.#generation;
    const under = this.#pending[tab];
    if (under) {
      await under;
      return;
    }
    await this.loadTab(tab, agentId, requestDays(this.searchDate));
    if (asked !== this.#generation) return;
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
    this.#generation += 1;
    this.#pending = [null, null, null];
    this.tabIndex = 0;
    this.partnerAgents = [];
    this.ceoAgents = [];
    this.boAgents = [];
    this.lastPage = [];
    this.offsets = [0, 0, 0];
    this.totals = [0, 0, 0];
    this.isLoading = false;
  }

  /** `clearAgent`, the last 30 days again, then a notification (each opening of the analytics, a refresh, sign-out). */
  clear(): void {
    this.clearAgent();
    this.searchDate = lastThirtyDays();
    this.notifyListeners();
  }
}

import type { AgentModel } from '../../models/agent/agent_model';
import { readTotalCount } from '../../models/team/team_page';
import { PremiumDashboardService } from '../../services/premium_dashboard/premium_dashboard_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The customers newly registered under the agent shown by the sales analytics, page by page, and the percent mode of its income chart. */
export class PremiumAgentRegisterProvider extends ChangeNotifier {
  agents: readonly AgentModel[] = [];
  /** The "page" of the next request: 10 for every non-empty page appended since the last clear. */
  offset = 0;
  /** The total the latest non-empty page reported. */
  totalCount = 0;
  isPercentage = true;
  readonly service = new PremiumDashboardService();
  /** A further page is being fetched (the list's footer shows its loader). */
  isLoading = false;

  /** Counts the clears: a page asked for before the latest one is dropped. */
  #generation = 0;
  /** The page under way: a second trigger joins it, so no page is asked for (or appended) twice. */
  #pending: Promise<void> | null = null;

  /** Loads the next page for the agent; with one already under way, waits for that one instead. */
  bindLoadMoreAgent(agentId: string | null | undefined): Promise<void> {
    this.#pending ??= this.loadPage(agentId);
    return this.#pending;
  }

  private async loadPage(agentId: string | null | undefined): Promise<void> {
    const asked = this.#generation;
    try {
      const page = await this.service.bindLoadAgentRegister(this.offset, agentId);
      if (asked !== this.#generation) return;
      if (page.agents.length > 0) {
        this.offset += 10;
        this.totalCount = readTotalCount(page.totalCount) ?? 0;
        this.agents = [...this.agents, ...page.agents];
      }
      this.isLoading = false;
      this.notifyListeners();
    } finally {
      if (asked === this.#generation) this.#pending = null;
    }
  }

  async setLoading(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
  }

  setPercentage(): void {
    this.isPercentage = !this.isPercentage;
    this.notifyListeners();
  }

  /** Back to the fresh state (each opening of the analytics, a refresh, sign-out); a page under way is dropped. */
  clear(): void {
    this.#generation += 1;
    this.#pending = null;
    this.agents = [];
    this.isLoading = false;
    this.totalCount = 0;
    this.isPercentage = true;
    this.offset = 0;
    this.notifyListeners();
  }
}

import type { AgentModel } from '../../models/agent/agent_model';
import { readTotalCount } from '../../models/team/team_page';
import { PremiumDashboardService } from '../../services/premium_dashboard/premium_dashboard_service';
import { byOffset, PagedList } from '../../utility/paging/paged_list';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The customers newly registered under the agent shown by the sales analytics, page by page, and the percent mode of its income chart. */
export class PremiumAgentRegisterProvider extends ChangeNotifier {
  /** The customers, ten a page: the "page" of the next request moves by 10 for every non-empty page appended since the last clear. */
  readonly agentPages = new PagedList<AgentModel>(byOffset(10));
  isPercentage = true;
  readonly service = new PremiumDashboardService();
  /** A further page is being fetched (the list's footer shows its loader). */
  isLoading = false;

  get agents(): readonly AgentModel[] {
    return this.agentPages.rows;
  }

  /** The "page" of the next request. */
  get offset(): number {
    return this.agentPages.next;
  }

  /** The total the latest non-empty page reported. */
  get totalCount(): number {
    return this.agentPages.total;
  }

  /** Loads the next page for the agent; with one already under way, waits for that one instead: no page is asked for (or appended) twice. */
  bindLoadMoreAgent(agentId: string | null | undefined): Promise<void> {
    return this.agentPages.load(
      async (offset) => {
        const page = await this.service.bindLoadAgentRegister(offset, agentId);
        return { rows: page.agents, total: readTotalCount(page.totalCount) ?? 0 };
      },
      (outcome) => {
        if (outcome === 'stale') return;
        this.isLoading = false;
        this.notifyListeners();
      },
    );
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
    this.agentPages.reset();
    this.isLoading = false;
    this.isPercentage = true;
    this.notifyListeners();
  }
}

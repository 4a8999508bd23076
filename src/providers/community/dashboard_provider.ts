import type { AllrankModel, DashboardModel } from '../../models/community/rank_model';
import { CommunityService } from '../../services/community/community_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** How long a fetched dashboard is shown again without a request. */
export const dashboardCacheMs = 86_400_000;

/** The ranking calls the holder makes (the service, or a test's stand-in). */
export interface RankingSource {
  bindLoadDashboardData(): Promise<DashboardModel | null>;
  bindLoadRankData(): Promise<AllrankModel | null>;
}

/**
 * The income ranking, kept for the whole run: the dashboard with its fetch
 * time, and the three bands as the all-bands call answered them. It is the
 * same for every agent, so sign-out keeps it.
 */
export class DashboardProvider extends ChangeNotifier {
  private _dashboard: DashboardModel | null = null;
  private _fetchedAt: number | null = null;
  private _bands: AllrankModel | null = null;

  constructor(
    private readonly source: RankingSource = new CommunityService(),
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get dashboard(): DashboardModel | null {
    return this._dashboard;
  }

  /** When the dashboard was last fetched (ms since the epoch), or null. */
  get fetchedAt(): number | null {
    return this._fetchedAt;
  }

  get bands(): AllrankModel | null {
    return this._bands;
  }

  /** Fetches the dashboard and keeps the answer (nothing after a failure) with the time. */
  async setDashboard(): Promise<DashboardModel | null> {
    const answer = await this.source.bindLoadDashboardData();
    this._dashboard = answer;
    this._fetchedAt = this.now();
    this.notifyListeners();
    return answer;
  }

  /** Fetches the three bands and keeps the answer (nothing after a failure). */
  async setRank(): Promise<AllrankModel | null> {
    const answer = await this.source.bindLoadRankData();
    this._bands = answer;
    this.notifyListeners();
    return answer;
  }

  /** The dashboard: the one kept when it is less than a day old (unless refreshing), else a new fetch. */
  bindGetDashboard(refresh: boolean): Promise<DashboardModel | null> {
    const kept = this._dashboard;
    if (!refresh && kept !== null && this._fetchedAt !== null && this.now() <= this._fetchedAt + dashboardCacheMs) {
      return Promise.resolve(kept);
    }
    return this.setDashboard();
  }

  /** The bands: fetched anew when refreshing or when none are kept; kept ones have no age limit. */
  async getAllRankChildren(refresh: boolean): Promise<AllrankModel | null> {
    if (refresh) await this.setRank();
    return this._bands ?? (await this.setRank());
  }
}

import type { AllrankModel, DashboardModel, RankModel } from '../../models/community/rank_model';
import { valueOr } from '../core/api_result';
import { ApiService } from '../core/api_service';
import { rankingEndpoints, type RankPageForm } from './endpoints';

/** The page paths of the three income bands. */
export type RankPageName = 'getMillionRankbyPage' | 'getHundredRankbyPage' | 'getTenRankbyPage';

const pageEntries = {
  getMillionRankbyPage: rankingEndpoints.millionPage,
  getHundredRankbyPage: rankingEndpoints.hundredPage,
  getTenRankbyPage: rankingEndpoints.tenPage,
} as const;

/**
 * The income ranking's calls. They show no message of their own (the client's
 * no-internet road still applies): a failure gives nothing, or no rows.
 */
export class CommunityService extends ApiService {
  /** The top agents, or null. */
  async bindLoadDashboardData(): Promise<DashboardModel | null> {
    return valueOr(await this.api.call(rankingEndpoints.dashboard, {}), null);
  }

  /** The three bands with their first rows, or null. */
  async bindLoadRankData(): Promise<AllrankModel | null> {
    return valueOr(await this.api.call(rankingEndpoints.allRank, {}), null);
  }

  /** One further page of a band; no rows on any failure. */
  async bindLoadTapRankData(form: RankPageForm, name: RankPageName): Promise<readonly RankModel[]> {
    return valueOr(await this.api.call(pageEntries[name], form), []);
  }
}

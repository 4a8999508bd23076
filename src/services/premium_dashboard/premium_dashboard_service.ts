import type { PremiumDashboardModel } from '../../models/business/premium_dashboard_model';
import { OrderMixModel } from '../../models/orders/order_records';
import { emptyTeamPage, teamPageOf, type TeamPage } from '../../models/team/team_page';
import { ApiService } from '../core/api_service';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';
import { premiumDashboardEndpoints } from './endpoints';

/** The agent-list "page" value of an offset, as its decimal text. */
const pageText = (offset: number) => String(Math.max(0, Math.trunc(offset)));

/**
 * The sales analytics' client. The figures come from the dashboard service,
 * each load after a fresh login of the service user (the client's token
 * policy for that host keeps no token); the lists and the upgrade order come
 * from the main backend. Every failure answers an empty result and shows
 * nothing: the screens show their empty states (no connection still opens
 * the no-internet screen, as every main-backend call does).
 */
export class PremiumDashboardService extends ApiService {
  /**
   * The figures of an agent's network from `startDate` to `endDate`
   * ("yyyy-MM-dd"), one record per period the service reports; the records
   * read before the first unreadable one; empty on any failure (without a
   * token no figures are asked for).
   */
  static async bindLoadDashboard(agentId: string, startDate: string, endDate: string): Promise<readonly PremiumDashboardModel[]> {
    const result = await locator
      .get(BaseService)
      .call(premiumDashboardEndpoints.dashboard, { agent_ids: [agentId], start_date: startDate, end_date: endDate }, { report: 'quiet' });
    return result.ok ? result.value : [];
  }

  /**
   * The upgrade order of an agent: its goods lines and its order, read from
   * the answer's "data" whatever its "result" says (an empty order when the
   * answer has none); null when no answer came.
   */
  static async bindLoadOrderUpgrade(orderId: string | null | undefined): Promise<OrderMixModel | null> {
    const result = await locator.get(BaseService).call(premiumDashboardEndpoints.orderUpgrade, { order_id: orderId ?? '' }, { report: 'quiet' });
    if (!result.ok) return null;
    const { result: said, data } = result.value;
    if (said === null && data === null) return null;
    return data ?? OrderMixModel.empty();
  }

  /**
   * One page of the agents of a position ("partner", "ceo" or "bo") who
   * upgraded in the range; `page` is an offset. Null on any failure, a
   * refusal included.
   */
  async bindLoadAgentUpgradeByType(page: number, agentType: string, startDate: string, endDate: string, agentId: string): Promise<TeamPage | null> {
    const result = await this.api.call(
      premiumDashboardEndpoints.agentUpgradeByType,
      { page: pageText(page), agentType, startDate, endDate, agent_id: agentId },
      { report: 'quiet' },
    );
    if (!result.ok || !Array.isArray(result.value.agents)) return null;
    return teamPageOf(result.value);
  }

  /**
   * One page of the customers newly registered under the agent; `page` is an
   * offset. Its "total_count" as the server sent it and its records; total 0
   * and no records on any failure.
   */
  async bindLoadAgentRegister(page: number, agentId: string | null | undefined): Promise<TeamPage> {
    const result = await this.api.call(premiumDashboardEndpoints.agentRegister, { page: pageText(page), agent_id: agentId ?? '' }, { report: 'quiet' });
    return result.ok ? teamPageOf(result.value) : emptyTeamPage();
  }
}

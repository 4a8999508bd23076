import { AgentModel } from '../../models/agent/agent_model';
import { readTotalCount } from '../../models/team/team_page';
import { UnplugTeamLockAgentModel } from '../../models/team/unplug_team_lock_agent_model';
import type { JsonValue } from '../../utility/json/json_read';
import { asList, asMap, isJsonMap } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';
import { teamForm } from './team_form';

/** One page of candidates for a customer move or a lock, read twice over. */
export interface UnPlugTeamPageResult {
  totalCount: number;
  agents: AgentModel[];
  agentsLock: UnplugTeamLockAgentModel[];
}

/** What a failed request gives: total 0 and no records. */
export function emptyUnPlugTeamPage(): UnPlugTeamPageResult {
  return { totalCount: 0, agents: [], agentsLock: [] };
}

/** Total, as a whole number or a decimal text; null when the page cannot be read. */
function readTotal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return readTotalCount(value);
}

/** The customer moves, the lock list and the change-team request. */
export class UnPlugTeamService {
  private get api(): BaseService {
    return locator.get(BaseService);
  }

  /**
   * One page of customers (or of new uplines) for the move wizard, or of
   * customers for the lock screen. A failed or refused request gives the
   * empty page; an answer that cannot be read (a record without its lock
   * flag, no readable total) gives null, so that the lists stay as they were.
   */
  async bindLoadAgentForUnPlugTeam(
    textSearch: string,
    page: number,
    typeAgentId: string,
    { isLockPage = false }: { isLockPage?: boolean } = {},
  ): Promise<UnPlugTeamPageResult | null> {
    let answer: JsonValue | null;
    try {
      answer = await this.api.apiRequest('api/v2/agent/bindLoadAgentForUnPlugTeam', {
        data: teamForm([
          ['text_search', textSearch],
          ['type_agent_id', typeAgentId],
          ['page', page],
          ['isLockPage', isLockPage ? 'true' : 'false'],
        ]),
      });
    } catch (error) {
      devLog('move candidates not loaded', error);
      return emptyUnPlugTeamPage();
    }
    const map = asMap(answer);
    if (map['result'] !== true) return emptyUnPlugTeamPage();
    const data = asMap(map['data']);
    const rows = asList(data['agents']);
    const totalCount = readTotal(data['total_count']);
    if (totalCount === null || !rows.every(isJsonMap)) return null;
    const agentsLock: UnplugTeamLockAgentModel[] = [];
    for (const row of rows) {
      const locked = UnplugTeamLockAgentModel.fromJson(row);
      if (locked === null) return null;
      agentsLock.push(locked);
    }
    return { totalCount, agents: rows.map((row) => AgentModel.fromJson(row)), agentsLock };
  }

  /** Asks the upline to let the member change team: the decoded answer, or null when the request fails. */
  async bindSaveDetachPartnerHistory(partnerId: string, agentCode: string): Promise<JsonValue | null> {
    try {
      return await this.api.apiRequest('api/v2/agent/bindsavedetachteamhistory', {
        data: teamForm([
          ['partner_id', partnerId],
          ['agent_code', agentCode],
        ]),
      });
    } catch (error) {
      devLog('change-team request not sent', error);
      return null;
    }
  }
}

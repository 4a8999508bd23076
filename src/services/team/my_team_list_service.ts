import { emptyTeamPage, teamPageOf, type TeamPage } from '../../models/team/team_page';
import { ApiService } from '../core/api_service';
import { teamEndpoints } from './endpoints';

/** The two lists of the team-list screen: the direct invites of a position and its whole team. */
export class MyTeamListService extends ApiService {
  /** One page of the whole team of a position; the empty page on any failure, after the client's failure dialog. */
  async bindLoadAgentTeamByType(page: number, agentId: string, typeAgentId: string, agentCode: string, searchText: string): Promise<TeamPage> {
    const result = await this.api.call(
      teamEndpoints.teamByType,
      { page: String(page), agent_id: agentId, type_agent_id: typeAgentId, agent_code: agentCode, search_text: searchText },
      { report: 'alert' },
    );
    return result.ok ? teamPageOf(result.value) : emptyTeamPage();
  }

  /** One page of the members of a position the agent invited directly; the empty page on any failure, after the client's failure dialog. */
  async bindLoadAgentG1ByType(page: number, agentId: string, typeAgentId: string, searchText: string): Promise<TeamPage> {
    const result = await this.api.call(
      teamEndpoints.g1ByType,
      { page: String(page), agent_id: agentId, type_agent_id: typeAgentId, search_text: searchText },
      { report: 'alert' },
    );
    return result.ok ? teamPageOf(result.value) : emptyTeamPage();
  }
}

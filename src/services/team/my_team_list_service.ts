import { emptyTeamPage, readTeamPage, type TeamPage } from '../../models/team/team_page';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';
import { teamForm } from './team_form';

/** The two lists of the team-list screen: the direct invites of a position and its whole team. */
export class MyTeamListService {
  private get api(): BaseService {
    return locator.get(BaseService);
  }

  private async page(path: string, form: FormData): Promise<TeamPage> {
    try {
      return readTeamPage(await this.api.apiRequest(path, { data: form }));
    } catch (error) {
      devLog('team list page not loaded', error);
      return emptyTeamPage();
    }
  }

  /** One page of the whole team of a position. */
  bindLoadAgentTeamByType(page: number, agentId: string, typeAgentId: string, agentCode: string, searchText: string): Promise<TeamPage> {
    return this.page(
      'api/v2/agent/bindLoadAgentTeamByType',
      teamForm([
        ['page', page],
        ['agent_id', agentId],
        ['type_agent_id', typeAgentId],
        ['agent_code', agentCode],
        ['search_text', searchText],
      ]),
    );
  }

  /** One page of the members of a position the agent invited directly. */
  bindLoadAgentG1ByType(page: number, agentId: string, typeAgentId: string, searchText: string): Promise<TeamPage> {
    return this.page(
      'api/v2/agent/bindLoadAgentG1ByType',
      teamForm([
        ['page', page],
        ['agent_id', agentId],
        ['type_agent_id', typeAgentId],
        ['search_text', searchText],
      ]),
    );
  }
}

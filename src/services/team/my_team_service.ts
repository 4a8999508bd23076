import type { AgentModel } from '../../models/agent/agent_model';
import { DetachPartnerModel } from '../../models/team/detach_partner_model';
import { emptyTeamPage, readTeamPage, type TeamPage } from '../../models/team/team_page';
import type { JsonValue } from '../../utility/json/json_read';
import { asList, asMap, isJsonMap } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';
import { teamEndpoints } from './endpoints';
import { teamForm, textOf } from './team_form';

/** The fourteen values of a team screen's usage log, as the team-list screen gives them. */
export interface TeamLogValues {
  agentId: string;
  agentCode: string;
  typeAgentId: string;
  agentName: string;
  agentPhone: string;
  agentEmail: string;
  agentParentId: string;
  agentParentCode: string;
  agentParentName: string;
  agentParentPhone: string;
  agentParentEmail: string;
  agentParentTypeAgentId: string;
  screen: string;
  event: string;
}

/** The decision on a change-team request: "1" approves, "0" rejects. */
export type DetachDecision = '1' | '0';

const logPath = 'api/v2/agent/bindSaveTeamLog';

/** Sends a usage log without waiting; its answer and its failures are never reported. */
function sendLog(form: () => FormData): void {
  try {
    void locator
      .get(BaseService)
      .apiRequest(logPath, { data: form() })
      .catch(() => undefined);
  } catch (error) {
    devLog('team log not sent', error);
  }
}

/** The team's requests: the downline by position, the team summary, the usage logs and the change-team requests. */
export class MyTeamService {
  private get api(): BaseService {
    return locator.get(BaseService);
  }

  /** One page of the downline of a position (or of another member's), searched and filtered by a tag; the empty page on any failure. */
  async bindLoadAgentTeamByType(page: number, agentId: string, typeAgentId: string, searchText: string, tagAgentId: string): Promise<TeamPage> {
    try {
      const answer = await this.api.apiRequest('api/v2/agent/bindLoadAgentTagTeamByType', {
        data: teamForm([
          ['page', page],
          ['agent_id', agentId],
          ['type_agent_id', typeAgentId],
          ['search_text', searchText],
          ['tag_agent_id', tagAgentId],
        ]),
      });
      return readTeamPage(answer);
    } catch (error) {
      devLog('team page not loaded', error);
      return emptyTeamPage();
    }
  }

  /**
   * The team summary from the team-statistics host, with a fresh token of
   * that host and no other header; null without a token (nothing is sent) or
   * when the request fails.
   */
  async getTeamSummary(agentCode: string): Promise<JsonValue | null> {
    const result = await this.api.call(teamEndpoints.summaryTeam, { agent_code: agentCode });
    return result.ok ? result.value : null;
  }

  /** The usage log of a team screen: the signed-in agent, the member looked at (if any), the event and the screen. */
  bindSaveLog(agent: AgentModel | null | undefined, member: AgentModel | null | undefined, event: string, screen: string): void {
    sendLog(() =>
      teamForm([
        ['agent_id', textOf(agent, 'agentId')],
        ['agent_code', textOf(agent, 'agentCode')],
        ['type_agent_id', textOf(agent, 'typeAgentId')],
        ['agent_name', textOf(agent, 'agentName')],
        ['agent_phone', textOf(agent, 'agentPhone')],
        ['agent_email', textOf(agent, 'agentEmail')],
        ['agent_parent_id', textOf(member, 'agentId')],
        ['agent_parent_code', textOf(member, 'agentCode')],
        ['agent_parent_name', textOf(member, 'agentName')],
        ['agent_parent_phone', textOf(member, 'agentPhone')],
        ['agent_parent_email', textOf(member, 'agentEmail')],
        ['agent_parent_type_agent_id', textOf(member, 'typeAgentId')],
        ['event', event],
        ['screen', screen],
      ]),
    );
  }

  /** The same log with every value given by the caller. */
  bindSaveTeamLog(values: TeamLogValues): void {
    sendLog(() =>
      teamForm([
        ['agent_id', values.agentId],
        ['agent_code', values.agentCode],
        ['type_agent_id', values.typeAgentId],
        ['agent_name', values.agentName],
        ['agent_phone', values.agentPhone],
        ['agent_email', values.agentEmail],
        ['agent_parent_id', values.agentParentId],
        ['agent_parent_code', values.agentParentCode],
        ['agent_parent_name', values.agentParentName],
        ['agent_parent_phone', values.agentParentPhone],
        ['agent_parent_email', values.agentParentEmail],
        ['agent_parent_type_agent_id', values.agentParentTypeAgentId],
        ['screen', values.screen],
        ['event', values.event],
      ]),
    );
  }

  /** The pending change-team requests addressed to the signed-in agent; empty on any failure. */
  async getDetachPartnerList(): Promise<DetachPartnerModel[]> {
    try {
      const answer = asMap(await this.api.apiRequest('api/v2/agent/bindgetdetachteamhistorylist'));
      if (answer['result'] !== true) return [];
      return asList(answer['data'])
        .filter(isJsonMap)
        .map((row) => DetachPartnerModel.fromJson(row));
    } catch (error) {
      devLog('catch ======> ', error);
      return [];
    }
  }

  /** Approves ("1") or rejects ("0") a request; the decoded answer, null without one, {"result": false} on an error. */
  async updateDetachPartner(detachHistoryId: string, decision: DetachDecision, memberAgentId: string, memberAgentCode: string): Promise<JsonValue | null> {
    try {
      return await this.api.apiRequest('api/v2/agent/bindupdatedetachteamhistory', {
        data: teamForm([
          ['detach_history_id', detachHistoryId],
          ['is_accept', decision],
          ['denied_to_agent_id', memberAgentId],
          ['agent_code', memberAgentCode],
        ]),
      });
    } catch (error) {
      devLog('catch ======> ', error);
      return { result: false };
    }
  }
}

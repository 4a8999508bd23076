import type { AgentModel } from '../../models/agent/agent_model';
import type { DetachPartnerModel } from '../../models/team/detach_partner_model';
import { emptyTeamPage, teamPageOf, type TeamPage } from '../../models/team/team_page';
import type { TeamSummaryModel } from '../../models/team/team_summary_model';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import type { ActionKey } from '../core/request_key';
import { DialogType } from '../dialog/dialog_service';
import { showDialog } from '../dialog/dialog_helpers';
import { teamEndpoints, type TeamLogForm } from './endpoints';
import { textOf } from './team_form';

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

/** The picture of the change-team dialogs. */
export const attentionImage = 'assets/images/images_svg/attention.svg';
/** The tint of the refusal alert's picture. */
export const refusalTint = 0xfff9a000;

/** The team's requests: the downline by position, the team summary, the usage logs and the change-team requests. */
export class MyTeamService extends ApiService {
  /**
   * One page of the downline of a position (or of another member's), searched
   * and filtered by a tag; the empty page on any failure, after the client's
   * failure dialog has said why.
   */
  async bindLoadAgentTeamByType(page: number, agentId: string, typeAgentId: string, searchText: string, tagAgentId: string): Promise<TeamPage> {
    const result = await this.api.call(
      teamEndpoints.tagTeamByType,
      { page: String(page), agent_id: agentId, type_agent_id: typeAgentId, search_text: searchText, tag_agent_id: tagAgentId },
      { report: 'alert' },
    );
    return result.ok ? teamPageOf(result.value) : emptyTeamPage();
  }

  /**
   * The team summary from the team-statistics host, with a fresh token of
   * that host and no other header; null without a token (nothing is sent),
   * when the request fails or when the answer has no "data".
   */
  async getTeamSummary(agentCode: string): Promise<TeamSummaryModel | null> {
    const result = await this.api.call(teamEndpoints.summaryTeam, { agent_code: agentCode });
    return result.ok ? result.value.data : null;
  }

  /** Sends a usage log without waiting; its answer and its failures are never reported. */
  private sendLog(form: TeamLogForm): void {
    void this.api.call(teamEndpoints.saveTeamLog, form);
  }

  /** The usage log of a team screen: the signed-in agent, the member looked at (if any), the event and the screen. */
  bindSaveLog(agent: AgentModel | null | undefined, member: AgentModel | null | undefined, event: string, screen: string): void {
    this.sendLog({
      agent_id: textOf(agent, 'agentId'),
      agent_code: textOf(agent, 'agentCode'),
      type_agent_id: textOf(agent, 'typeAgentId'),
      agent_name: textOf(agent, 'agentName'),
      agent_phone: textOf(agent, 'agentPhone'),
      agent_email: textOf(agent, 'agentEmail'),
      agent_parent_id: textOf(member, 'agentId'),
      agent_parent_code: textOf(member, 'agentCode'),
      agent_parent_name: textOf(member, 'agentName'),
      agent_parent_phone: textOf(member, 'agentPhone'),
      agent_parent_email: textOf(member, 'agentEmail'),
      agent_parent_type_agent_id: textOf(member, 'typeAgentId'),
      event,
      screen,
    });
  }

  /** The same log with every value given by the caller (the screen goes before the event). */
  bindSaveTeamLog(values: TeamLogValues): void {
    this.sendLog({
      agent_id: values.agentId,
      agent_code: values.agentCode,
      type_agent_id: values.typeAgentId,
      agent_name: values.agentName,
      agent_phone: values.agentPhone,
      agent_email: values.agentEmail,
      agent_parent_id: values.agentParentId,
      agent_parent_code: values.agentParentCode,
      agent_parent_name: values.agentParentName,
      agent_parent_phone: values.agentParentPhone,
      agent_parent_email: values.agentParentEmail,
      agent_parent_type_agent_id: values.agentParentTypeAgentId,
      screen: values.screen,
      event: values.event,
    });
  }

  /** The pending change-team requests addressed to the signed-in agent; empty on any failure. */
  async getDetachPartnerList(): Promise<readonly DetachPartnerModel[]> {
    return valueOr(await this.api.call(teamEndpoints.detachList, {}), []);
  }

  /**
   * Approves ("1") or rejects ("0") a request behind the loading overlay.
   * Accepted: the server's words ("" when it has none). Refused: the
   * self-closing "common_save_failed" alert, then null. No answer: the
   * client's failure dialog, then null.
   */
  async updateDetachPartner(
    detachHistoryId: string,
    decision: DetachDecision,
    memberAgentId: string,
    memberAgentCode: string,
    key: ActionKey,
  ): Promise<string | null> {
    const form = { detach_history_id: detachHistoryId, is_accept: decision, denied_to_agent_id: memberAgentId, agent_code: memberAgentCode };
    const outcome = await key.attempt(form, async (requestKey) => {
      const answer = await this.api.call(teamEndpoints.updateDetach, form, { requestKey, overlay: true, handles: ['refused'] });
      return answer.ok ? { ...answer, value: answer.messages ?? '' } : answer;
    });
    if (outcome.done) return outcome.value;
    const result = outcome.failure;
    if (result.kind === 'refused') {
      await showDialog(DialogType.Alert, {
        titleKey: 'common_save_failed',
        image: attentionImage,
        mainButtonKey: 'button_got_it',
        data: { autoCloseSec: 3, color: refusalTint },
      });
    }
    return null;
  }
}

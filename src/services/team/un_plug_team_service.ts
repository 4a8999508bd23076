import { candidatePageOf, emptyUnPlugTeamPage, type UnPlugTeamPageResult } from '../../models/team/unplug_team_pages';
import { ApiService } from '../core/api_service';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { teamEndpoints } from './endpoints';

/** The customer moves, the lock list and the change-team request. */
export class UnPlugTeamService extends ApiService {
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
    const result = await this.api.call(teamEndpoints.unPlugTeamCandidates, {
      text_search: textSearch,
      type_agent_id: typeAgentId,
      page: String(page),
      isLockPage: isLockPage ? 'true' : 'false',
    });
    return result.ok ? candidatePageOf(result.value) : emptyUnPlugTeamPage();
  }

  /**
   * Asks the upline to let the member change team, behind the loading
   * overlay. Accepted: true. Refused: the "detach_partner_unable_to_change_team"
   * dialog with the server's reason, then false. No answer: the client's
   * failure dialog, then false.
   */
  async bindSaveDetachPartnerHistory(partnerId: string, agentCode: string): Promise<boolean> {
    const result = await this.api.call(teamEndpoints.saveDetach, { partner_id: partnerId, agent_code: agentCode }, { overlay: true, handles: ['refused'] });
    if (result.ok) return true;
    if (result.kind === 'refused') {
      await showDialog(DialogType.Basic, {
        image: alertIcons.alert,
        titleKey: 'detach_partner_unable_to_change_team',
        description: result.messages ?? '',
        mainButtonKey: 'button_got_it',
      });
    }
    return false;
  }
}

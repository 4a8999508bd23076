import type { BetweenProcessModel } from '../../models/team/team_answers';
import type { UnplugTeamHistoryModel } from '../../models/team/unplug_team_history_model';
import { sentFailureKinds, valueOr } from '../core/api_result';
import { tellFirstAttemptWentThrough, tellOutcomeUnknown, type ActionKey } from '../core/request_key';
import { candidatePageOf, emptyUnPlugTeamPage, type UnPlugTeamPageResult } from '../../models/team/unplug_team_pages';
import { ApiService } from '../core/api_service';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { teamEndpoints } from './endpoints';
import { withOverlay } from '../core/ui_port';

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
  async bindSaveDetachPartnerHistory(partnerId: string, agentCode: string, key: ActionKey): Promise<boolean> {
    const form = { partner_id: partnerId, agent_code: agentCode };
    const outcome = await key.attempt(form, (requestKey) => this.api.call(teamEndpoints.saveDetach, form, { requestKey, overlay: true, handles: ['refused'] }));
    if (outcome.done) return true;
    const result = outcome.failure;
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

  /**
   * Whether a customer move of the signed-in agent (known from the request's
   * "Access-Id") is still in process: the answer's flags, or null when no
   * answer came or it was refused.
   */
  async checkAgentBetweenProcessUnplug(): Promise<BetweenProcessModel | null> {
    const result = await this.api.call(teamEndpoints.betweenProcessUnplug, {});
    return result.ok ? result.extras : null;
  }

  /**
   * Disables (true) or enables (false) a customer's shopping through the
   * agent's shop on the customer-move host; true when it was accepted. The
   * caller says when it was not.
   */
  async bindLockCustomer(agentId: string, lock: boolean): Promise<boolean> {
    const result = await this.api.call(teamEndpoints.lockCustomer, { agent_id: agentId, is_lock: lock ? 1 : 0 }, { handles: sentFailureKinds });
    return result.ok;
  }

  /**
   * Moves a customer under a new upline; true only when the host answered
   * "result" true. Refused with words: a dialog with them under
   * "alert_error"; refused without words or with no "result", or with no
   * answer: the "alert_error" alert. The move is asked behind the loading
   * overlay, and is made once per action: after
   * an answer that was lost, the history is asked whether it holds one more
   * move of this customer to this upline than before.
   */
  async bindConfirmUnPlugTeam(agentIdStart: string, agentIdEnd: string, workerId: string, key: ActionKey): Promise<boolean> {
    const form = { agent_id_start: agentIdStart, agent_id_end: agentIdEnd, worker_id: workerId };
    const movesOfThis = async () =>
      (await this.bindLoadUnplugTeamHistory(workerId)).filter((move) => move.agentStart.agentId === agentIdStart && move.agentEnd.agentId === agentIdEnd)
        .length;
    const outcome = await withOverlay(() =>
      key.attempt(
        form,
        (requestKey) => this.api.call(teamEndpoints.moveCustomer, form, { requestKey, handles: sentFailureKinds }),
        async (before: number | null) => (before !== null && (await movesOfThis()) > before ? { value: null } : null),
        movesOfThis,
      ),
    );
    if (outcome.done) {
      if (outcome.wentThrough) await tellFirstAttemptWentThrough();
      return true;
    }
    if (outcome.unknown) {
      await tellOutcomeUnknown();
      return false;
    }
    const messages = outcome.failure.kind === 'refused' ? (outcome.failure.messages ?? '') : '';
    if (messages !== '') {
      await showDialog(DialogType.Basic, { titleKey: 'alert_error', description: messages, image: alertIcons.cross, mainButtonKey: 'button_ok' });
    } else if (outcome.failure.kind !== 'offline') {
      await showDialog(DialogType.Alert, { titleKey: 'alert_error', image: alertIcons.cross });
    }
    return false;
  }

  /** The agent's customer moves (page 1 only), in the order received; none without an id (nothing is sent) or on any failure. */
  async bindLoadUnplugTeamHistory(agentId: string): Promise<readonly UnplugTeamHistoryModel[]> {
    if (agentId === '') return [];
    return valueOr(await this.api.call(teamEndpoints.moveHistory, { agent_id: agentId, page: 1 }), []);
  }
}

// The account tab's backend calls: the agent record (also for a chosen day),
// the pending change-team count and the change of the invitation code.
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import type { JsonMap } from '../../utility/json/json_read';
import { ApiService } from '../core/api_service';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { teamEndpoints } from '../team/endpoints';
import { accountEndpoints } from './endpoints';
import { ui } from '../core/ui_port';

/** What the agent-record answer brings the tab. */
export interface AgentInfoAnswer {
  /** The record, or null when the answer held none. */
  readonly agent: AgentModel | null;
  /** The order counters sent with it, as sent. */
  readonly orderBadgeData: JsonMap | null;
}

/** The pending change-team requests of the count's text: a whole number, or none when the text is no number; 0 without a text. */
export function detachCountOf(text: string | null): number | null {
  if (text === null) return 0;
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The agent record and the change-team count, as the account tab loads them. No dialog: a failure is no answer. */
export class AccountTabService extends ApiService {
  /**
   * The signed-in agent's record ("Access-Id" names the agent); with a day,
   * the figures of that day ("search_date" as "yyyy-MM-dd"). Null when there
   * was no answer or a refusal.
   */
  async requestAgentInfo(searchDate?: string): Promise<AgentInfoAnswer | null> {
    const result = await this.api.call(accountEndpoints.agentInfo, searchDate === undefined ? {} : { search_date: searchDate });
    return result.ok ? { agent: result.value, orderBadgeData: result.extras.orderBadgeData } : null;
  }

  /**
   * The pending change-team requests: "data" (a text) as a whole number, none
   * when that text is no number, 0 on a failure, a refusal or a "data" that is
   * not a text.
   */
  async getDetachPartnerCount(): Promise<number | null> {
    const result = await this.api.call(teamEndpoints.detachCount, {});
    return result.ok ? detachCountOf(result.value) : 0;
  }
}

/** The invitation-code change. */
export class MyQRCodeSevice extends ApiService {
  /**
   * Posts the old and the new code. Accepted: the shell restarts on the
   * account tab (which loads the record again). Refused: the Fail dialog
   * with the server's text. No answer: the client's failure dialog. Never
   * rejects.
   */
  async bindUpdateAgentLinkCode(form: { agent_link_code_old: string; agent_link_code_new: string }): Promise<boolean> {
    const result = await this.api.call(accountEndpoints.updateAgentLinkCode, form, { overlay: true, handles: ['refused'] });
    if (result.ok) {
      void ui().screens.pushAndRemoveUntil('Launcher', { tabIndex: 4, openChat: false });
      return true;
    }
    if (result.kind !== 'refused') return false;
    const message = result.messages ?? '';
    void showDialog(DialogType.Fail, {
      titleKey: 'common_save_failed',
      description: message === '' ? translate('alert_please_try_again') : message,
      image: alertIcons.cross,
    });
    return false;
  }
}

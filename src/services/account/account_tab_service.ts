// The account tab's backend calls: the agent record (also for a chosen day),
// the pending change-team count and the change of the invitation code.
import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { asMap, isJsonMap, readString, type JsonMap } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { agentInfoPath } from '../orders/order_counts';

export const detachCountPath = 'api/v2/agent/bindgetdetachteamhistorycount';
export const updateAgentLinkCodePath = 'api/v2/agent/updateAgentLinkCode';

/** The envelope of "getAgentInfo", as far as the tab reads it. */
export interface AgentInfoAnswer {
  result: boolean;
  data: JsonMap | null;
  orderBadgeData: JsonMap | null;
}

/** Reads the envelope; anything else is none. */
export function readAgentInfoAnswer(value: unknown): AgentInfoAnswer | null {
  if (!isJsonMap(value)) return null;
  return {
    result: value['result'] === true,
    data: isJsonMap(value['data']) ? value['data'] : null,
    orderBadgeData: isJsonMap(value['order_badge_data']) ? value['order_badge_data'] : null,
  };
}

/**
 * The signed-in agent's record ("Access-Id" names the agent); with a day,
 * the figures of that day ("search_date" as "yyyy-MM-dd"). None without an
 * answer; never rejects.
 */
export async function requestAgentInfo(searchDate?: string): Promise<AgentInfoAnswer | null> {
  try {
    const answer = await locator.get(BaseService).apiRequest(agentInfoPath, searchDate === undefined ? {} : { data: toFormData({ search_date: searchDate }) });
    return readAgentInfoAnswer(answer);
  } catch (error) {
    devLog('agent record not loaded', error);
    return null;
  }
}

/**
 * The pending change-team requests: "data" (a text) as a whole number, none
 * when that text is no number, 0 on a failure, a refusal or a "data" that is
 * not a text.
 */
export function readDetachPartnerCount(answer: unknown): number | null {
  if (!isJsonMap(answer) || answer['result'] !== true) return 0;
  const data = answer['data'];
  if (typeof data !== 'string') {
    devLog('change-team count is not a text', data);
    return 0;
  }
  return /^\s*[+-]?\d+\s*$/.test(data) ? Number.parseInt(data, 10) : null;
}

export async function getDetachPartnerCount(): Promise<number | null> {
  try {
    return readDetachPartnerCount(await locator.get(BaseService).apiRequest(detachCountPath));
  } catch (error) {
    devLog('change-team count not loaded', error);
    return 0;
  }
}

/** The invitation-code change. */
export const MyQRCodeSevice = {
  /**
   * Posts the old and the new code. Accepted: the shell restarts on the
   * account tab (which loads the record again). Refused: the Fail dialog
   * with the server's text. No answer: nothing more. Never rejects.
   */
  async bindUpdateAgentLinkCode(form: { agent_link_code_old: string; agent_link_code_new: string }): Promise<boolean> {
    try {
      EasyLoading.show();
      const answer = await locator.get(BaseService).apiRequest(updateAgentLinkCodePath, { data: toFormData({ ...form }) });
      EasyLoading.dismiss();
      if (!isJsonMap(answer)) return false;
      if (answer['result'] === true) {
        void locator.get(NavigationService).pushAndRemoveUntil('Launcher', { tabIndex: 4, openChat: false });
        return true;
      }
      const message = readString(asMap(answer)['messages']);
      void showDialog(DialogType.Fail, {
        titleKey: 'common_save_failed',
        description: message === '' ? translate('alert_please_try_again') : message,
        image: alertIcons.cross,
      });
      return false;
    } catch (error) {
      EasyLoading.dismiss();
      devLog('invitation code not changed', error);
      return false;
    }
  },
};

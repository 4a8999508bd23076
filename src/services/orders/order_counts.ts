// The order counters the server sends with the agent record.

import { BaseProvider } from '../../providers/base_provider';
import { isJsonMap } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';

export const agentInfoPath = 'api/v2/agent/getAgentInfo';

/**
 * Loads the signed-in agent's record and hands its "order_badge_data" to the
 * order counters; a failed load leaves them as they were. Never rejects.
 */
export async function loadAgentRecordCounters(): Promise<void> {
  try {
    const answer = await locator.get(BaseService).apiRequest(agentInfoPath);
    if (!isJsonMap(answer) || answer['result'] !== true) return;
    (await BaseProvider.orderCountProvider.load()).setBadgeCountOrder(answer['order_badge_data']);
  } catch (error) {
    devLog('order counters not loaded', error);
  }
}

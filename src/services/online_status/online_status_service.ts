import type { JsonMap } from '../../utility/json/json_read';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';

function logsPost(path: string, data: JsonMap): void {
  const service = locator.get(BaseService);
  void service.apiRequest(path, { data, endpoint: service.logsBase });
}

/** Fire-and-forget reports to the logs service; answers are ignored. */
export const OnlineStatusService = {
  manageOnlineStatus(record: JsonMap): void {
    logsPost('api/v1/bindManageOnlineStatus', record);
  },
  bindForgetPassword(phone: string, email: string): void {
    logsPost('api/v1/bindForgetPassword', { phone, email });
  },
  bindUpdateLogOutSession(agentId: string, userId: string): void {
    logsPost('api/v1/bindUpdateLogOutSession', { agent_id: agentId, user_id: userId });
  },
  bindLogOutAllDevice(userId: string): void {
    logsPost('api/v1/bindLogOutAllDevice', { user_id: userId });
  },
};

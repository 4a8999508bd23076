/*
 * Sends reports through the `api` inherited from `ApiService`, each method shaping its arguments
 * into the form of one `logsEndpoints` entry. Each returns before its request settles, so a caller
 * cannot wait for the outcome or learn of a failure.
 */
import type { JsonMap } from '../../utility/json/json_read';
import { ApiService } from '../core/api_service';
import { logsEndpoints } from './endpoints';

/** Fire-and-forget reports to the logs service; answers are ignored. */
export class OnlineStatusService extends ApiService {
  manageOnlineStatus(record: JsonMap): void {
    void this.api.call(logsEndpoints.manageOnlineStatus, record);
  }

  bindForgetPassword(phone: string, email: string): void {
    void this.api.call(logsEndpoints.forgetPassword, { phone, email });
  }

  bindUpdateLogOutSession(agentId: string, userId: string): void {
    void this.api.call(logsEndpoints.updateLogOutSession, { agent_id: agentId, user_id: userId });
  }

  bindLogOutAllDevice(userId: string): void {
    void this.api.call(logsEndpoints.logOutAllDevice, { user_id: userId });
  }
}

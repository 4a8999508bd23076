import { getDistributorByID } from '../../enum/distributor';
import { AgentModel } from '../../models/agent/agent_model';
import { LogOutSessionModel } from '../../models/agent/log_out_session_model';
import type { Unsubscribe } from '../../platform/realtime_database/realtime_database';
import { OnlineStatusService } from '../../services/online_status/online_status_service';
import { whenRealtimeDatabase } from '../../services/realtime/realtime_database_holder';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import type { AgentProvider } from '../agent/agent_provider';

export const defaultOnlineEvent = 'online on application';

/** What the reports and the forced sign-out need of the registry. */
export interface OnlineStatusRef {
  agentProvider: { read(): AgentProvider };
}

/** Called when the backend marks this device for sign-out (the account service's road). */
export type ForcedSignOut = (agent: AgentModel) => Promise<void>;

/** Online-status reports to the logs service, and the forced sign-out under "LogOutSession/{user_id}". */
export class OnlineStatusProvider extends ChangeNotifier {
  private unsubscribe: Unsubscribe | null = null;
  private watchedUserId: string | null = null;

  /** Builds the online-status record from the held agent and the device facts and sends it. */
  manageOnlineStatus(online: boolean, ref: OnlineStatusRef, event: string = defaultOnlineEvent): void {
    const agent = ref.agentProvider.read().agent;
    const raw = (key: string) => LocalStorage.getRaw(key);
    const deviceType = raw('isIos') === 'True' ? 'apple' : raw('isHuawei') === 'True' ? 'huawei' : 'android';
    new OnlineStatusService().manageOnlineStatus({
      event,
      online_status: online,
      user_id: agent?.userId ?? null,
      agent_id: agent?.decodeId ?? null,
      agent_code: agent?.agentCode ?? null,
      agent_name: agent?.agentName ?? null,
      display_name: agent?.displayName ?? null,
      type_agent_id: agent?.typeAgentId ?? null,
      type_agent_name: getDistributorByID(agent?.typeAgentId ?? ''),
      device_id: raw('deviceID'),
      device_type: deviceType,
      app_version: raw('appVersion'),
      brand: raw('brand'),
      model: raw('model'),
      mobile_service: raw('mobileService') ?? 'Unknow',
    });
  }

  /**
   * Watches the stored agent's sign-out node. Only one node is watched at a
   * time: a new listener replaces the old one, and sign-out stops it, so an
   * earlier agent's node can never sign a later agent out.
   */
  async logOutSessionListen(signOut: ForcedSignOut): Promise<void> {
    const agent = AgentModel.codec.tryFromJson(await LocalStorage.getLocalStorage('agentInfo').catch(() => null));
    if (agent === null) return;
    const userId = agent.userId ?? '';
    if (this.unsubscribe && this.watchedUserId === userId) return;
    this.stopLogOutSessionListen();
    const db = await whenRealtimeDatabase();
    this.watchedUserId = userId;
    let handling = false;
    this.unsubscribe = db.ref(`LogOutSession/${userId}`).onValue((snapshot) => {
      if (!snapshot.exists() || handling) return;
      const deviceId = LocalStorage.getRaw('deviceID');
      // The node holds one order per key the backend pushed.
      const value = snapshot.val();
      const orders = LogOutSessionModel.listFrom(typeof value === 'object' && value !== null && !Array.isArray(value) ? Object.values(value) : []);
      const marked = orders.some((order) => order.deviceId === deviceId && order.isLogout === '0');
      if (!marked) return;
      handling = true;
      this.stopLogOutSessionListen();
      void signOut(agent).finally(() => {
        handling = false;
      });
    });
  }

  stopLogOutSessionListen(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.watchedUserId = null;
  }
}

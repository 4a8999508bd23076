import { NotiModel } from '../../models/notification/noti_model';
import type { JsonValue } from '../../utility/json/json_read';
import { asMap, isJsonMap } from '../../utility/json/json_read';
import { BaseService } from '../core/base_service';
import { ConnectionType, configEnvironment } from '../core/connection_type';
import { locator } from '../core/service_locator';
import { readStoredText } from './stored_text';

/** The notification centre's bearer tokens; both are dropped at sign-out. */
export const accessTokenNotiApiKey = 'accessTokenNotiApi';
export const refreshTokenNotiApiKey = 'refreshTokenNotiApi';

/** The notification-centre host: its records and the screens they open. */
export const NotiCenterService = {
  /**
   * Posts a JSON body to the host's base, "/" and the path, with the stored
   * bearer token. Nothing on an empty path or a failure.
   */
  async api(path: string, body: Record<string, unknown>): Promise<JsonValue | null> {
    // Logging in and renewing the token arrive with the notification centre.
    if (path === '') return null;
    const token = readStoredText(accessTokenNotiApiKey);
    const headers: Record<string, string> = {};
    if (token !== null) headers['Authorization'] = `Bearer ${token}`;
    return locator.get(BaseService).apiRequest(`/${path}`, {
      endpoint: configEnvironment(ConnectionType.NotiCeterPortal),
      data: body,
      headers,
    });
  },

  /** One notification by its id; nothing when the host sends none or the request fails. */
  async getNoification(notificationId: string): Promise<NotiModel | null> {
    const answer = asMap(await NotiCenterService.api('noticenter/get', { notification_id: notificationId }));
    const record = answer['notification'];
    return isJsonMap(record) ? NotiModel.fromJson(record) : null;
  },

  /** Opens the screen the notification points to. */
  async navigatorRouteNoti(_notification: NotiModel): Promise<void> {
    // The routing by notification type arrives with the notification centre.
  },
};

import type { JsonValue } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { GMSPushService } from './gms_push_service';
import { NotiCenterService } from './noti_center_service';
import { readStoredText } from './stored_text';

/** The device id the notification centre gave this device; it survives sign-out. */
export const pushDeviceIdKey = 'push_device_id';

async function notificationsAllowed(): Promise<boolean> {
  let stored: JsonValue | null = null;
  try {
    stored = await LocalStorage.getLocalStorage('is_noti');
  } catch (error) {
    devLog('notification setting unreadable', error);
  }
  return stored === null || stored === true;
}

/** Push registration on the notification centre. */
export const PushNotiService = {
  /**
   * With notifications allowed on a GMS device: registers the push token for
   * the signed-in agent, or removes it at sign-out. Otherwise does nothing.
   */
  async initNotification({ isLogout = false }: { isLogout?: boolean } = {}): Promise<void> {
    try {
      if (!(await notificationsAllowed())) return;
      if ((LocalStorage.getRaw('mobileService') ?? 'GMS') !== 'GMS') return;
      if (isLogout) await GMSPushService.removeToken();
      else await GMSPushService.getToken();
    } catch (error) {
      devLog('push set-up failed', error);
    }
  },

  /** Tells the notification centre this device's language; false when the device was never registered. */
  async setLang(): Promise<boolean> {
    const deviceId = readStoredText(pushDeviceIdKey);
    if (deviceId === null) return false;
    await NotiCenterService.api('devices/setlanguage', { device_id: deviceId });
    return true;
  },
};

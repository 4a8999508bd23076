// The notification rights asked for at start-up, and the local notifications
// started with them. Kept apart from `PermissionService` (the checks before
// sensitive steps, the PIN lock), so that start-up loads only this; what a
// tapped notification opens loads when one is tapped.
import { NotiPushData } from '../../models/notification/noti_push_data';
import { getDevicePermissions, getLocalNotifications, isGranted, isRefused } from '../../platform/permissions';
import { isJsonMap, tryParseJson } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { appInstances } from '../core/service_locator';
import { NotiBadgeService } from '../notification/noti_badge_service';

export const deviceNotiStatusKey = 'device_noti_status';

/** A tapped local notification: the badge number, then the notification it names. */
async function openTappedNotification(payload: string | null): Promise<void> {
  if (payload === null) return;
  const data = tryParseJson(payload);
  if (!isJsonMap(data)) return;
  const pushed = NotiPushData.fromData(data);
  if (appInstances.isRegistered(NotiBadgeService)) appInstances.get(NotiBadgeService).setBadgeCount(pushed.notiCount?.unread ?? 0);
  const { NotiCenterService } = await import('../notification/noti_center_service');
  const found = await NotiCenterService.getNoification(pushed.noti?.notificationId ?? '');
  if (found) await NotiCenterService.navigatorRouteNoti(found);
}

/** Records whether notifications are allowed (once, asking if refused), and starts the local notifications. */
export async function initNotification(): Promise<void> {
  try {
    if (LocalStorage.getRaw(deviceNotiStatusKey) === null) {
      const permissions = getDevicePermissions();
      const status = await permissions.status('notification');
      const allowed = isRefused(status) ? isGranted(await permissions.request('notification')) : true;
      await LocalStorage.setLocalStorage(deviceNotiStatusKey, allowed);
    }
  } catch (error) {
    devLog('notification status not recorded', error);
  }
  try {
    await getLocalNotifications().initialize({ androidIcon: 'app_icon', linuxActionName: 'Open notification', linuxIcon: 'icons/app_icon.png' }, (payload) => {
      openTappedNotification(payload).catch((error: unknown) => devLog('tapped notification not opened', error));
    });
  } catch (error) {
    devLog('local notifications not started', error);
  }
}

/** At start-up: the right to show alerts where the platform asks for it (iOS), then the local notifications. */
export async function requestPermissionsNoti(): Promise<void> {
  try {
    if (LocalStorage.getRaw('isIos') === 'True') await getDevicePermissions().request('notification');
  } catch (error) {
    devLog('notification right not asked', error);
  }
  await initNotification();
}

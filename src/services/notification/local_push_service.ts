// The local notifications of pushes that arrive while the app is in the
// foreground: one high-importance channel, and one notification at a time
// (id 0, so a new one replaces the one before), with the big-picture style
// when the push carries a picture. A picture that cannot be fetched leaves
// the plain style: the notification is still shown.
import { getLocalNotifications } from '../../platform/permissions';
import { isAppLocalNotifications, type NotificationChannel, type RichLocalNotification } from '../../platform/push/local_notifications';
import type { JsonValue } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { applicationId } from './notification_settings';

/** The one channel of the app's notifications. */
export function highImportanceChannel(): NotificationChannel {
  return {
    id: applicationId(),
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: 'high',
    showBadge: true,
    sound: 'tradella_noti',
    vibration: true,
    lights: false,
    audioUsage: 'notification',
  };
}

/** The launcher icon the local notifications are started with. */
export const launcherIcon = 'ic_launcher';

/** Every local notification takes this id: the newest replaces the one shown. */
export const localPushId = 0;

const pictureTimeoutMs = 15_000;

/** The local notifications of the device (no backend calls of its own). */
export class LocalPushService {
  /**
   * Starts the local notifications with the launcher icon, keeping the tap
   * handler start-up installed, and creates the channel when it is missing.
   */
  async createAndroidNotificationChannel(): Promise<void> {
    try {
      const client = getLocalNotifications();
      // Another client would need a handler of its own: it is left as start-up made it.
      if (!isAppLocalNotifications(client)) return;
      // No handler given: the one start-up installed stays.
      await client.initialize({ androidIcon: launcherIcon });
      await client.createChannel(highImportanceChannel());
      devLog('✅ Notification channel created');
    } catch (error) {
      devLog('notification channel not created', error);
    }
  }

  /** Shows one local notification; its payload is the push data as JSON text. Never rejects. */
  async createLocalPush(title: string | null, body: string | null, data: Readonly<Record<string, JsonValue>>, imageUrl: string | null): Promise<void> {
    try {
      const client = getLocalNotifications();
      const channel = highImportanceChannel();
      if (isAppLocalNotifications(client)) await client.createChannel(channel);
      const style = imageUrl ? await this._createBigPicture(imageUrl, title, body) : null;
      const notification: RichLocalNotification = {
        id: localPushId,
        title: title ?? '',
        body: body ?? '',
        payload: JSON.stringify(data),
        channelId: channel.id,
        html: true,
        style: style ?? { kind: 'default' },
        priority: 'high',
        autoCancel: true,
        showWhen: true,
      };
      await client.show(notification);
    } catch (error) {
      devLog('local notification not shown', error);
    }
  }

  /** The big-picture style of a picture; null when the picture cannot be had (the plain style is shown then). */
  async _createBigPicture(imageUrl: string, title: string | null, body: string | null): Promise<RichLocalNotification['style'] | null> {
    const picture = await this._getByteArrayFromUrl(imageUrl);
    if (!picture) return null;
    return { kind: 'bigPicture', picture, contentTitle: title ?? '', summaryText: body ?? '' };
  }

  /** The bytes at a web address by a plain GET; null when they cannot be fetched. */
  async _getByteArrayFromUrl(url: string): Promise<Blob | null> {
    try {
      if (!/^https?:\/\//i.test(url)) return null;
      const response = await fetch(url, { signal: AbortSignal.timeout(pictureTimeoutMs) });
      if (!response.ok) return null;
      const bytes = await response.blob();
      return bytes.size > 0 ? bytes : null;
    } catch (error) {
      devLog('notification picture not fetched', url, error);
      return null;
    }
  }
}

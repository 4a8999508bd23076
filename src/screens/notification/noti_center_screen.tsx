import { useEffect } from 'react';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** Set by the native host when a tap on a notification started the app. */
export const startedFromNotificationKey = 'ios_start_form_noti';

export interface NotiCenterScreenProps {
  /** Opened at start-up from a notification: the screen shows its own back button. */
  fromNotification: boolean;
}

/** The notification centre. Opening it consumes the started-from-a-notification mark. */
export function NotiCenterScreen(_props: NotiCenterScreenProps) {
  useEffect(() => {
    LocalStorage.removeLocalStorage(startedFromNotificationKey).catch((error: unknown) => devLog('start mark not removed', error));
  }, []);
  return <PlaceholderPage title="Notifications" />;
}

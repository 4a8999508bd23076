import type { JsonValue } from '../../utility/json/json_read';
import { readBool } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The stored switch for push notifications; it survives sign-out. */
export const isNotiKey = 'is_noti';

/** Whether the agent wants push notifications (on until switched off). */
export class NotificationSettingProvider extends ChangeNotifier {
  private _isNoti = true;

  get isNoti(): boolean {
    return this._isNoti;
  }

  /** Reads the stored switch; when none is stored (or it cannot be read) it stores and uses "on". */
  async loadNoti(): Promise<void> {
    let stored: JsonValue | null = null;
    try {
      stored = await LocalStorage.getLocalStorage(isNotiKey);
    } catch (error) {
      devLog('notification setting unreadable', error);
    }
    if (stored === null) {
      this._isNoti = true;
      try {
        await LocalStorage.setLocalStorage(isNotiKey, true);
      } catch (error) {
        devLog('notification setting not stored', error);
      }
    } else {
      this._isNoti = readBool(stored, true);
    }
    this.notifyListeners();
  }

  /** Sets the switch, stores it under "is_noti" and notifies. */
  async setNoti(value: boolean): Promise<void> {
    this._isNoti = value;
    this.notifyListeners();
    try {
      await LocalStorage.setLocalStorage(isNotiKey, value);
    } catch (error) {
      devLog('notification setting not stored', error);
    }
  }
}

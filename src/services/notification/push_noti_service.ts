// Push registration on the notification host: the device's token with the
// agent, the device facts and a short position code, at start and after each
// sign-in, sign-up and shop-code change; the token deleted at sign-out; and
// the device calls for muting, unmuting and the language.
//
// Sign-out always deletes the token, also with notifications switched off, so
// the phone's next user never gets the last agent's pushes (no host call;
// "push_device_id" stays). Mute and unmute answer the host's result; a
// refusal puts the switch and the stored setting back and says so.
import { BaseProvider } from '../../providers/base_provider';
import { readAppSetting } from '../../providers/setting/app_setting_store';
import { getPlatform } from '../../platform/platform';
import type { JsonValue } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { notificationEndpoints } from './endpoints';
import { GMSPushService } from './gms_push_service';
import { readStoredText, storedAgent } from './stored_text';

/** The device id the notification host gave this device; it survives sign-out. */
export const pushDeviceIdKey = 'push_device_id';
/** The first token registered on this device. */
export const firebaseDeviceTokenKey = 'firebase_device_token';

async function storedValue(key: string): Promise<JsonValue | null> {
  try {
    return await LocalStorage.getLocalStorage(key);
  } catch (error) {
    devLog('stored value unreadable', key, error);
    return null;
  }
}

/** The switch: on unless "is_noti" holds false. */
async function notificationsOn(): Promise<boolean> {
  return (await storedValue('is_noti')) !== false;
}

async function languageCode(): Promise<string> {
  try {
    return (await readAppSetting()).language;
  } catch (error) {
    devLog('language setting unreadable', error);
    return 'th';
  }
}

/** After a refused mute or unmute: the switch as it was, and the error dialog. */
async function restoreSwitch(value: boolean): Promise<void> {
  try {
    const provider = await BaseProvider.notificationSettingProvider.load();
    await provider.setNoti(value);
  } catch (error) {
    devLog('notification switch not restored', error);
  }
  await showDialog(DialogType.Fail, { titleKey: 'alert_error', description: '', image: alertIcons.cross, mainButtonKey: 'button_ok' });
}

export class PushNotiService extends ApiService {
  /**
   * With notifications on and a GMS device: sets push up and registers the
   * token for the stored agent. With `isLogout`: deletes the token, whatever
   * the switch says. Never rejects; callers do not wait for it.
   */
  async initNotification({ isLogout = false }: { isLogout?: boolean } = {}): Promise<void> {
    try {
      devLog('[Push notification service] =>>> Init push notification service.');
      if ((LocalStorage.getRaw('mobileService') ?? 'GMS') !== 'GMS') return;
      const push = new GMSPushService();
      if (isLogout) {
        devLog('[Push notification service] =>>> Remove token on logout.');
        await push.removeToken();
        return;
      }
      if (!(await notificationsOn())) return;
      await push.init();
      devLog('[Push notification service] =>>> Register token to user.');
      await this.register(await push.getToken());
    } catch (error) {
      devLog('[Push notification service] =>>> set-up failed', error);
    }
  }

  private async register(token: string | null): Promise<void> {
    if (token === null) {
      devLog('[Push notification service] =>>> No token to register.');
      return;
    }
    const stored = await storedValue(firebaseDeviceTokenKey);
    if (stored === null || stored === 'null') await LocalStorage.setLocalStorage(firebaseDeviceTokenKey, token);
    const raw = (key: string) => LocalStorage.getRaw(key);
    const form = {
      agent_id: (await storedAgent())?.decodeId ?? null,
      token,
      is_notify: await notificationsOn(),
      device_info_id: raw('deviceID'),
      app_language: await languageCode(),
      app_version: raw('appVersion'),
      brand: raw('brand'),
      model: raw('model'),
      device_fingerprint: raw('deviceFingerprint'),
      mobile_service: raw('mobileService') ?? 'Unknow',
      distributor_type: await this.getSubscribeTopic(),
    };
    const answer = valueOr(await this.api.call(notificationEndpoints.pushRegister, form), null);
    if (answer?.result === true && answer.deviceId !== null && answer.deviceId !== '') {
      await getPlatform().preferences.setString(pushDeviceIdKey, answer.deviceId);
      devLog('[Push notification service] =>>> Registered.');
    } else devLog('[Push notification service] =>>> Registration refused.');
  }

  /** "NONE" for a guest; "PN", "CEO", "BO" by position name (any letter case); "CS" for any other. */
  async getSubscribeTopic(): Promise<string> {
    const agent = await storedAgent();
    if (!agent) return 'NONE';
    const name = (agent.typeDistributorName ?? '').toLowerCase();
    if (name === 'partner') return 'PN';
    if (name === 'ceo') return 'CEO';
    if (name === 'bo') return 'BO';
    return 'CS';
  }

  /** Tells the host to stop pushing to this device; false without a registered device or on a refusal. */
  async muteDevice(): Promise<boolean> {
    const { sent, ok } = await this.deviceCall(notificationEndpoints.mute, 'Mute');
    if (sent && !ok) await restoreSwitch(true);
    return ok;
  }

  /** Tells the host to push to this device again; false without a registered device or on a refusal. */
  async unmuteDevice(): Promise<boolean> {
    const { sent, ok } = await this.deviceCall(notificationEndpoints.unmute, 'Unmute');
    if (sent && !ok) await restoreSwitch(false);
    return ok;
  }

  /** Tells the host this device's language; false when the device was never registered. */
  async setLang(): Promise<boolean> {
    const { sent } = await this.deviceCall(notificationEndpoints.setLanguage, 'Set language');
    return sent;
  }

  private async deviceCall(entry: (typeof notificationEndpoints)['mute' | 'unmute' | 'setLanguage'], what: string): Promise<{ sent: boolean; ok: boolean }> {
    const deviceId = readStoredText(pushDeviceIdKey);
    if (deviceId === null) return { sent: false, ok: false };
    const ok = valueOr(await this.api.call(entry, { device_id: deviceId }), null)?.result === true;
    devLog(ok ? `[Push notification service] =>>> ${what} done.` : `[Push notification service] =>>> ${what} refused.`);
    return { sent: true, ok };
  }
}

import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { UserService } from '../account/user_service';
import { ApiService } from '../core/api_service';
import { storeVersionEndpoints } from './endpoints';
import { installedPackage } from './store_version_lookup';

/** The store of this build, as the backend names it. */
export const storePlatform = 'Android';

/** The backend's side of the store-version check. */
export class VersionService extends ApiService {
  /** Whether agents are asked to update (the "is_notify" of the answer's data); null without an answer or a truth value there. */
  async bindCheckUpdateVersionAndroid(): Promise<boolean | null> {
    const result = await this.api.call(storeVersionEndpoints.android, {});
    return result.ok ? (result.value?.isNotify ?? null) : null;
  }

  /**
   * Asks which stored data the new version needs gone, then obeys: "is_logout"
   * true signs the agent out; otherwise each text in "remove_keys" is removed
   * from the preferences store. An answer without both keys, or no answer,
   * changes nothing. Callers start it without waiting; it never rejects.
   */
  async bindClearLocalStorage(platform: string = storePlatform): Promise<void> {
    try {
      const installed = await installedPackage();
      const result = await this.api.call(storeVersionEndpoints.clearLocalStorage, {
        local_build_number: installed.buildNumber,
        local_version: installed.version,
        platform,
      });
      if (!result.ok) return;
      const { isLogout, removeKeys } = result.extras;
      if (isLogout === null || removeKeys === null) return;
      if (isLogout) {
        await new UserService().bindLogout();
        return;
      }
      for (const key of removeKeys) {
        await LocalStorage.removeLocalStorage(key).catch((error: unknown) => devLog('stored key not removed', key, error));
      }
    } catch (error) {
      devLog('clearLocalStorage failed', error);
    }
  }
}

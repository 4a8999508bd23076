import { asList, asMap, isJsonMap, readBool, type JsonMap } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { UserService } from '../account/user_service';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';
import { installedPackage } from './store_version_lookup';

/** The store of this build, as the backend names it. */
export const storePlatform = 'Android';

/** The backend's side of the store-version check. */
export class VersionService {
  private get base(): BaseService {
    return locator.get(BaseService);
  }

  /** The envelope whose `data` holds "is_notify" (whether agents are asked to update), or null. */
  async bindCheckUpdateVersionAndroid(): Promise<JsonMap | null> {
    const answer = await this.base.apiRequest('api/v2/Storeversions/android');
    return isJsonMap(answer) ? answer : null;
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
      const answer = asMap(
        await this.base.apiRequest('api/v2/Storeversions/clearLocalStorage', {
          data: toFormData({ local_build_number: installed.buildNumber, local_version: installed.version, platform }),
        }),
      );
      if (!('is_logout' in answer) || !('remove_keys' in answer)) return;
      if (readBool(answer['is_logout'])) {
        await new UserService().bindLogout();
        return;
      }
      for (const key of asList(answer['remove_keys'])) {
        if (typeof key !== 'string') continue;
        await LocalStorage.removeLocalStorage(key).catch((error: unknown) => devLog('stored key not removed', key, error));
      }
    } catch (error) {
      devLog('clearLocalStorage failed', error);
    }
  }
}

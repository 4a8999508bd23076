import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';
import { DialogType, type DialogResponse } from '../dialog/dialog_service';
import { isConfirmed, showDialog } from '../dialog/dialog_helpers';
import { appStoreLink } from '../permission/permission_service';
import { storeVersionLookup } from './store_version_lookup';
import { isStoreVersionNewer } from './version_compare';
import { storePlatform, VersionService } from './version_service';

/** What one shell start knows about the store version. */
export interface UpdateVersionState {
  /** The store has a newer version. */
  isUpdate: boolean;
  /** The backend wants agents told. */
  isNotify: boolean;
  /** The app's page in the store; set when an update is available. */
  appStoreLink: string;
}

/** "Update new version": the Basic dialog asking the agent to install the store's newer version. */
export function showUpdateVersionDialog(): Promise<DialogResponse | null> {
  return showDialog(DialogType.Basic, {
    titleKey: 'new_version_title_new',
    descriptionKey: 'new_version_description_new',
    mainButtonKey: 'new_version_button_confirm',
  });
}

/** Opens the store page outside the app; rejects with "Could not launch appStoreLink" when it cannot. */
export async function launchAppStore(link: string): Promise<void> {
  devLog('appStoreLink', link);
  try {
    await locator.get(BaseService).openLink(link);
  } catch {
    throw new Error('Could not launch appStoreLink');
  }
}

/**
 * The update dialog, only when the store is newer and the backend wants
 * agents told. Confirming starts the backend's clean-up order (not waited
 * for) and opens the store page. Nothing here fails outward.
 */
export async function showUpdateVersion(state: UpdateVersionState, versions: VersionService = new VersionService()): Promise<void> {
  if (!state.isUpdate || !state.isNotify) return;
  try {
    if (!isConfirmed(await showUpdateVersionDialog())) return;
    void versions.bindClearLocalStorage(storePlatform);
    await launchAppStore(state.appStoreLink);
  } catch (error) {
    devLog('update version not opened', error);
  }
}

/**
 * Each shell start: compares the installed version with the store's and, when
 * the store is newer and the backend says so, asks the agent to update. Never
 * on a Huawei device. Any failure of the comparison leaves the dialog out.
 * Answers whether an update is available.
 */
export async function checkUpdateVersion(versions: VersionService = new VersionService()): Promise<boolean> {
  const state: UpdateVersionState = { isUpdate: false, isNotify: true, appStoreLink: '' };
  if (LocalStorage.getRaw('isHuawei') !== 'True') {
    try {
      const { installed, store } = await storeVersionLookup().versions();
      const isNotify = await versions.bindCheckUpdateVersionAndroid();
      if (isNotify === null) throw new Error('Storeversions/android gave no answer, or "is_notify" is missing or not a boolean');
      state.isNotify = isNotify;
      state.isUpdate = isStoreVersionNewer(installed, store);
      if (state.isUpdate) state.appStoreLink = appStoreLink();
    } catch (error) {
      devLog(`checkVersion catch >>>>>>>>>> ${String(error)}`);
    }
  }
  await showUpdateVersion(state, versions);
  return state.isUpdate;
}

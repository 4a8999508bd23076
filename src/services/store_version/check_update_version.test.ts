/*
 * Drives the store-version check from comparison to dialog, clean-up order and store page, with
 * the sandbox playing both the store and the backend. The first group calls `checkUpdateVersion`
 * and answers its dialog where one is due. The second calls `bindClearLocalStorage` directly, so
 * the effects of a clean-up order are seen without any version comparison. Preferences, recorded
 * clean-up forms and the list of opened links serve as evidence.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { sandboxRecords, setSandboxStoreVersion } from '../../../sandbox/state';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { BaseProvider } from '../../providers/base_provider';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { buildSettings } from '../../utility/settings/build_settings';
import { BaseService } from '../core/base_service';
import { DialogType } from '../dialog/dialog_service';
import { appStoreLink } from '../permission/permission_service';
import { checkUpdateVersion } from './check_update_version';
import { VersionService } from './version_service';

const h = setupServiceHarness();
const main = buildSettings().bases.mainDb;
let opened: string[];

beforeEach(() => {
  opened = [];
  // Spied on the prototype, so the instance that `launchAppStore` takes from the locator records
  // its link here instead of opening it.
  vi.spyOn(BaseService.prototype, 'openLink').mockImplementation(async (url) => void opened.push(url));
});

/**
 * Writes the "version(build)" form that `installedPackage` splits: "1.2.9(10)" gives version 1.2.9
 * and build number 10, which returns later in the clean-up form.
 */
const installed = (version: string) => LocalStorage.setRaw('appVersion', `${version}(10)`);
const pref = (key: string) => h.platform.preferences.getString(key);

describe('checkUpdateVersion', () => {
  // The last two columns differ on purpose: with 1.3.0 in the store and notification off, the
  // answer is true although no dialog shows. In the whole-number row, text order would put 1.9.5
  // above 1.10.0, but 10 is more than 9, so there is no update.
  it.each([
    ['store newer, agents to be told', '1.2.9', '1.3.0', true, false, true, true],
    ['whole-number parts, not text', '1.10.0', '1.9.5', true, false, false, false],
    ['the same version', '2.4.1', '2.4.1', true, false, false, false],
    ['a store version with one part more', '1.2', '1.2.1', true, false, false, false],
    ['store newer, agents not to be told', '1.2.9', '1.3.0', false, false, true, false],
    ['a Huawei device', '1.2.9', '1.3.0', true, true, false, false],
  ])('%s (installed %s, store %s)', async (_case, mine, store, isNotify, huawei, update, dialogShown) => {
    await installed(mine);
    if (huawei) await LocalStorage.setRaw('isHuawei', 'True');
    setSandboxStoreVersion(store, { isNotify });
    // Not awaited yet: where a dialog shows, the check stays pending until it is answered, so
    // awaiting here would hang.
    const check = checkUpdateVersion();
    if (dialogShown) {
      // A null answer is a dismissal, not a confirmation, which is why no clean-up and no opened
      // link are expected even in this branch.
      const dialog = await answerDialog(h, null, vi.waitFor);
      expect(dialog).toMatchObject({ type: DialogType.Basic, request: { title: 'Update new version', mainButtonTitle: 'Update' } });
    }
    expect(await check).toBe(update);
    if (!dialogShown) expect(h.dialogs()).toHaveLength(0);
    expect(sandboxRecords.storeCleanUps).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('by default meets a sandbox store that offers the version the app is built with', async () => {
    expect(await checkUpdateVersion()).toBe(false);
    expect(h.dialogs()).toHaveLength(0);
    // The store's offer is unchanged. Lowering the installed version to 0.0.0 is what makes it
    // newer.
    await installed('0.0.0');
    const check = checkUpdateVersion();
    await answerDialog(h, null, vi.waitFor);
    expect(await check).toBe(true);
  });

  // Each fault throws inside the check before `isUpdate` is set, so the answer stays false even
  // though 1.3.0 is newer than 1.2.9. The text 'true' is not accepted as a boolean.
  it.each([
    ['the store lookup fails', () => failNext('/lookup/android', { kind: 'network' })],
    ['the backend fails', () => failNext('api/v2/Storeversions/android', { kind: 'status', status: 500 })],
    [
      '"is_notify" is not a boolean',
      () => h.sandbox.server.use(http.post(`${main}api/v2/Storeversions/android`, () => HttpResponse.json({ result: true, data: { is_notify: 'true' } }))),
    ],
  ])('shows no dialog when %s', async (_case, fault) => {
    await installed('1.2.9');
    setSandboxStoreVersion('1.3.0');
    fault();
    expect(await checkUpdateVersion()).toBe(false);
    expect(h.dialogs()).toHaveLength(0);
  });

  it('on confirming, sends the clean-up form, obeys it and opens the store page', async () => {
    await installed('1.2.9');
    await LocalStorage.setLocalStorage('newslocalstore', [{ id: 1 }]);
    await LocalStorage.setLocalStorage('cartCache', [{ id: 2 }]);
    setSandboxStoreVersion('1.3.0', { cleanUp: { is_logout: false, remove_keys: ['newslocalstore'] } });
    const check = checkUpdateVersion();
    await answerDialog(h, true, vi.waitFor);
    expect(await check).toBe(true);
    expect(opened).toEqual([appStoreLink()]);
    // The clean-up is started without being waited for, so it may still be running when the check
    // resolves. The form and the surviving `cartCache` are checked after this removal has been
    // seen.
    await vi.waitFor(() => expect(pref('newslocalstore')).toBeNull());
    expect(sandboxRecords.storeCleanUps).toEqual([{ local_build_number: '10', local_version: '1.2.9', platform: 'Android' }]);
    expect(pref('cartCache')).not.toBeNull();
  });

  it('keeps the agent in the app when the store page cannot be opened, after the clean-up was sent', async () => {
    // Replaces the recording spy for this test. `launchAppStore` rethrows the rejection and
    // `showUpdateVersion` catches it, so the check still resolves to true.
    vi.mocked(BaseService.prototype.openLink).mockRejectedValue(new Error('Could not launch'));
    await installed('1.2.9');
    setSandboxStoreVersion('1.3.0');
    const check = checkUpdateVersion();
    await answerDialog(h, true, vi.waitFor);
    await expect(check).resolves.toBe(true);
    await vi.waitFor(() => expect(sandboxRecords.storeCleanUps).toHaveLength(1));
  });
});

describe('the clean-up order', () => {
  // Two stored keys, so that a selective removal can be told from a full wipe.
  beforeEach(async () => {
    await LocalStorage.setLocalStorage('newslocalstore', [{ id: 1 }]);
    await LocalStorage.setLocalStorage('cartCache', [{ id: 2 }]);
  });

  // Entries that are not text, here 7 and null, are passed over without spoiling the rest of the
  // list. An order lacking either of its two fields is ignored as a whole.
  it.each([
    ['removes only the listed texts', { is_logout: false, remove_keys: ['newslocalstore', 7, null] }, { newslocalstore: false, cartCache: true }],
    ['does nothing without "is_logout"', { remove_keys: ['newslocalstore'] }, { newslocalstore: true, cartCache: true }],
    ['does nothing without "remove_keys"', { is_logout: false }, { newslocalstore: true, cartCache: true }],
  ])('%s', async (_case, cleanUp, kept) => {
    setSandboxStoreVersion(null, { cleanUp });
    await new VersionService().bindClearLocalStorage('Android');
    expect({ newslocalstore: pref('newslocalstore') !== null, cartCache: pref('cartCache') !== null }).toEqual(kept);
  });

  it('does nothing when the request fails', async () => {
    failNext('api/v2/Storeversions/clearLocalStorage', { kind: 'notJson' });
    // This order would sign out and remove the key if it were obeyed, so the surviving key shows
    // that the failed answer had no effect.
    setSandboxStoreVersion(null, { cleanUp: { is_logout: true, remove_keys: ['newslocalstore'] } });
    await new VersionService().bindClearLocalStorage('Android');
    expect(pref('newslocalstore')).not.toBeNull();
  });

  it('signs the agent out on "is_logout", keeping the device facts', async () => {
    await BaseProvider.agentProvider.read().setAgentInfo({ agent_id: 'A1', user_id: 'U1' });
    // `remove_keys` is empty, so the loss of `newslocalstore` below comes from the sign-out
    // itself.
    setSandboxStoreVersion(null, { cleanUp: { is_logout: true, remove_keys: [] } });
    await new VersionService().bindClearLocalStorage('Android');
    expect(BaseProvider.agentProvider.read().isLogin).toBe(false);
    expect(pref('agentInfo')).toBeNull();
    expect(pref('newslocalstore')).toBeNull();
    expect(pref('deviceID')).toBe('device-1');
  });
});

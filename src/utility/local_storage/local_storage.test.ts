import { beforeEach, describe, expect, it } from 'vitest';
import { configurePlatform, createMemoryPlatform } from '../../platform/platform';
import { LocalStorage, deviceIdSecureKey, ignoreKeys } from './local_storage';

let platform: ReturnType<typeof createMemoryPlatform>;

beforeEach(() => {
  platform = createMemoryPlatform();
  configurePlatform(platform);
});

describe('setLocalStorage', () => {
  it.each([
    ['an empty text', ''],
    ['an empty list', []],
    ['an empty map', {}],
  ])('refuses %s and keeps the old value', async (_name, empty) => {
    await LocalStorage.setLocalStorage('k', 'old');
    expect(await LocalStorage.setLocalStorage('k', empty)).toBeNull();
    expect(await LocalStorage.getLocalStorage('k')).toBe('old');
  });

  it('always stores a boolean, false included, as JSON', async () => {
    expect(await LocalStorage.setLocalStorage('flag', false)).toBe(false);
    expect(platform.preferences.getString('flag')).toBe('false');
  });

  it('reads back what was just written, before the platform has it', async () => {
    void LocalStorage.setLocalStorage('map', { a: 1 });
    expect(await LocalStorage.getLocalStorage('map')).toEqual({ a: 1 });
  });

  it('lets a read of text that is not JSON fail for the caller', async () => {
    await platform.preferences.setString('broken', '{not json');
    await expect(LocalStorage.getLocalStorage('broken')).rejects.toThrow();
  });
});

describe('the keyed tables', () => {
  it('turns a lone stored map into a two-row list, the old map first', async () => {
    await LocalStorage.setLocalStorage('t', { id: 1 });
    expect(await LocalStorage.insertLocalStorage('t', { id: 2 })).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('ignores an empty row', async () => {
    expect(await LocalStorage.insertLocalStorage('t', {})).toBeNull();
    expect(await LocalStorage.getLocalStorage('t')).toBeNull();
  });

  it('finds the first matching row, comparing with plain equality', async () => {
    await LocalStorage.insertLocalStorage('t', { id: '1', n: 'first' });
    await LocalStorage.insertLocalStorage('t', { id: '1', n: 'second' });
    expect(await LocalStorage.getLocalStorageByPK('t', '1', 'id')).toEqual({ id: '1', n: 'first' });
    expect(await LocalStorage.getLocalStorageByPK('t', 1, 'id')).toBeNull();
  });

  it('removes the key itself with its last row', async () => {
    await LocalStorage.insertLocalStorage('t', { id: 1 });
    await LocalStorage.insertLocalStorage('t', { id: 2 });
    expect(await LocalStorage.removeLocalStorageById('t', 1, 'id')).toEqual([{ id: 2 }]);
    expect(await LocalStorage.removeLocalStorageById('t', 2, 'id')).toBeNull();
    expect(platform.preferences.keys()).not.toContain('t');
  });
});

describe('updateLocalStorage', () => {
  it('merges into the stored agent record, keeping a null entry as null', async () => {
    await LocalStorage.setLocalStorage('agentInfo', { agent_id: 'A1', is_verify: '1' });
    expect(await LocalStorage.updateLocalStorage({ is_verify: null, credit: 5 })).toEqual({ agent_id: 'A1', is_verify: null, credit: 5 });
  });

  it('writes nothing when no record is stored or the entries are empty', async () => {
    expect(await LocalStorage.updateLocalStorage({ a: 1 })).toBeNull();
    expect(platform.preferences.keys()).not.toContain('agentInfo');
    await LocalStorage.setLocalStorage('agentInfo', { agent_id: 'A1' });
    expect(await LocalStorage.updateLocalStorage({})).toBeNull();
  });
});

describe('clearLocalStorage', () => {
  it('keeps exactly the nineteen kept keys and the device id', async () => {
    for (const key of ignoreKeys) await platform.preferences.setString(key, 'x');
    const wiped = ['agentInfo', 'is_dark_theme', 'is_UseBiometric', 'initScreen', 'device_noti_status', 'shippingAddress', 'ios_start_form_noti'];
    for (const key of wiped) await platform.preferences.setString(key, '1');
    await platform.secureStore.write(deviceIdSecureKey, 'device');
    await platform.secureStore.write('passcode', '{"passcode":"123456"}');
    await platform.secureStore.write('accessTokenAnalytics', 'token');

    await LocalStorage.clearLocalStorage();

    expect(ignoreKeys).toHaveLength(19);
    expect(platform.preferences.keys().sort()).toEqual([...ignoreKeys].sort());
    expect(await platform.secureStore.keys()).toEqual([deviceIdSecureKey]);
  });
});

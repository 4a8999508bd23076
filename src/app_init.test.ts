import { describe, expect, it } from 'vitest';
import { getOrCreateDeviceId, initializeAppData, restoreLocale, restoreTheme } from './app_init';
import { translationLocale } from './generated/app_translation';
import { configurePlatform, createMemoryPlatform } from './platform/platform';
import { deviceIdSecureKey } from './utility/local_storage/local_storage';

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the device id', () => {
  it('is created once, stored in the secure store, and then only read', async () => {
    const platform = createMemoryPlatform();
    configurePlatform(platform);
    const first = await getOrCreateDeviceId();
    expect(first).toMatch(uuid);
    expect(await platform.secureStore.read(deviceIdSecureKey)).toBe(first);
    expect(await getOrCreateDeviceId()).toBe(first);
  });

  it('replaces an empty stored id', async () => {
    configurePlatform(createMemoryPlatform({ secure: { [deviceIdSecureKey]: '' } }));
    expect(await getOrCreateDeviceId()).toMatch(uuid);
  });
});

describe('initializeAppData', () => {
  it.each([
    ['HUAWEI', 'True'],
    ['HuaWei', 'True'],
    ['samsung', 'False'],
  ])('writes isHuawei for brand %s as %s and mobileService GMS', async (brand, huawei) => {
    const platform = createMemoryPlatform({ device: { brand }, package: { version: '1.0.0', buildNumber: '5' } });
    configurePlatform(platform);
    await initializeAppData();
    const get = (k: string) => platform.preferences.getString(k);
    expect(get('isHuawei')).toBe(huawei);
    expect(get('mobileService')).toBe('GMS');
    expect(get('appVersion')).toBe('1.0.0(5)');
    expect(get('deviceID')).toMatch(uuid);
    expect(get('brand')).toBe(brand);
  });

  it('writes whatever facts it can when the device query fails', async () => {
    const platform = createMemoryPlatform({ package: { version: '2.0.0', buildNumber: '9' } });
    platform.deviceFacts.deviceInfo = () => Promise.reject(new Error('no device info'));
    configurePlatform(platform);
    await initializeAppData();
    expect(platform.preferences.getString('appVersion')).toBe('2.0.0(9)');
    expect(platform.preferences.getString('deviceID')).toMatch(uuid);
    expect(platform.preferences.getString('brand')).toBeNull();
  });
});

describe('restored settings', () => {
  it.each([
    ['nothing stored', undefined, 'th'],
    ['Lao stored', '{"font_type":"large","language":"lo"}', 'lo'],
    ['a language with no table', '{"font_type":"normal","language":"ja"}', 'th'],
    ['a damaged record', '{"font', 'th'],
  ])('%s gives the locale %s', async (_name, stored, language) => {
    configurePlatform(createMemoryPlatform({ preferences: stored ? { app_setting: stored } : {} }));
    await restoreLocale();
    expect(translationLocale.locale?.languageCode).toBe(language);
  });

  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
  ])('is_dark_theme %s gives dark %s', async (stored, dark) => {
    configurePlatform(createMemoryPlatform({ preferences: stored ? { is_dark_theme: stored } : {} }));
    expect((await restoreTheme()).isDark).toBe(dark);
  });
});

/*
 * Checks how the shared platform holder builds, replaces and drops its pieces, and how in-memory
 * platforms and package info are made from partial input. The object `getPlatform` returns has
 * getters that look up module state on each access, so the tests compare the pieces rather than
 * the holder. That state outlives a test and is cleared after each one; otherwise a piece replaced
 * in one test would still be there in the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorConnectivity } from './connectivity/capacitor_connectivity';
import { CapacitorDeviceFacts } from './device/capacitor_device_facts';
import { CapacitorAppLifecycle } from './lifecycle/capacitor_app_lifecycle';
import { CapacitorPreferencesStore } from './preferences/capacitor_preferences_store';
import { WebSecureStore } from './secure_store/web_secure_store';
import { configurePlatform, createMemoryPlatform, getPlatform, packageInfoOf, resetPlatform } from './platform';

afterEach(() => resetPlatform());

describe('getPlatform', () => {
  it('builds the browser defaults once and keeps them', () => {
    const platform = getPlatform();
    expect(platform.preferences).toBeInstanceOf(CapacitorPreferencesStore);
    expect(platform.secureStore).toBeInstanceOf(WebSecureStore);
    expect(platform.deviceFacts).toBeInstanceOf(CapacitorDeviceFacts);
    expect(platform.connectivity).toBeInstanceOf(CapacitorConnectivity);
    expect(platform.lifecycle).toBeInstanceOf(CapacitorAppLifecycle);
    // The holder is one constant object, so comparing platforms would prove nothing; this fails if
    // the getter builds a second store.
    expect(getPlatform().preferences).toBe(platform.preferences);
  });

  it('hands out replaced pieces, also through a platform taken before, and keeps the others', () => {
    const taken = getPlatform();
    // Reading the getter builds this piece now, so the partial override below has a built piece it
    // must carry over.
    const connectivity = taken.connectivity;
    const memory = createMemoryPlatform();
    configurePlatform({ preferences: memory.preferences, secureStore: memory.secureStore });
    expect(taken.preferences).toBe(memory.preferences);
    expect(getPlatform().secureStore).toBe(memory.secureStore);
    expect(getPlatform().connectivity).toBe(connectivity);

    configurePlatform(memory);
    expect(getPlatform().lifecycle).toBe(memory.lifecycle);
    expect(getPlatform().deviceFacts).toBe(memory.deviceFacts);
  });
});

describe('createMemoryPlatform', () => {
  it('starts from its seed', async () => {
    const platform = createMemoryPlatform({
      preferences: { deviceID: 'd1' },
      secure: { tradella_device_id: 'd1' },
      device: { brand: 'HUAWEI' },
      package: { version: '1.0.0', buildNumber: '5' },
      online: false,
    });
    expect(platform.preferences.getString('deviceID')).toBe('d1');
    expect(await platform.secureStore.read('tradella_device_id')).toBe('d1');
    // Only `brand` is seeded; `osName` and `isIos` are filled in by `StaticDeviceFacts`.
    expect(await platform.deviceFacts.deviceInfo()).toMatchObject({ brand: 'HUAWEI', osName: 'Android', isIos: false });
    expect(await platform.deviceFacts.packageInfo()).toEqual({ version: '1.0.0', buildNumber: '5' });
    // A seeded `false` has to survive the default of `true`, which applies only when `online` is
    // left out.
    expect(await platform.connectivity.isOnline()).toBe(false);
  });

  it('gives each platform its own state', async () => {
    const first = createMemoryPlatform();
    await first.preferences.setString('a', '1');
    expect(createMemoryPlatform().preferences.getString('a')).toBeNull();
    expect(await createMemoryPlatform().connectivity.isOnline()).toBe(true);
  });
});

describe('packageInfoOf', () => {
  it.each([
    ['2.4.1', '57', { version: '2.4.1', buildNumber: '57' }],
    [undefined, undefined, { version: '0.0.0', buildNumber: '0' }],
    ['  ', '', { version: '0.0.0', buildNumber: '0' }],
  ])('reads version %j and build %j', (version, build, expected) => {
    // Values are trimmed before use, so a version of two spaces counts as unset and becomes
    // `0.0.0`.
    expect(packageInfoOf(version, build)).toEqual(expected);
  });
});

/*
 * Runs the Capacitor-backed store against the real plugin in browser storage and against hand-made
 * backends that delay or fail calls, then checks the in-memory store briefly. The Capacitor-backed
 * store answers reads from its own copy while writes queue for the backend, so the tests compare
 * both sides at chosen moments. With the slow backend, a write promise settles only once `release`
 * has run, so awaiting one earlier would hang the test.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorPreferencesStore, type PreferencesBackend } from './capacitor_preferences_store';
import { MemoryPreferencesStore } from './memory_preferences_store';

/** A backend whose writes wait until the test lets them through, recording the order they land in. */
function slowBackend(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  const landed: string[] = [];
  const waiting: (() => void)[] = [];
  // Each held write parks its resolver in `waiting` and touches `stored` only after `release`
  // calls it.
  const hold = () => new Promise<void>((resolve) => waiting.push(resolve));
  const backend: PreferencesBackend = {
    // Reads are not held, so `init` can finish while writes are still parked.
    keys: async () => ({ keys: [...stored.keys()] }),
    get: async ({ key }) => ({ value: stored.get(key) ?? null }),
    set: async ({ key, value }) => {
      await hold();
      stored.set(key, value);
      landed.push(`set ${key}=${value}`);
    },
    remove: async ({ key }) => {
      await hold();
      stored.delete(key);
      landed.push(`remove ${key}`);
    },
  };
  /** Lets every write through, including the ones queued behind them. */
  const release = async () => {
    // The store starts a write only after the one before it has settled, so one pass cannot free
    // them all. The timeout lets promise callbacks run, and the next write parks for the following
    // round. Four writes queued just before the call take five rounds, since the first round finds
    // nothing parked yet.
    for (let round = 0; round < 20; round++) {
      waiting.splice(0).forEach((go) => go());
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { backend, stored, landed, release };
}

afterEach(() => {
  // The plugin's values would otherwise carry over and change the key lists checked in another
  // test.
  window.localStorage.clear();
});

describe('CapacitorPreferencesStore', () => {
  it('loads what the browser already holds (the plugin keeps it in localStorage)', async () => {
    await Preferences.set({ key: 'deviceID', value: 'abc' });
    await Preferences.set({ key: 'app_setting', value: '{"font_type":"normal","language":"th"}' });

    const store = new CapacitorPreferencesStore();
    // The copy is empty until `init`, even though the plugin already holds the value.
    expect(store.getString('deviceID')).toBeNull();
    await store.init();
    expect(store.getString('deviceID')).toBe('abc');
    expect(store.keys().sort()).toEqual(['app_setting', 'deviceID']);

    await store.setString('isIos', 'False');
    await store.remove('deviceID');
    // A second store starts with an empty copy, so what it lists must have reached the plugin's
    // storage.
    const again = new CapacitorPreferencesStore();
    await again.init();
    expect(again.keys().sort()).toEqual(['app_setting', 'isIos']);
  });

  it('shows a write or a removal at once, before the platform has it', async () => {
    const { backend, stored, release } = slowBackend({ brand: 'old' });
    const store = new CapacitorPreferencesStore(backend);
    await store.init();

    const writing = store.setString('brand', 'new');
    const removing = store.remove('model');
    void store.remove('brand');
    expect(store.getString('brand')).toBeNull();
    void store.setString('brand', 'newest');
    expect(store.getString('brand')).toBe('newest');
    // The first write is still parked, so the backend keeps the old value while the copy has
    // already changed three times.
    expect(stored.get('brand')).toBe('old');

    await release();
    await Promise.all([writing, removing]);
    expect(stored.get('brand')).toBe('newest');
  });

  it('lets writes reach the platform in the order they were made', async () => {
    const { backend, landed, release } = slowBackend();
    const store = new CapacitorPreferencesStore(backend);
    await store.init();
    const writes = [
      store.setString('mobileService', 'N/A'),
      store.setString('isHuawei', 'False'),
      store.remove('isHuawei'),
      store.setString('mobileService', 'GMS'),
    ];
    await release();
    await Promise.all(writes);
    // Both writes of `mobileService` land, since the queue merges nothing; if they swapped places,
    // the platform would end with `N/A`.
    expect(landed).toEqual(['set mobileService=N/A', 'set isHuawei=False', 'remove isHuawei', 'set mobileService=GMS']);
  });

  it('keeps going after a failed write, which rejects only its own promise', async () => {
    const stored = new Map<string, string>();
    const backend: PreferencesBackend = {
      keys: async () => ({ keys: [] }),
      get: async () => ({ value: null }),
      set: async ({ key, value }) => {
        if (key === 'bad') throw new Error('quota exceeded');
        stored.set(key, value);
      },
      remove: async () => undefined,
    };
    const store = new CapacitorPreferencesStore(backend);
    const failed = store.setString('bad', 'x');
    // Queued before the first failure is awaited, so it really stands behind the failing write.
    const next = store.setString('good', 'y');
    await expect(failed).rejects.toThrow('quota exceeded');
    await next;
    expect(stored.get('good')).toBe('y');
  });

  it('does not let the load bring back older values over writes made before it finished', async () => {
    const { backend, release } = slowBackend({ theme: 'stored', other: 'kept', gone: 'stored' });
    const store = new CapacitorPreferencesStore(backend);
    // Written before `init`, so the key is marked as touched and the load skips the backend's
    // older value for it.
    void store.setString('theme', 'fresh');
    void store.remove('gone');
    const loading = store.init();
    await loading;
    expect(store.getString('theme')).toBe('fresh');
    // A removed key is simply absent from the copy, so only the touched mark keeps the load from
    // restoring it.
    expect(store.getString('gone')).toBeNull();
    expect(store.getString('other')).toBe('kept');
    await release();
  });

  it('loads once however often init is called, and retries after a failed load', async () => {
    let calls = 0;
    const backend: PreferencesBackend = {
      keys: async () => {
        calls += 1;
        if (calls === 1) throw new Error('not ready');
        return { keys: ['a'] };
      },
      get: async () => ({ value: '1' }),
      set: async () => undefined,
      remove: async () => undefined,
    };
    const store = new CapacitorPreferencesStore(backend);
    await expect(store.init()).rejects.toThrow('not ready');
    await Promise.all([store.init(), store.init()]);
    await store.init();
    // The first call fails and clears the pending load; the two parallel calls then share one
    // retry, and the last call reuses it, which makes two.
    expect(calls).toBe(2);
    expect(store.getString('a')).toBe('1');
  });
});

describe('MemoryPreferencesStore', () => {
  it('starts from its seed and changes at once', async () => {
    const store = new MemoryPreferencesStore({ deviceID: 'd1' });
    await store.init();
    expect(store.getString('deviceID')).toBe('d1');
    // An async method runs synchronously up to its first `await`, so the value is there before the
    // promise is looked at.
    void store.setString('brand', 'x');
    expect(store.getString('brand')).toBe('x');
    await store.remove('deviceID');
    expect(store.snapshot()).toEqual({ brand: 'x' });
  });
});

import { getPlatform } from '../../platform/platform';
import type { JsonValue } from '../json/json_read';
import { isJsonMap } from '../json/json_read';

/** The preferences keys that survive sign-out, in this order. */
export const ignoreKeys: readonly string[] = [
  'is_noti',
  'deviceID',
  'app_locale',
  'appVersion',
  'isIos',
  'isHuawei',
  'brand',
  'model',
  'deviceFingerprint',
  'locationPermissionType',
  'latitude',
  'longitude',
  'location_timestamp',
  'mobileService',
  'notification_endpoint',
  'push_device_id',
  'osName',
  'osVersion',
  'app_setting',
];

/** The one secure-store entry that survives sign-out. */
export const deviceIdSecureKey = 'tradella_device_id';

type Row = { [key: string]: JsonValue };

function isEmptyValue(value: JsonValue): boolean {
  if (value === null) return true;
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * JSON values in the preferences store, the small keyed tables kept there, the
 * merge into the stored agent record, and the sign-out wipe.
 */
export const LocalStorage = {
  /** The stored value decoded, or null when absent. Text that is not JSON throws: the caller's operation fails. */
  async getLocalStorage(key: string): Promise<JsonValue | null> {
    const text = getPlatform().preferences.getString(key);
    if (text === null) return null;
    return JSON.parse(text) as JsonValue;
  },

  /**
   * Stores a value as JSON and returns it as read back. A boolean is always
   * stored; an empty text, list or map is refused (null, the old value stays).
   */
  async setLocalStorage(key: string, value: JsonValue): Promise<JsonValue | null> {
    if (typeof value !== 'boolean' && isEmptyValue(value)) return null;
    await getPlatform().preferences.setString(key, JSON.stringify(value));
    return LocalStorage.getLocalStorage(key);
  },

  async removeLocalStorage(key: string): Promise<void> {
    await getPlatform().preferences.remove(key);
  },

  /** Appends a row to the table under the key; a lone stored map becomes the first row. */
  async insertLocalStorage(key: string, row: Row): Promise<JsonValue | null> {
    if (Object.keys(row).length === 0) return null;
    const stored = await LocalStorage.getLocalStorage(key);
    let rows: JsonValue[];
    if (Array.isArray(stored)) rows = [...stored, row];
    else if (isJsonMap(stored)) rows = [stored, row];
    else rows = [row];
    return LocalStorage.setLocalStorage(key, rows);
  },

  /** The first row whose key field equals the value (plain equality: a text never equals a number). */
  async getLocalStorageByPK(key: string, value: JsonValue, field: string): Promise<Row | null> {
    const stored = await LocalStorage.getLocalStorage(key);
    if (Array.isArray(stored)) {
      const found = stored.find((row) => isJsonMap(row) && row[field] === value);
      return isJsonMap(found) ? found : null;
    }
    if (isJsonMap(stored)) return stored[field] === value ? stored : null;
    return null;
  },

  /** Removes every row whose key field equals the value; removing the last row removes the key. */
  async removeLocalStorageById(key: string, value: JsonValue, field: string): Promise<JsonValue | null> {
    const stored = await LocalStorage.getLocalStorage(key);
    if (!Array.isArray(stored)) return null;
    const rows = stored.filter((row) => !(isJsonMap(row) && row[field] === value));
    if (rows.length === 0) {
      await LocalStorage.removeLocalStorage(key);
      return null;
    }
    return LocalStorage.setLocalStorage(key, rows);
  },

  /** Merges entries into the stored "agentInfo" record; a null entry stores a null. */
  async updateLocalStorage(entries: Row): Promise<JsonValue | null> {
    if (Object.keys(entries).length === 0) return null;
    const stored = await LocalStorage.getLocalStorage('agentInfo');
    if (stored === null) return null;
    if (Array.isArray(stored)) return LocalStorage.setLocalStorage('agentInfo', stored);
    if (!isJsonMap(stored)) return null;
    return LocalStorage.setLocalStorage('agentInfo', { ...stored, ...entries });
  },

  /** The sign-out wipe: every preferences key but the kept ones, every secure entry but the device id. */
  async clearLocalStorage(): Promise<void> {
    const { preferences, secureStore } = getPlatform();
    const kept = new Set(ignoreKeys);
    for (const key of preferences.keys()) {
      if (!kept.has(key)) await preferences.remove(key);
    }
    for (const key of await secureStore.keys()) {
      if (key !== deviceIdSecureKey) await secureStore.delete(key);
    }
  },

  /** A raw text written without JSON (device facts, host-written marks). */
  getRaw(key: string): string | null {
    return getPlatform().preferences.getString(key);
  },

  async setRaw(key: string, value: string): Promise<void> {
    await getPlatform().preferences.setString(key, value);
  },
};

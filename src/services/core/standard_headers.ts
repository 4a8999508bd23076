/*
 * Builds one request's header map from the build settings and the device facts in local storage.
 * This code keeps no copy between calls, so a changed language or agent shows in the next map
 * built.
 */
import { asMap, isJsonMap, readStringOrNull } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { buildSettings } from '../../utility/settings/build_settings';

/** "apple", "huawei" or "android", from the device facts. */
export function deviceType(): string {
  const raw = (key: string) => LocalStorage.getRaw(key);
  // Only the exact text "True" counts, and isIos is tested first, so with neither flag set the
  // answer is "android".
  return raw('isIos') === 'True' ? 'apple' : raw('isHuawei') === 'True' ? 'huawei' : 'android';
}

/** The eleven standard headers, read from storage now; absent values are not sent. */
export async function standardHeaders(): Promise<Record<string, string>> {
  const raw = (key: string) => LocalStorage.getRaw(key);
  const agent = asMap(await LocalStorage.getLocalStorage('agentInfo'));
  const setting = await LocalStorage.getLocalStorage('app_setting');
  const language = isJsonMap(setting) ? readStringOrNull(setting['language']) : null;
  const settings = buildSettings();
  const entries: [string, string | null][] = [
    ['Api-Key', settings.apiKey],
    ['Secret-Key', settings.secretKey],
    ['Access-Id', readStringOrNull(agent['agent_id']) ?? ''],
    ['Device-Id', raw('deviceID')],
    ['App-Lang', language ?? 'th'],
    ['App-Version', raw('appVersion')],
    ['Device-Type', deviceType()],
    ['Brand', raw('brand')],
    ['Model', raw('model')],
    ['Device-Fingerprint', raw('deviceFingerprint')],
    ['Mobile-Service', raw('mobileService') ?? 'Unknow'],
  ];
  const headers: Record<string, string> = {};
  // Only null drops a header. Without an agent_id, Access-Id is an empty string and still goes
  // out, while a null brand leaves Brand out.
  for (const [name, value] of entries) if (value !== null) headers[name] = value;
  return headers;
}

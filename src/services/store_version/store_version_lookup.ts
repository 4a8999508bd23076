import { StoreLookupModel } from '../../models/store_version/store_version_models';
import { getPlatform } from '../../platform/platform';
import type { PackageInfo } from '../../platform/device/device_facts';
import { tryParseJson } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { buildSettings } from '../../utility/settings/build_settings';
import { transport } from '../core/transport';

/** The two version names the update check compares. */
export interface StoreVersions {
  installed: string;
  store: string;
}

/** Where the installed version and the app store's current version come from. Rejects when either is unknown. */
export interface StoreVersionLookup {
  versions(): Promise<StoreVersions>;
}

/** The sandbox's made-up store address, answered by its request handlers. */
export const sandboxStoreLookupUrl = 'https://store.tradella.sandbox/lookup/android';

/** The build's store-lookup address ("VITE_STORE_LOOKUP_URL"); the sandbox's own without one; "" when there is none. */
export function storeLookupUrl(env: Record<string, unknown> = import.meta.env as unknown as Record<string, unknown>): string {
  const value = env['VITE_STORE_LOOKUP_URL'];
  const configured = typeof value === 'string' ? value.trim() : '';
  if (configured !== '') return configured;
  return buildSettings().sandbox ? sandboxStoreLookupUrl : '';
}

/**
 * The installed version name and build number: the "appVersion" device fact
 * written at start ("2.4.1(57)"), or the platform's package facts when that
 * is missing.
 */
export async function installedPackage(): Promise<PackageInfo> {
  const stored = LocalStorage.getRaw('appVersion');
  const match = stored === null ? null : /^\s*([^()\s]+)\s*\(([^()]*)\)\s*$/.exec(stored);
  if (match) return { version: match[1] as string, buildNumber: (match[2] as string).trim() };
  return getPlatform().deviceFacts.packageInfo();
}

/**
 * Asks the store-lookup address for {"version": "..."}: the version name the
 * store offers now. The app store is not one of the app's hosts: a plain GET
 * with no headers, through the same request gate and time limit.
 */
export class HttpStoreVersionLookup implements StoreVersionLookup {
  constructor(private readonly url: () => string = () => storeLookupUrl()) {}

  async versions(): Promise<StoreVersions> {
    const url = this.url();
    if (url === '') throw new Error('no store-lookup address is configured');
    const installed = (await installedPackage()).version;
    const answer = await transport({ url, method: 'GET', headers: {}, body: 'none', data: undefined });
    if (answer.kind !== 'answer' || answer.status < 200 || answer.status > 299) throw new Error('the store lookup gave no answer');
    const store = StoreLookupModel.fromJson(tryParseJson(answer.text)).version?.trim() ?? '';
    if (store === '') throw new Error('the store lookup gave no version');
    return { installed, store };
  }
}

let current: StoreVersionLookup | null = null;

/** The lookup of this run. */
export function storeVersionLookup(): StoreVersionLookup {
  current ??= new HttpStoreVersionLookup();
  return current;
}

/** Puts another lookup in place (a device's own, a test's); null goes back to the default. */
export function setStoreVersionLookup(lookup: StoreVersionLookup | null): void {
  current = lookup;
}

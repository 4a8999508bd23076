import type { Connectivity } from './connectivity/connectivity';
import { CapacitorConnectivity } from './connectivity/capacitor_connectivity';
import { MemoryConnectivity } from './connectivity/memory_connectivity';
import { CapacitorDeviceFacts } from './device/capacitor_device_facts';
import type { DeviceFacts, DeviceInfo, PackageInfo } from './device/device_facts';
import { StaticDeviceFacts } from './device/static_device_facts';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import { CapacitorAppLifecycle } from './lifecycle/capacitor_app_lifecycle';
import { MemoryAppLifecycle } from './lifecycle/memory_app_lifecycle';
import { CapacitorPreferencesStore } from './preferences/capacitor_preferences_store';
import { MemoryPreferencesStore } from './preferences/memory_preferences_store';
import type { PreferencesStore } from './preferences/preferences_store';
import { createSecureStore } from './secure_store/create_secure_store';
import { MemorySecureStore } from './secure_store/memory_secure_store';
import type { SecureStore } from './secure_store/secure_store';

/** The platform services the app uses, one instance of each for the run. */
export interface Platform {
  preferences: PreferencesStore;
  secureStore: SecureStore;
  deviceFacts: DeviceFacts;
  connectivity: Connectivity;
  lifecycle: AppLifecycle;
}

export type MemoryPlatform = Platform & {
  preferences: MemoryPreferencesStore;
  secureStore: MemorySecureStore;
  connectivity: MemoryConnectivity;
  lifecycle: MemoryAppLifecycle;
};

export interface MemoryPlatformSeed {
  preferences?: Record<string, string>;
  secure?: Record<string, string>;
  device?: Partial<DeviceInfo>;
  package?: Partial<PackageInfo>;
  online?: boolean;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Package info from the build's version and build number, with fallbacks for a build that sets neither. */
export function packageInfoOf(version: unknown, build: unknown): PackageInfo {
  return { version: text(version, '0.0.0'), buildNumber: text(build, '0') };
}

/** The version and build number of this build, as the web shell reports them. */
export function webPackageInfo(): PackageInfo {
  return packageInfoOf(import.meta.env.VITE_APP_VERSION, import.meta.env.VITE_APP_BUILD);
}

const defaults: { [K in keyof Platform]: () => Platform[K] } = {
  preferences: () => new CapacitorPreferencesStore(),
  secureStore: () => createSecureStore(),
  deviceFacts: () => new CapacitorDeviceFacts(webPackageInfo()),
  connectivity: () => new CapacitorConnectivity(),
  lifecycle: () => new CapacitorAppLifecycle(),
};

let current: Partial<Platform> = {};

function piece<K extends keyof Platform>(name: K): Platform[K] {
  const existing = current[name];
  if (existing !== undefined) return existing as Platform[K];
  const made = defaults[name]() as Platform[K];
  current[name] = made;
  return made;
}

/**
 * The platform services. Each piece is built on first use (the Capacitor-backed
 * one unless `configurePlatform` put another in its place), so the object can
 * be taken once and kept: it always hands out the current pieces.
 */
const holder: Platform = {
  get preferences() {
    return piece('preferences');
  },
  get secureStore() {
    return piece('secureStore');
  },
  get deviceFacts() {
    return piece('deviceFacts');
  },
  get connectivity() {
    return piece('connectivity');
  },
  get lifecycle() {
    return piece('lifecycle');
  },
};

export function getPlatform(): Platform {
  return holder;
}

/** Replaces some pieces (tests, the sandbox); the others stay as they are. */
export function configurePlatform(overrides: Partial<Platform>): void {
  const next: Partial<Platform> = { ...current };
  for (const name of Object.keys(defaults) as (keyof Platform)[]) {
    const value = overrides[name];
    if (value !== undefined) Object.assign(next, { [name]: value });
  }
  current = next;
}

/** Drops every replaced or built piece; the next use builds the defaults again. */
export function resetPlatform(): void {
  current = {};
}

/** A platform entirely in memory, optionally seeded. */
export function createMemoryPlatform(seed: MemoryPlatformSeed = {}): MemoryPlatform {
  return {
    preferences: new MemoryPreferencesStore(seed.preferences),
    secureStore: new MemorySecureStore(seed.secure),
    deviceFacts: new StaticDeviceFacts(seed.device, seed.package),
    connectivity: new MemoryConnectivity(seed.online ?? true),
    lifecycle: new MemoryAppLifecycle(),
  };
}

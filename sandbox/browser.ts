import { setupWorker } from 'msw/browser';
import { MemoryRealtimeDatabase } from '../src/platform/realtime_database/memory_database';
import { clearFaults, failNext, type Fault } from './faults';
import { sandboxSessions } from './session';
import { setSandboxStoreVersion } from './state';
import { expireSandboxAnalyticsTokens } from './handlers/analytics';
import { createHandlers } from './handlers/index';

const storageKey = 'tradella-sandbox-rtdb';
const sessionsKey = 'tradella-sandbox-sessions';

/** The sandbox's realtime database; the handlers write to it as the real backend writes to Firebase. */
export const sandboxDatabase = new MemoryRealtimeDatabase();

function restoreDatabase(): void {
  try {
    const saved = window.localStorage.getItem(storageKey);
    if (saved) sandboxDatabase.importData(JSON.parse(saved) as unknown);
  } catch {
    // A damaged copy starts the sandbox empty.
  }
  let pending = false;
  sandboxDatabase.onAnyWrite(() => {
    if (pending) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      window.localStorage.setItem(storageKey, JSON.stringify(sandboxDatabase.exportData() ?? null));
    });
  });
}

/** Sign-ins outlive a reload, as the backend's sessions outlive the app. */
function persistSessions(): void {
  sandboxSessions.persistIn({
    load: () => {
      try {
        const saved = window.localStorage.getItem(sessionsKey);
        return saved ? (JSON.parse(saved) as unknown) : null;
      } catch {
        // A damaged copy: nobody is signed in.
        return null;
      }
    },
    save: (sessions) => window.localStorage.setItem(sessionsKey, JSON.stringify(sessions)),
  });
}

/** One timed picture load: milliseconds until the bytes were in hand, and whether the cache answered. */
export interface ImageCacheProbeResult {
  ms: number;
  hit: boolean;
  /** Bytes received; 0 when nothing came. */
  bytes: number;
}

/** A plain download of `url`, as the app would do without its cache. */
async function probeFetch(url: string): Promise<ImageCacheProbeResult> {
  const started = performance.now();
  const blob = await fetch(url).then(
    (response) => (response.ok ? response.blob() : null),
    () => null,
  );
  return { ms: performance.now() - started, hit: false, bytes: blob?.size ?? 0 };
}

/** One load of `url` through the app's image cache; the module is fetched first, outside the timing. */
async function probeCache(url: string): Promise<ImageCacheProbeResult> {
  const { getImageCache } = await import('../src/services/image_cache/image_cache');
  const started = performance.now();
  const file = await getImageCache().load(url);
  return { ms: performance.now() - started, hit: file?.fromCache ?? false, bytes: file?.blob.size ?? 0 };
}

declare global {
  interface Window {
    /** What browser tests use to drive the sandbox. */
    tradellaSandbox?: {
      database: MemoryRealtimeDatabase;
      failNext: (path: string, fault: Fault) => void;
      clearFaults: () => void;
      openKit: () => Promise<void>;
      /** Pushes the bench page: a full-screen grid of 2,000 generated goods. */
      openBenchGrid: () => Promise<void>;
      /** Makes the store answer with another version (null: the app's own). */
      setStoreVersion: typeof setSandboxStoreVersion;
      /** Delivers an app link as if it were tapped while the app runs. */
      openLink: (url: string) => void;
      /** Signs this page's device in as a seeded agent, as an accepted sign-in would (for tests that start signed in). */
      signIn: (agentId: string) => Promise<void>;
      /** Expires the analytics tokens issued so far. */
      expireAnalyticsTokens: () => void;
      /** Opens a sample screen of a feature folder of screens/ by name; answers its route name. */
      openFeatureSample: (feature: string) => Promise<string>;
      /** Times one picture load for the bench: straight from the network, or through the app's image cache. */
      imageCacheProbe: {
        fetch: (url: string) => Promise<ImageCacheProbeResult>;
        get: (url: string) => Promise<ImageCacheProbeResult>;
      };
    };
  }
}

/** Starts the request handlers in the page (the service worker only forwards requests to them). */
export async function startSandbox(): Promise<void> {
  (await import('./support_chat_stand_in')).installSandboxStandIns();
  restoreDatabase();
  persistSessions();
  const worker = setupWorker(...createHandlers({ database: sandboxDatabase, now: () => new Date() }));
  await worker.start({ serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` }, onUnhandledRequest: 'bypass', quiet: true });
  window.tradellaSandbox = {
    database: sandboxDatabase,
    failNext,
    clearFaults,
    setStoreVersion: setSandboxStoreVersion,
    openLink: (url: string) => void import('../src/platform/app_links/app_links_holder').then(({ openIncomingLink }) => openIncomingLink(url)),
    signIn: async (agentId: string) => {
      const { LocalStorage } = await import('../src/utility/local_storage/local_storage');
      sandboxSessions.signIn(LocalStorage.getRaw('deviceID') ?? '', agentId);
    },
    expireAnalyticsTokens: expireSandboxAnalyticsTokens,
    openFeatureSample: async (feature: string) => (await import('./route_tools')).openFeatureSample(feature),
    imageCacheProbe: { fetch: probeFetch, get: probeCache },
    openKit: async () => {
      const [{ KitPage }, { locator }, { NavigationService }] = await Promise.all([
        import('./kit/kit_page'),
        import('../src/services/core/service_locator'),
        import('../src/navigations/navigation_service'),
      ]);
      void locator.get(NavigationService).pushExternal('KitPage', KitPage);
    },
    openBenchGrid: async () => {
      const [{ BenchGoodsGridPage }, { locator }, { NavigationService }] = await Promise.all([
        import('./bench/goods_grid_page'),
        import('../src/services/core/service_locator'),
        import('../src/navigations/navigation_service'),
      ]);
      void locator.get(NavigationService).pushExternal('BenchGoodsGridPage', BenchGoodsGridPage);
    },
  };
  (await import('./biometrics_stand_in')).installSandboxBiometrics();
}

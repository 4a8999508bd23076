import { setupWorker } from 'msw/browser';
import { writeAsMember } from './handlers/chat';
import { MemoryRealtimeDatabase } from '../src/platform/realtime_database/memory_database';
import { clearFaults, failNext, type Fault } from './faults';
import { keepPart, sandboxState } from './kept_state';
import { coursePortal } from './seed/courses';
import { keepFilesIn } from './kept_files';
import { keptStateDb } from './kept_state_db';
import { keptDatabasePart } from './lib/kept_database';
import { sandboxSessions } from './session';
import { setSandboxStoreVersion } from './state';
import { moveSandboxOrder, orderByNo, type OrderMove } from './seed/orders';
import { expireSandboxAnalyticsTokens } from './handlers/analytics';
import { sandboxProfile } from './handlers/profile';
import { sandboxNotiCenter } from './handlers/noti_center';
import type { SandboxPushHooks } from './push_stand_in';
import type { QrDecodeProbeResult } from './scanner_stand_in';
import type * as BenchHooks from '../devtools/bench/bench_hooks';
import { seedAgents } from './seed/agents';
import { sandboxCheckout } from './handlers/checkout';
import { teamSandboxHooks, unPlugTeamMaintenance } from './handlers/team';
import { createHandlers } from './handlers/index';
import { indexHandlers } from './lib/handler_index';
import { paySandboxOrder } from './handlers/payment';
import { paySandboxTopup, setSandboxCreditBalance } from './handlers/credit';
import { sandboxTerms } from './handlers/terms';

/** Where a browser test names the agent the page's device starts signed in as (read once, then removed). */
const signInNextDeviceKey = 'tradella-sandbox-sign-in-next-device';
/** Set by the browser tests' page before the app's first start: the sandbox starts from its seed, whatever an earlier run kept (read once, then removed). */
const freshStartKey = 'tradella-sandbox-fresh-start';
/** Where earlier builds kept parts of the state in the page's storage; removed at start. */
const formerKeys = ['tradella-sandbox-rtdb', 'tradella-sandbox-sessions', 'tradella-sandbox-team'];

const seedAgentById = (id: string | null) => seedAgents.find((agent) => agent['agent_id'] === id) ?? null;

/** The sandbox's realtime database; the handlers write to it as the real backend writes to Firebase. */
export const sandboxDatabase = new MemoryRealtimeDatabase();

// The realtime database is kept with the rest of the state; every write to it (the app's too: the cart) is a change.
keepPart(
  'database',
  keptDatabasePart(sandboxDatabase, () => sandboxState.changed()),
);

/** The browser's copy of the sandbox's state, and of the files it was sent. */
const keptCopy = keptStateDb();
keepFilesIn(keptCopy.files);

/**
 * Puts the sandbox back to its seed: orders, addresses, coupons, PINs,
 * top-ups, reviews, wallets, team, notifications, the realtime database.
 * `signIns: 'keep'` (the kit page's reset) leaves the devices signed in as
 * they were; `'end'` ends every session too, as at a first start. Resolves
 * once the fresh state is written; the page shows it after a reload.
 */
export async function resetSandbox({ signIns = 'keep' }: { signIns?: 'keep' | 'end' } = {}): Promise<void> {
  sandboxState.reset({ keep: signIns === 'keep' ? ['sessions'] : [] });
  if (signIns === 'end') sandboxSessions.reset();
  clearFaults();
  sandboxTerms.replaceDetails(null);
  await keptCopy.flush();
}

/** Reads back what the sandbox kept (or starts from the seed when a test asks for a fresh start), then keeps every change. */
async function restoreKeptState(): Promise<void> {
  for (const key of formerKeys) window.localStorage.removeItem(key);
  if (window.localStorage.getItem(freshStartKey) !== null) {
    window.localStorage.removeItem(freshStartKey);
    // A copy that cannot be dropped is left; the seed in memory wins at the next write.
    await keptCopy.clear().catch(() => undefined);
  } else {
    await keptCopy.restore();
  }
  keptCopy.keepWriting();
  // A page closed right after a change: its last write is asked for at once.
  window.addEventListener('pagehide', () => void keptCopy.flush());
  // A browser test that opens the app with an agent stored names it here: the device starts signed in.
  const waiting = window.localStorage.getItem(signInNextDeviceKey);
  if (waiting !== null) {
    window.localStorage.removeItem(signInNextDeviceKey);
    sandboxSessions.signInNextDevice(waiting);
  }
}

/** The same hooks, each telling the kept state after it ran (a hook changes the backend outside any request). */
function notingChanges<T extends object>(hooks: T): T {
  const noted: Record<string, unknown> = {};
  for (const [name, hook] of Object.entries(hooks)) {
    if (typeof hook === 'function') {
      noted[name] = (...args: unknown[]) => {
        const result: unknown = (hook as (...a: unknown[]) => unknown)(...args);
        if (result instanceof Promise) return result.finally(() => sandboxState.changed());
        sandboxState.changed();
        return result;
      };
    } else if (hook !== null && typeof hook === 'object' && Object.getPrototypeOf(hook) === Object.prototype) {
      noted[name] = notingChanges(hook);
    } else {
      noted[name] = hook;
    }
  }
  return noted as T;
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

export interface CropProbeResult {
  /** The export alone: decoding the photo, drawing the part kept and writing the JPEG. */
  ms: number;
  photoBytes: number;
  bytes: number;
  width: number;
  height: number;
}

/** A phone-like photo (gradients and grain, so that its JPEG has a believable size), made outside the timing. */
async function madeUpPhoto(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas');
  const sky = context.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, '#2b5876');
  sky.addColorStop(0.5, '#f4a261');
  sky.addColorStop(1, '#264653');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  // Things in the picture: many soft shapes of every size and colour.
  for (let i = 0; i < 4000; i += 1) {
    context.fillStyle = `hsla(${Math.floor(random() * 360)}, ${40 + Math.floor(random() * 50)}%, ${25 + Math.floor(random() * 55)}%, ${0.2 + random() * 0.6})`;
    context.beginPath();
    context.arc(random() * width, random() * height, 4 + random() * (random() < 0.9 ? 40 : 300), 0, Math.PI * 2);
    context.fill();
  }
  // The sensor's grain.
  const grain = context.createImageData(256, 256);
  for (let i = 0; i < grain.data.length; i += 4) {
    const v = Math.floor(random() * 255);
    grain.data.set([v, v, v, 28], i);
  }
  const tile = document.createElement('canvas');
  tile.width = 256;
  tile.height = 256;
  tile.getContext('2d')?.putImageData(grain, 0, 0);
  for (let y = 0; y < height; y += 256) for (let x = 0; x < width; x += 256) context.drawImage(tile, x, y);
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no photo'))), 'image/jpeg', 0.92));
}

/** One export of the crop dialog: the middle 5:2 band of the photo, as the profile cover takes it. */
async function probeCrop(width: number, height: number): Promise<CropProbeResult> {
  const [{ exportCrop }, photo] = await Promise.all([import('../src/widgets/crop/crop_export'), madeUpPhoto(width, height)]);
  const bandHeight = Math.round((width * 2) / 5);
  const started = performance.now();
  const blob = await exportCrop(photo, { x: 0, y: Math.round((height - bandHeight) / 2), width, height: bandHeight }, { maxWidth: 1500, maxHeight: 600 });
  const ms = performance.now() - started;
  const size = blob ? await createImageBitmap(blob) : null;
  return { ms, photoBytes: photo.size, bytes: blob?.size ?? 0, width: size?.width ?? 0, height: size?.height ?? 0 };
}

/** The stand-in gateway page (another tab of this origin) pays through this channel. */
function listenToSandboxGateway(): void {
  if (typeof BroadcastChannel === 'undefined') return;
  const channel = new BroadcastChannel('tradella-sandbox-gateway');
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const data = event.data;
    const orderNo = data && typeof data === 'object' ? (data as Record<string, unknown>)['payOrder'] : null;
    if (typeof orderNo === 'string') void paySandboxOrder(sandboxDatabase, orderNo).finally(() => sandboxState.changed());
  };
}

/** Notes every course page the app opens on the platform's portal (the page still opens); answers the last one's reader. */
function watchCourseLaunches(): () => string | null {
  let last: string | null = null;
  const open = window.open.bind(window);
  window.open = (url?: string | URL, target?: string, features?: string) => {
    const address = url === undefined ? '' : String(url);
    if (address.startsWith(coursePortal)) last = address;
    return open(url, target, features);
  };
  return () => last;
}

declare global {
  interface Window {
    /** What browser tests use to drive the sandbox. */
    tradellaSandbox?: {
      database: MemoryRealtimeDatabase;
      /** Puts the sandbox back to its seed (see `resetSandbox`); the page shows it after a reload. */
      reset: typeof resetSandbox;
      /** Receives a credit top-up's money as the backend does; false when it is not waiting for payment. */
      payTopup: (creditNo: string) => Promise<boolean>;
      /** Writes in a chat room as another member of it, as that member's phone would; the message key, or null for someone outside the room. */
      chat: {
        write: (roomId: string, senderChatId: string, message: string) => Promise<string | null>;
        /** Signs the device in as a seeded agent and opens one of its rooms (the bench). */
        openRoom: (roomId: string, agentId: string) => Promise<void>;
      };
      /** Sets an agent's credit balance in baht (a short balance for the services). */
      setCreditBalance: (agentId: string, balance: number) => void;
      failNext: (path: string, fault: Fault) => void;
      clearFaults: () => void;
      openKit: () => Promise<void>;
      /** Pushes the bench page: a full-screen grid of 2,000 generated goods. */
      openBenchGrid: () => Promise<void>;
      /** What the bench asks of the app (devtools/bench/bench_hooks.ts), loaded on first use. */
      bench: () => Promise<typeof BenchHooks>;
      /** Pushes the feed's bench page: the review feed holding a few hundred generated posts. */
      openBenchFeed: () => Promise<void>;
      /** Pushes the bench page: the partner history's rating list of 500 rows. */
      openBenchHistory: () => Promise<void>;
      /** Makes the store answer with another version (null: the app's own). */
      setStoreVersion: typeof setSandboxStoreVersion;
      /** Delivers an app link as if it were tapped while the app runs. */
      openLink: (url: string) => void;
      /** Signs this page's device in as a seeded agent, as an accepted sign-in would (for tests that start signed in). */
      signIn: (agentId: string) => Promise<void>;
      /** Expires the analytics tokens issued so far. */
      expireAnalyticsTokens: () => void;
      /** The notification host's tokens: expire those issued so far (the refresh tokens too, when asked), or revoke them all. */
      notiCenter: {
        expireTokens: (options?: { refresh?: boolean }) => void;
        revokeTokens: () => void;
      };
      /** The downline team: opens a team screen by name (a member given as JSON becomes its record), adds a change-team request, sets the summary's approval and the customer-move maintenance switch, reads the usage logs sent. */
      team: {
        open: (screen: string, args?: Record<string, unknown>) => Promise<void>;
        addDetachRequest: (uplineId: string, memberId: string) => string;
        setApproval: (agentId: string, value: string | null) => void;
        pendingRequests: (uplineId: string) => string[];
        usageLogs: () => readonly Record<string, string>[];
        setMaintenance: (on: boolean, message?: string) => Promise<void>;
        /** Says that a customer move of the agent is (or no longer is) in process. */
        setMoveInProcess: (agentId: string, on: boolean) => void;
        /** Completes a shop owner's pending customer moves (of one customer when named); answers how many. */
        completeMoves: (workerId: string, customerId?: string) => number;
      };
      /** The personal-information paths: the next identity-card readings answer that the card could not be read. */
      profile: { refuseNextReading: (count?: number) => void };
      /** The legal texts: `replaceDetails(html)` answers one body for every kind until called with null. */
      terms: { replaceDetails: (html: string | null) => void };
      /** Opens a sample screen of a feature folder of screens/ by name; answers its route name. */
      openFeatureSample: (feature: string) => Promise<string>;
      /** The public business profile: opens the signed-in agent's page as the account tab does (loaded, or made on the first opening). */
      businessProfile: { open: () => Promise<void> };
      /** The income wallet: opens "My income" (the account tab's Cash tile comes later), or a withdrawal's slip as right after the withdrawal. */
      wallet: {
        openMyIncome: () => Promise<void>;
        /** A withdrawal of the signed-in agent's wallet (its newest paid one unless named). */
        openSlipAfterWithdrawal: (id?: string) => Promise<void>;
        /** Settles a pending withdrawal as the back office does (cancelled gives its money back); answers whether one was waiting. */
        settleWithdrawal: (id: string, outcome: 'paid' | 'cancelled') => Promise<boolean>;
      };
      /** P2P requests and the points log: acts as a request's other party, and opens the points screens. */
      points: {
        /** Confirms, as its payee, a request whose evidence was sent; answers whether it waited for that. */
        confirmAsPayee: (p2pId: string) => Promise<boolean>;
        /** A request's status and evidence address as the backend holds them, or null. */
        requestOf: (p2pId: string) => Promise<{ status: string; slip: string | null } | null>;
        /** Opens "Transfer requests", "TL-POINT" or the P2P agent search. */
        open: (screen: 'P2PScreen' | 'TLpoint' | 'P2pAgentSearch') => Promise<void>;
        /** Opens one request as a push of type "14" does, by its id and the viewer's side. */
        openRequest: (requestId: string, side: 'Tranfers' | 'Receive') => Promise<void>;
      };
      /** The QR scanner's stand-in camera: `show(text)` holds a code in front of it (null takes it away); `probe` times the decoder for the bench. */
      scanner: {
        show: (text: string | null) => void;
        probe: (frames: number) => Promise<QrDecodeProbeResult>;
      };
      /** Orders of the run: move one on by its number (answers whether the step applied), or open one (by number or id) as an income earner sees it. */
      orders: {
        move: (orderNo: string, move: OrderMove) => boolean;
        openAsEarner: (orderNoOrId: string) => Promise<void>;
      };
      /** The catalogue: opens a catalogue screen by name, or the review writer for a received order of the signed-in agent that waits for a review (the first one unless named), answering its order id or null when there is none. */
      catalogue: {
        open: (
          screen: 'ProductUpgrade' | 'ProductFlashDealScreen' | 'MyFavorite' | 'BrandDetails' | 'ProductSearch',
          args?: Record<string, unknown>,
        ) => Promise<void>;
        openReviewWriter: (orderId?: string) => Promise<string | null>;
      };
      /** Pays an unpaid order as the backend does when the money arrives (the order to packing, its "OrderPayment" child to status 3); answers whether it was unpaid. */
      payOrder: (orderNo: string) => Promise<boolean>;
      /** Checkout: the VAT flow the backend answers, a flash deal ended now (by goods number), the premium check refused ("1": one order at a time; null accepts again). */
      checkout: {
        setVatIncluded: (value: boolean) => void;
        endFlashDeal: (goodsNo: string) => void;
        refusePremium: (messages?: string | number | null) => void;
      };
      /** Push messaging and the local notifications: deliver a push (foreground, tapped, held for the next start), read the tray and tap it. */
      push: SandboxPushHooks;
      /** The notification host: opens a notification screen by name, adds a notification for the signed-in agent (answers its id), reads what the web hook received. */
      notifications: {
        open: (
          screen: 'NotiCenterScreen' | 'NotiCenterByCategoryScreen' | 'ChangeLanguageScreen' | 'FontSizeScreen',
          args?: Record<string, unknown>,
        ) => Promise<void>;
        add: (record: Record<string, unknown>) => Promise<Record<string, unknown> | null>;
        webHookCalls: () => readonly Record<string, unknown>[];
      };
      /** The training platform's portal: the address of the last course the app opened (null before any). */
      course: { lastOpened: () => string | null };
      /** Times one picture load for the bench: straight from the network, or through the app's image cache. */
      imageCacheProbe: {
        fetch: (url: string) => Promise<ImageCacheProbeResult>;
        get: (url: string) => Promise<ImageCacheProbeResult>;
      };
      /** Times the crop dialog's export for the bench: a 5:2 cover cut from a made-up photo of `width` × `height`. */
      cropProbe: (width: number, height: number) => Promise<CropProbeResult>;
    };
  }
}

/** Starts the request handlers in the page (the service worker only forwards requests to them). */
export async function startSandbox(): Promise<void> {
  const pushStandIn = await import('./push_stand_in');
  const push = pushStandIn.installSandboxPush();
  const { showSupportChatPanel } = await import('./support_chat_panel');
  (await import('./support_chat_stand_in')).installSandboxStandIns((options, user) => void showSupportChatPanel(options, user));
  // The kept state is back before the worker answers anything.
  await restoreKeptState();
  const worker = setupWorker(...indexHandlers(createHandlers({ database: sandboxDatabase, now: () => new Date() })));
  await worker.start({ serviceWorker: { url: `${import.meta.env.BASE_URL}sandboxServiceWorker.js` }, onUnhandledRequest: 'bypass', quiet: true });
  listenToSandboxGateway();
  const scanner = await import('./scanner_stand_in');
  scanner.installScannerStandIn();
  const courseOpened = watchCourseLaunches();
  window.tradellaSandbox = {
    ...notingChanges<Omit<NonNullable<Window['tradellaSandbox']>, 'imageCacheProbe' | 'bench' | 'openBenchGrid' | 'cropProbe'>>({
      database: sandboxDatabase,
      reset: resetSandbox,
      payTopup: paySandboxTopup,
      chat: {
        write: (roomId: string, senderChatId: string, message: string) => writeAsMember(sandboxDatabase, roomId, senderChatId, message),
        openRoom: async (roomId: string, agentId: string) => {
          const agent = seedAgentById(agentId);
          if (!agent) return;
          const [{ LocalStorage }, { BaseProvider }, { locator }, { NavigationService }] = await Promise.all([
            import('../src/utility/local_storage/local_storage'),
            import('../src/providers/base_provider'),
            import('../src/services/core/service_locator'),
            import('../src/navigations/navigation_service'),
          ]);
          sandboxSessions.signIn(LocalStorage.getRaw('deviceID') ?? '', agentId);
          await (await BaseProvider.agentProvider.load()).setAgentInfo(agent);
          const chat = await (await BaseProvider.chatProvider.load()).getChatInfo(roomId, String(agent['decode_id']));
          void locator
            .get(NavigationService)
            .push('ChatScreen', { chat, isNotification: true, isBlock: false, blockTimestamp: 0, isFromSearchPage: false, messagesUniqueKey: '' });
        },
      },
      setCreditBalance: (agentId: string, balance: number) => setSandboxCreditBalance(agentId, balance),
      failNext,
      clearFaults,
      setStoreVersion: setSandboxStoreVersion,
      openLink: (url: string) => void import('../src/platform/app_links/app_links_holder').then(({ openIncomingLink }) => openIncomingLink(url)),
      signIn: async (agentId: string) => {
        const { LocalStorage } = await import('../src/utility/local_storage/local_storage');
        sandboxSessions.signIn(LocalStorage.getRaw('deviceID') ?? '', agentId);
      },
      course: { lastOpened: courseOpened },
      expireAnalyticsTokens: expireSandboxAnalyticsTokens,
      notiCenter: { expireTokens: sandboxNotiCenter.expireTokens, revokeTokens: sandboxNotiCenter.revokeTokens },
      team: {
        ...teamSandboxHooks,
        open: async (screen: string, args: Record<string, unknown> = {}) => {
          const [{ locator }, { NavigationService }, { AgentModel }] = await Promise.all([
            import('../src/services/core/service_locator'),
            import('../src/navigations/navigation_service'),
            import('../src/models/agent/agent_model'),
          ]);
          const given = Object.fromEntries(
            Object.entries(args).map(([key, value]) => [key, key === 'member' || key === 'agent' ? AgentModel.fromJson(value) : value]),
          );
          // The screen and its arguments come from the test, checked by the screen itself.
          void (locator.get(NavigationService).push as (screen: string, args: object) => Promise<unknown>)(screen, given);
        },
        setMaintenance: (on: boolean, message?: string) =>
          sandboxDatabase.ref('appMaintenance/maintenance_features/UnPlugTeamScreen').set(unPlugTeamMaintenance(on, message)),
      },
      profile: { refuseNextReading: (count?: number) => sandboxProfile.refuseNextReading(count) },
      terms: { replaceDetails: (html: string | null) => sandboxTerms.replaceDetails(html) },
      openFeatureSample: async (feature: string) => (await import('./route_tools')).openFeatureSample(feature),
      businessProfile: {
        open: async () => {
          const [{ locator }, { NavigationService }, { BaseProvider }, { BusinessProfileService }] = await Promise.all([
            import('../src/services/core/service_locator'),
            import('../src/navigations/navigation_service'),
            import('../src/providers/base_provider'),
            import('../src/services/business/business_profile_service'),
          ]);
          const agent = BaseProvider.agentProvider.read().agent;
          const decodeId = agent?.decodeId ?? '';
          const linkCode = agent?.agentLinkCode ?? '';
          const service = new BusinessProfileService();
          const load = async () =>
            agent === null || decodeId === ''
              ? null
              : ((await service.bindLoadAgentProfile(decodeId, linkCode)) ?? (await service.bindInitialProfile(agent, decodeId, linkCode)));
          const profile = await load();
          void locator.get(NavigationService).push('BusinessProfileScreen', { profile: profile === null ? null : Promise.resolve(profile) });
        },
      },
      wallet: {
        openMyIncome: async () => {
          const [{ locator }, { NavigationService }] = await Promise.all([
            import('../src/services/core/service_locator'),
            import('../src/navigations/navigation_service'),
          ]);
          void locator.get(NavigationService).push('Cash');
        },
        // As the withdrawal confirmation opens it: saved by itself, the master record, no way back.
        openSlipAfterWithdrawal: async (id?: string) => {
          const [{ locator }, { NavigationService }, { LocalStorage }, { newestPaidWithdrawal }] = await Promise.all([
            import('../src/services/core/service_locator'),
            import('../src/navigations/navigation_service'),
            import('../src/utility/local_storage/local_storage'),
            import('./handlers/wallet'),
          ]);
          const agentId = sandboxSessions.agentIdOf(LocalStorage.getRaw('deviceID') ?? '') ?? '';
          const slipId = id ?? newestPaidWithdrawal(agentId) ?? '';
          void locator
            .get(NavigationService)
            .push('TransactionScreenshot', { slipArgs: { id: slipId, sliptype: 'withdarw', autosave: true, is_master: true }, fromHistory: false });
        },
        settleWithdrawal: async (id: string, outcome: 'paid' | 'cancelled') => (await import('./handlers/wallet')).settleSandboxWithdrawal(id, outcome),
      },
      points: {
        confirmAsPayee: async (p2pId: string) => (await import('./handlers/points')).sandboxPoints.confirmAsPayee(p2pId),
        requestOf: async (p2pId: string) => (await import('./handlers/points')).sandboxPoints.requestOf(p2pId),
        open: async (screen: 'P2PScreen' | 'TLpoint' | 'P2pAgentSearch') => {
          const [{ locator }, { NavigationService }] = await Promise.all([
            import('../src/services/core/service_locator'),
            import('../src/navigations/navigation_service'),
          ]);
          void locator.get(NavigationService).push(screen);
        },
        openRequest: async (requestId: string, side: 'Tranfers' | 'Receive') => {
          const [{ locator }, { NavigationService }] = await Promise.all([
            import('../src/services/core/service_locator'),
            import('../src/navigations/navigation_service'),
          ]);
          void locator.get(NavigationService).push('P2PFormTranfer', { requestId, side });
        },
      },
      scanner: { show: (text: string | null) => scanner.sandboxScanner.show(text), probe: (frames: number) => scanner.probeQrDecoding(frames) },
      push: pushStandIn.sandboxPushHooks(push),
      notifications: {
        open: async (screen, args = {}) => {
          const [{ locator }, { NavigationService }] = await Promise.all([
            import('../src/services/core/service_locator'),
            import('../src/navigations/navigation_service'),
          ]);
          // The arguments come from the test, checked by the screen itself.
          void (locator.get(NavigationService).push as (screen: string, args: object) => Promise<unknown>)(screen, args);
        },
        add: async (record) => {
          const { LocalStorage } = await import('../src/utility/local_storage/local_storage');
          const agentId = sandboxSessions.agentIdOf(LocalStorage.getRaw('deviceID') ?? '');
          const agent = seedAgentById(agentId);
          return agent ? sandboxNotiCenter.addNotification(String(agent['decode_id']), record) : null;
        },
        webHookCalls: () => sandboxNotiCenter.webHookCalls(),
      },
      payOrder: (orderNo: string) => paySandboxOrder(sandboxDatabase, orderNo),
      checkout: { setVatIncluded: sandboxCheckout.setVatIncluded, endFlashDeal: sandboxCheckout.endFlashDeal, refusePremium: sandboxCheckout.refusePremium },
      orders: {
        move: (orderNo: string, move: OrderMove) => moveSandboxOrder(orderNo, move),
        // As the wallet's income row opens it.
        openAsEarner: async (orderNoOrId: string) => {
          const [{ locator }, { NavigationService }] = await Promise.all([
            import('../src/services/core/service_locator'),
            import('../src/navigations/navigation_service'),
          ]);
          void locator.get(NavigationService).push('OrderDetailScreen', {
            orderId: orderByNo(orderNoOrId)?.orderId ?? orderNoOrId,
            isFromCash: true,
            isFromCheckout: false,
            isOrderToPartner: false,
          });
        },
      },
      catalogue: {
        open: async (
          screen: 'ProductUpgrade' | 'ProductFlashDealScreen' | 'MyFavorite' | 'BrandDetails' | 'ProductSearch',
          args: Record<string, unknown> = {},
        ) => {
          const [{ locator }, { NavigationService }] = await Promise.all([
            import('../src/services/core/service_locator'),
            import('../src/navigations/navigation_service'),
          ]);
          // The arguments come from the test, checked by the screen itself.
          void (locator.get(NavigationService).push as (screen: string, args: object) => Promise<unknown>)(screen, args);
        },
        // As the order pages open it: the order's lines that wait for a review.
        openReviewWriter: async (orderId?: string) => {
          const [{ locator }, { NavigationService }, { LocalStorage }, { ordersAwaitingReview }, { reviewLinesOf }] = await Promise.all([
            import('../src/services/core/service_locator'),
            import('../src/navigations/navigation_service'),
            import('../src/utility/local_storage/local_storage'),
            import('./seed/orders'),
            import('./handlers/reviews'),
          ]);
          const agentId = sandboxSessions.agentIdOf(LocalStorage.getRaw('deviceID') ?? '');
          if (agentId === null) return null;
          const chosen = orderId ?? ordersAwaitingReview(agentId)[0]?.orderId;
          const detail = chosen === undefined ? [] : reviewLinesOf(chosen);
          if (chosen === undefined || detail.length === 0) return null;
          void locator.get(NavigationService).push('ProductCustomerReviews', { detail });
          return chosen;
        },
      },
      openKit: async () => {
        const [{ KitPage }, { locator }, { NavigationService }] = await Promise.all([
          import('../devtools/kit/kit_page'),
          import('../src/services/core/service_locator'),
          import('../src/navigations/navigation_service'),
        ]);
        void locator.get(NavigationService).pushExternal('KitPage', KitPage);
      },
      openBenchFeed: async () => {
        const [{ BenchFeedListPage }, { locator }, { NavigationService }, { BaseProvider }] = await Promise.all([
          import('../devtools/bench/feed_list_page'),
          import('../src/services/core/service_locator'),
          import('../src/navigations/navigation_service'),
          import('../src/providers/base_provider'),
        ]);
        // The cards watch the feed's holders: their feature is in before the page draws.
        await BaseProvider.reviewFeedProvider.load();
        void locator.get(NavigationService).pushExternal('BenchFeedListPage', BenchFeedListPage);
      },
      openBenchHistory: async () => {
        const [{ BenchPartnerHistoryPage }, { locator }, { NavigationService }] = await Promise.all([
          import('../devtools/bench/partner_history_page'),
          import('../src/services/core/service_locator'),
          import('../src/navigations/navigation_service'),
        ]);
        void locator.get(NavigationService).pushExternal('BenchPartnerHistoryPage', BenchPartnerHistoryPage);
      },
    }),
    // Timed by the bench: no write of the state follows these.
    imageCacheProbe: { fetch: probeFetch, get: probeCache },
    bench: () => import('../devtools/bench/bench_hooks'),
    openBenchGrid: async () => {
      const [{ BenchGoodsGridPage }, { locator }, { NavigationService }] = await Promise.all([
        import('../devtools/bench/goods_grid_page'),
        import('../src/services/core/service_locator'),
        import('../src/navigations/navigation_service'),
      ]);
      void locator.get(NavigationService).pushExternal('BenchGoodsGridPage', BenchGoodsGridPage);
    },
    cropProbe: probeCrop,
  };
  (await import('./biometrics_stand_in')).installSandboxBiometrics();
}

// The shape of \`window.tradellaSandbox\`, what browser tests and the bench drive the sandbox with.
import type { MemoryRealtimeDatabase } from '../src/platform/realtime_database/memory_database';
import type * as BenchHooks from '../devtools/bench/bench_hooks';
import type { ImageCacheProbeResult, CropProbeResult } from './bench_probes';
import type { Fault } from './faults';
import type { SandboxPushHooks } from './push_stand_in';
import type { QrDecodeProbeResult } from './scanner_stand_in';
import type { OrderMove } from './seed/orders';
import type { resetSandbox } from './browser_state';
import type { setSandboxStoreVersion } from './state';

/** What browser tests use to drive the sandbox (`window.tradellaSandbox`). */
export interface SandboxHooks {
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
}

declare global {
  interface Window {
    tradellaSandbox?: SandboxHooks;
  }
}

// The settings of the build: base addresses, keys, service credentials and
// vendor ids. They come from Vite's environment (.env files or the shell at
// build time); nothing secret is written in the source. When the build names
// no real main base, vite.config.ts fills these from .env.sandbox and the app
// runs against the embedded sandbox.

import { hookOriginsOf } from './hook_origins';

// Absent outside Vite (the browser tests' own Node process reads the sandbox's seeds through this module).
const env = (import.meta.env as ImportMetaEnv | undefined) ?? {};

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface BuildSettings {
  /** The embedded sandbox answers every request (no real bases configured). */
  sandbox: boolean;
  /** Log lines for development only. */
  development: boolean;
  appVersion: string;
  appBuild: string;
  bases: {
    host: string;
    mainDb: string;
    firebaseDb: string;
    analytics: string;
    notiCenter: string;
    unplugTeam: string;
    premiumDashboard: string;
    logs: string;
    quorvaneBackoffice: string;
    team: string;
    profile: string;
    chat: string;
    /** The URL shortener; "" when the build names none (share links stay long). */
    shortener: string;
    /** The card gateway's host; "" when the build names none (the main host, or the sandbox's stand-in page). */
    paymentGateway: string;
    /** The courier's tracking site; "" when the build names none (the courier's own site). */
    tracking: string;
  };
  apiKey: string;
  secretKey: string;
  /** The one service credential pair of the dashboard and team-statistics logins. */
  serviceUsername: string;
  servicePassword: string;
  analyticsUsername: string;
  analyticsPassword: string;
  notiCenterUsername: string;
  notiCenterPassword: string;
  /** The application secret of the public-profile service's token request. */
  profileAppSecret: string;
  /** The image store's base: what the public profile's create call strips from the avatar address. */
  profileImageBase: string;
  firebase: FirebaseSettings;
  lineChannelId: string;
  supportChat: { appId: string; appKey: string; domain: string; widgetUrl: string };
  /** The https origins a notification's web hook may post to (none: no hook is called). */
  notiHookOrigins: readonly string[];
}

export function readBuildSettings(source: Record<string, unknown>): BuildSettings {
  const get = (name: string) => text(source[name]);
  return {
    sandbox: get('VITE_SANDBOX') === 'true',
    development: source['DEV'] === true && source['MODE'] !== 'test',
    appVersion: get('VITE_APP_VERSION') || '0.0.0',
    appBuild: get('VITE_APP_BUILD') || '0',
    bases: {
      host: get('VITE_BASE_HOST'),
      mainDb: get('VITE_BASE_MAIN_DB'),
      firebaseDb: get('VITE_BASE_FIREBASE_DB'),
      analytics: get('VITE_BASE_ANALYTICS'),
      notiCenter: get('VITE_BASE_NOTI_CENTER'),
      unplugTeam: get('VITE_BASE_UNPLUG_TEAM'),
      premiumDashboard: get('VITE_BASE_PREMIUM_DASHBOARD'),
      logs: get('VITE_BASE_LOGS'),
      quorvaneBackoffice: get('VITE_BASE_QUORVANE_BACKOFFICE'),
      team: get('VITE_BASE_TEAM'),
      profile: get('VITE_BASE_PROFILE'),
      chat: get('VITE_BASE_CHAT'),
      shortener: get('VITE_BASE_SHORTENER'),
      paymentGateway: get('VITE_BASE_PAYMENT_GATEWAY'),
      tracking: get('VITE_BASE_TRACKING'),
    },
    apiKey: get('VITE_API_KEY'),
    secretKey: get('VITE_SECRET_KEY'),
    serviceUsername: get('VITE_SERVICE_USERNAME'),
    servicePassword: get('VITE_SERVICE_PASSWORD'),
    analyticsUsername: get('VITE_ANALYTICS_USERNAME'),
    analyticsPassword: get('VITE_ANALYTICS_PASSWORD'),
    notiCenterUsername: get('VITE_NOTI_CENTER_USERNAME'),
    notiCenterPassword: get('VITE_NOTI_CENTER_PASSWORD'),
    profileAppSecret: get('VITE_PROFILE_APP_SECRET'),
    profileImageBase: get('VITE_BASE_PROFILE_IMAGE'),
    firebase: {
      apiKey: get('VITE_FIREBASE_API_KEY'),
      authDomain: get('VITE_FIREBASE_AUTH_DOMAIN'),
      databaseURL: get('VITE_BASE_FIREBASE_DB'),
      projectId: get('VITE_FIREBASE_PROJECT_ID'),
      storageBucket: get('VITE_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: get('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      appId: get('VITE_FIREBASE_APP_ID'),
    },
    lineChannelId: get('VITE_LINE_CHANNEL_ID'),
    notiHookOrigins: hookOriginsOf(get('VITE_NOTI_HOOK_HOSTS')),
    supportChat: {
      appId: get('VITE_SUPPORT_CHAT_APP_ID'),
      appKey: get('VITE_SUPPORT_CHAT_APP_KEY'),
      domain: get('VITE_SUPPORT_CHAT_DOMAIN'),
      widgetUrl: get('VITE_SUPPORT_CHAT_WIDGET_URL'),
    },
  };
}

let current: BuildSettings = readBuildSettings(env as unknown as Record<string, unknown>);

export function buildSettings(): BuildSettings {
  return current;
}

/** Tests replace the settings. */
export function setBuildSettingsForTests(next: BuildSettings): void {
  current = next;
}

/** Console text for development only; release builds log nothing. */
export function devLog(...parts: unknown[]): void {
  if (current.development) console.warn(...parts);
}

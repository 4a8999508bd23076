// The hosts the client talks to: where each one's paths start, which headers
// it takes, and, for the hosts with bearer tokens, their login and renewal
// (one policy for all, token_policy.ts). The login endpoints are in the
// endpoint list like any other call, so the sandbox answers them the same way.
import { ProfileTokenModel, TokenPairModel } from '../../models/core/token_models';
import type { JsonMap } from '../../utility/json/json_read';
import { isJsonMap, readStringOrNull, tryParseJson } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { buildSettings, type BuildSettings } from '../../utility/settings/build_settings';
import { answerRecord, endpoint, formOf, type Endpoint, type HostName } from './endpoint';
import { standardHeaders } from './standard_headers';
import { TokenPolicy, type TokenStep } from './token_policy';
import { transport } from './transport';

export interface HostConfig {
  /** The base every path of the host is appended to ("" when the build names none: nothing is sent). */
  base(): string;
  /** 'standard': the eleven standard headers; 'analytics': the device type and app version; 'none': only the token. */
  headers: 'standard' | 'analytics' | 'none';
  /** The host's bearer tokens, or null. */
  auth: TokenPolicy | null;
  /** No network opens the no-internet screen (the main backend's rule, for the hosts reached like it). */
  noInternetRoad: boolean;
}

/** Without a trailing "/", then one "/": the analytics and notification bases end in "/api/v2" and "/api/v1". */
const slashed = (base: string) => (base === '' ? '' : `${base.replace(/\/+$/, '')}/`);

/** The login and renewal calls of the token hosts. */
export const tokenEndpoints = {
  analyticsLogin: endpoint({
    name: 'analyticsLogin',
    host: 'analytics',
    path: 'auth/login',
    form: formOf<{ username: string; password: string }>(),
    answer: answerRecord(TokenPairModel),
  }),
  analyticsRefresh: endpoint({
    name: 'analyticsRefresh',
    host: 'analytics',
    path: 'auth/refresh',
    form: formOf<{ refresh_token: string }>(),
    answer: answerRecord(TokenPairModel),
  }),
  notiCenterLogin: endpoint({
    name: 'notiCenterLogin',
    host: 'notiCenter',
    path: 'auth/login',
    form: formOf<{ Username: string; Password: string }>(),
    answer: answerRecord(TokenPairModel),
  }),
  notiCenterRefresh: endpoint({
    name: 'notiCenterRefresh',
    host: 'notiCenter',
    path: 'auth/refresh',
    form: formOf<{ refresh_token: string }>(),
    answer: answerRecord(TokenPairModel),
  }),
  profileLogin: endpoint({
    name: 'profileLogin',
    host: 'profile',
    path: 'auth',
    form: formOf<{ agent_id: string; app_secret: string; scope: string }>(),
    answer: answerRecord(ProfileTokenModel),
  }),
  profileRefresh: endpoint({
    name: 'profileRefresh',
    host: 'profile',
    path: 'reauth',
    form: formOf<{ refresh_token: string }>(),
    answer: answerRecord(ProfileTokenModel),
  }),
  dashboardLogin: endpoint({
    name: 'dashboardLogin',
    host: 'premiumDashboard',
    path: 'api/v1/auth/login',
    form: formOf<{ username: string; password: string }>(),
    answer: answerRecord(TokenPairModel),
  }),
  teamLogin: endpoint({
    name: 'teamLogin',
    host: 'team',
    path: 'api/v1/auth/login',
    form: formOf<{ username: string; password: string }>(),
    answer: answerRecord(TokenPairModel),
  }),
} as const;

/** The profile service's token scope. */
export const profileTokenScope = '9';

/** Where the token pairs are kept in the secure store. */
export const tokenKeys = {
  analytics: { access: 'accessTokenAnalytics', refresh: 'refreshTokenAnalytics' },
  notiCenter: { access: 'accessTokenNotiApi', refresh: 'refreshTokenNotiApi' },
  profile: { access: 'accessTokenProfileApi', refresh: 'refreshTokenProfileApi' },
} as const;

/** Posts a login or refresh step (no token, JSON) and reads its pair. */
async function tokenStep(
  call: Endpoint,
  body: JsonMap,
  pick: (answer: unknown) => { access: string | null; refresh: string | null },
  headers: Record<string, string> = {},
): Promise<TokenStep> {
  const base = hostConfigs[call.host].base();
  if (base === '') return null;
  const answer = await transport({ url: base + call.path, method: call.method, headers, body: 'json', data: body });
  if (answer.kind !== 'answer') return null;
  if (answer.status === 401 && answer.text.includes('expired')) return 'expired';
  if (answer.status < 200 || answer.status > 299) return null;
  const decoded = tryParseJson(answer.text);
  if (!isJsonMap(decoded)) return null;
  const { access, refresh } = pick(decoded);
  return access === null || access === '' ? null : { access, refresh };
}

const pair = (answer: unknown) => {
  const read = TokenPairModel.fromJson(answer);
  return { access: read.accessToken, refresh: read.refreshToken };
};
const profilePair = (answer: unknown) => {
  const read = ProfileTokenModel.fromJson(answer);
  return { access: read.token, refresh: read.refreshToken };
};

/** The "decode_id" of the stored agent record, the id the profile service knows an agent by ("" for a guest). */
async function storedDecodeId(): Promise<string> {
  const stored = await LocalStorage.getLocalStorage('agentInfo');
  return (isJsonMap(stored) ? readStringOrNull(stored['decode_id']) : null) ?? '';
}

/**
 * The device's id, sent with the notification host's and the public-profile
 * service's logins: their credentials (the service's user name and password,
 * the application secret) are in every build, so the host ties the token to
 * this device's sign-in and serves only the agent signed in on it.
 */
function deviceHeader(): Record<string, string> {
  const deviceId = LocalStorage.getRaw('deviceID');
  return deviceId === null || deviceId === '' ? {} : { 'Device-Id': deviceId };
}

/** The dashboard and team-statistics logins carry the standard headers (the token acts for this device's agent). */
const serviceLogin = (call: Endpoint) => async () => {
  const s = buildSettings();
  return tokenStep(call, { username: s.serviceUsername, password: s.servicePassword }, pair, await standardHeaders());
};

export const tokenPolicies = {
  analytics: new TokenPolicy({
    name: 'analytics',
    keys: tokenKeys.analytics,
    login: () => tokenStep(tokenEndpoints.analyticsLogin, { username: buildSettings().analyticsUsername, password: buildSettings().analyticsPassword }, pair),
    refresh: (refreshToken) => tokenStep(tokenEndpoints.analyticsRefresh, { refresh_token: refreshToken }, pair),
  }),
  notiCenter: new TokenPolicy({
    name: 'notification centre',
    keys: tokenKeys.notiCenter,
    login: () =>
      tokenStep(
        tokenEndpoints.notiCenterLogin,
        { Username: buildSettings().notiCenterUsername, Password: buildSettings().notiCenterPassword },
        pair,
        deviceHeader(),
      ),
    refresh: (refreshToken) => tokenStep(tokenEndpoints.notiCenterRefresh, { refresh_token: refreshToken }, pair),
  }),
  profile: new TokenPolicy({
    name: 'profile',
    keys: tokenKeys.profile,
    login: async () =>
      tokenStep(
        tokenEndpoints.profileLogin,
        { agent_id: await storedDecodeId(), app_secret: buildSettings().profileAppSecret, scope: profileTokenScope },
        profilePair,
        deviceHeader(),
      ),
    refresh: (refreshToken) => tokenStep(tokenEndpoints.profileRefresh, { refresh_token: refreshToken }, profilePair),
  }),
  // A fresh token of the service user for every call, kept nowhere.
  premiumDashboard: new TokenPolicy({ name: 'dashboard', keys: null, login: serviceLogin(tokenEndpoints.dashboardLogin) }),
  team: new TokenPolicy({ name: 'team statistics', keys: null, login: serviceLogin(tokenEndpoints.teamLogin) }),
} as const;

/** Where a host's paths start, from the bases of the build ("" when the build names none). */
export function hostBase(host: HostName, b: BuildSettings['bases']): string {
  switch (host) {
    case 'main':
      return b.mainDb;
    case 'logs':
      return b.logs;
    case 'unplugTeam':
      return b.unplugTeam;
    case 'chat':
      return b.chat;
    case 'quorvaneBackoffice':
      return b.quorvaneBackoffice;
    case 'premiumDashboard':
      return b.premiumDashboard;
    case 'team':
      return b.team;
    case 'shortener':
      return slashed(b.shortener);
    case 'analytics':
      return slashed(b.analytics);
    case 'notiCenter':
      return slashed(b.notiCenter);
    case 'profile':
      // One trailing "/" of the setting is dropped, then "/api/v1/".
      return b.profile === '' ? '' : `${b.profile.endsWith('/') ? b.profile.slice(0, -1) : b.profile}/api/v1/`;
  }
}

const config = (host: HostName, headers: HostConfig['headers'], auth: TokenPolicy | null, noInternetRoad: boolean): HostConfig => ({
  base: () => hostBase(host, buildSettings().bases),
  headers,
  auth,
  noInternetRoad,
});

export const hostConfigs: { readonly [H in HostName]: HostConfig } = {
  main: config('main', 'standard', null, true),
  logs: config('logs', 'standard', null, true),
  unplugTeam: config('unplugTeam', 'standard', null, true),
  chat: config('chat', 'standard', null, true),
  // The training platform takes bare JSON with only the headers its calls name (its bearer token is the agent's, held in memory).
  quorvaneBackoffice: config('quorvaneBackoffice', 'none', null, true),
  // The URL shortener takes a bare JSON post: only its "Content-Type", none of the device headers.
  shortener: config('shortener', 'none', null, false),
  premiumDashboard: config('premiumDashboard', 'none', tokenPolicies.premiumDashboard, true),
  team: config('team', 'none', tokenPolicies.team, true),
  analytics: config('analytics', 'analytics', tokenPolicies.analytics, false),
  notiCenter: config('notiCenter', 'none', tokenPolicies.notiCenter, false),
  profile: config('profile', 'none', tokenPolicies.profile, false),
};

/** The full address of an endpoint's path ("" when its host has no base). */
export function endpointUrl(call: Pick<Endpoint, 'host'>, path: string): string {
  const base = hostConfigs[call.host].base();
  return base === '' ? '' : base + path;
}

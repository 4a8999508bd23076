// The client of the notification host, which lives apart from the main
// backend at its own base ("…/api/v1"). It keeps a bearer token pair for the
// host in the secure store (dropped by the sign-out wipe with every other
// secure entry), posts JSON with only a content type and that token, and
// renews the pair when the host refuses it:
// - a call first logs in when either token is missing;
// - a 401 whose body says "expired" renews with the refresh token (a refresh
//   refused as expired logs in again); any other 401 logs in again; then the
//   call is sent once more, and that answer is the result. A call gets at
//   most one renewal and one repeat, and calls refused together share one
//   renewal.
// It shows nothing and never rejects: every failure is a null (or empty)
// result and a line in the debug log. Neither the credentials nor the
// tokens are ever logged.
//
// Offers `NotiCenterService` (`new NotiCenterService()` per user): `api`,
// `getNewToken`, `getRefreshToken`, `checkTokenEmpty`, and the host's
// operations `getAgentNotifications`, `getAgentNotificationsCount`,
// `getNoification`, `setIsRead`, `setIsReadAll`, `setIsPined`, `deleteNoti`,
// `goToFeedDetailClone`; `api`, `getNoification` and `navigatorRouteNoti`
// also as class operations for callers without an instance.
import { NotiCountModel } from '../../models/notification/noti_count_model';
import { NotiModel } from '../../models/notification/noti_model';
import { getPlatform } from '../../platform/platform';
import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { asList, asMap, isJsonMap, readStringOrNull, tryParseJson } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { buildSettings, devLog } from '../../utility/settings/build_settings';
import { requestTimeoutMs } from '../core/base_service';
import { ConnectionType, configEnvironment } from '../core/connection_type';

/** The host's bearer tokens, kept in the secure store. */
export const accessTokenNotiApiKey = 'accessTokenNotiApi';
export const refreshTokenNotiApiKey = 'refreshTokenNotiApi';

/** Notifications per page of the lists. */
export const notiPageLimit = 10;

/** The list filters and categories sent as "type". */
export type NotiListType = 'all' | 'pined' | 'important' | 'system' | 'promotion' | 'activity';

/** A page of a list: its records and the counters after the request (when the host sent them). */
export interface NotiPage {
  notifications: NotiModel[];
  notiCount: NotiCountModel | null;
}

interface HostAnswer {
  status: number;
  text: string;
}

const succeeded = (answer: HostAnswer | null): boolean => answer !== null && answer.status >= 200 && answer.status < 300;
const saysExpired = (answer: HostAnswer): boolean => answer.status === 401 && answer.text.includes('expired');

/** One JSON post with the given headers; null when nothing came back (the reason is logged). */
async function postJson(url: string, body: JsonValue, headers: Record<string, string>): Promise<HostAnswer | null> {
  try {
    const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body), signal: AbortSignal.timeout(requestTimeoutMs) });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    devLog('NEW NOTI CENTER API ERROR ====> ', url, error);
    return null;
  }
}

async function readToken(key: string): Promise<string | null> {
  try {
    const token = await getPlatform().secureStore.read(key);
    return token === null || token === '' ? null : token;
  } catch (error) {
    devLog('notification host token unreadable', error);
    return null;
  }
}

/** The "decode_id" of the stored agent record; null for a guest. */
async function agentId(): Promise<string | null> {
  try {
    return readStringOrNull(asMap(await LocalStorage.getLocalStorage('agentInfo'))['decode_id']);
  } catch (error) {
    devLog('agent record unreadable', error);
    return null;
  }
}

// Shared by every instance: one login, and one renewal, at a time.
let loggingIn: Promise<boolean> | null = null;
let renewing: Promise<void> | null = null;

function countOf(answer: JsonValue | null): NotiCountModel | null {
  const counters = asMap(answer)['noti_count'];
  return isJsonMap(counters) ? NotiCountModel.fromJson(counters) : null;
}

export class NotiCenterService {
  /** The host's base: its root followed by "/api/v1", without a trailing "/". */
  readonly baseUrl: string = configEnvironment(ConnectionType.NotiCeterPortal).replace(/\/+$/, '');

  /** Posts the body as JSON to the base, "/" and the path; the decoded answer, or null. */
  async api(path: string, body: JsonMap): Promise<JsonValue | null> {
    try {
      await this.checkTokenEmpty();
      if (path === '') return null;
      const url = `${this.baseUrl}/${path}`;
      const sent = await readToken(accessTokenNotiApiKey);
      if (sent === null) return null;
      let answer = await postJson(url, body, this.headers(sent));
      if (answer?.status === 401) {
        if (saysExpired(answer)) devLog('NEW NOTI CENTER API ====> Access token is expired');
        await this.renewAfter(answer, sent);
        const renewed = await readToken(accessTokenNotiApiKey);
        if (renewed === null) return null;
        devLog('NEW NOTI CENTER API ====> Reloaded');
        answer = await postJson(url, body, this.headers(renewed));
      }
      if (!answer || !succeeded(answer)) {
        if (answer) devLog('NEW NOTI CENTER API ERROR ====> ', path, answer.status);
        return null;
      }
      const decoded = tryParseJson(answer.text);
      if (decoded === undefined) devLog('NEW NOTI CENTER API ERROR ====> ', path, 'answer is not JSON');
      return decoded ?? null;
    } catch (error) {
      devLog('NEW NOTI CENTER API ERROR ====> ', path, error);
      return null;
    }
  }

  private headers(token: string): Record<string, string> {
    return { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  }

  /**
   * One renewal for a refused token. When the stored token is no longer the
   * one refused, another call has renewed it already; when a renewal is on
   * its way, this call waits for it.
   */
  private async renewAfter(answer: HostAnswer, refusedToken: string): Promise<void> {
    const current = await readToken(accessTokenNotiApiKey);
    if (current !== null && current !== refusedToken && renewing === null) return;
    if (renewing === null) {
      const expired = saysExpired(answer);
      renewing = (async () => {
        if (expired) await this.getRefreshToken((await readToken(refreshTokenNotiApiKey)) ?? '');
        else await this.getNewToken();
      })().finally(() => {
        renewing = null;
      });
    }
    await renewing;
  }

  private async storeTokens(answer: HostAnswer): Promise<boolean> {
    const body = asMap(tryParseJson(answer.text));
    const access = readStringOrNull(body['access_token']);
    const refresh = readStringOrNull(body['refresh_token']);
    if (!access || !refresh) {
      devLog('notification host answered no token pair');
      return false;
    }
    try {
      const store = getPlatform().secureStore;
      await store.write(accessTokenNotiApiKey, access);
      await store.write(refreshTokenNotiApiKey, refresh);
      return true;
    } catch (error) {
      devLog('notification host tokens not stored', error);
      return false;
    }
  }

  /** Logs in with the service credentials of the build and keeps the pair; false when refused. */
  getNewToken(): Promise<boolean> {
    loggingIn ??= (async () => {
      const settings = buildSettings();
      const answer = await postJson(`${this.baseUrl}/auth/login`, { Username: settings.notiCenterUsername, Password: settings.notiCenterPassword }, { 'Content-Type': 'application/json' });
      if (!answer || !succeeded(answer)) {
        devLog('notification host login refused', answer?.status ?? 'no answer');
        return false;
      }
      return this.storeTokens(answer);
    })().finally(() => {
      loggingIn = null;
    });
    return loggingIn;
  }

  /** Renews the pair with the refresh token; a refresh refused as expired logs in again. False when nothing was renewed. */
  async getRefreshToken(refreshToken: string): Promise<boolean> {
    try {
      devLog('NEW NOTI CENTER API ====> Reload by refresh token');
      const answer = await postJson(`${this.baseUrl}/auth/refresh`, { refresh_token: refreshToken }, { 'Content-Type': 'application/json' });
      if (answer && succeeded(answer)) return await this.storeTokens(answer);
      if (answer && saysExpired(answer)) return await this.getNewToken();
      devLog('catch getRefreshTokenNotiApi: ', answer?.status ?? 'no answer');
      return false;
    } catch (error) {
      devLog('catch getRefreshTokenNotiApi: ', error);
      return false;
    }
  }

  /** Logs in first when either token is missing. */
  async checkTokenEmpty(): Promise<void> {
    const [access, refresh] = await Promise.all([readToken(accessTokenNotiApiKey), readToken(refreshTokenNotiApiKey)]);
    if (access === null || refresh === null) await this.getNewToken();
  }

  /** One page (from 1) of a list; null when the host gave nothing. */
  async getAgentNotifications(page: number, type: NotiListType): Promise<NotiPage | null> {
    const answer = await this.api('noticenter', { agent_id: await agentId(), page: Math.trunc(page), limit: notiPageLimit, type });
    if (!isJsonMap(answer)) return null;
    return { notifications: asList(answer['notifications']).filter(isJsonMap).map((record) => NotiModel._setBool(record)), notiCount: countOf(answer) };
  }

  /** The agent's counters; null when the host sent none. */
  async getAgentNotificationsCount(): Promise<NotiCountModel | null> {
    return countOf(await this.api('noticenter/count', { agent_id: await agentId() }));
  }

  /** One notification by its id; null when the host sends none. */
  async getNoification(notificationId: string): Promise<NotiModel | null> {
    const record = asMap(await this.api('noticenter/get', { notification_id: notificationId }))['notification'];
    return isJsonMap(record) ? NotiModel._setBool(record) : null;
  }

  /** Marks one notification read; the counters after it, or null. */
  async setIsRead(record: NotiModel): Promise<NotiCountModel | null> {
    return countOf(await this.api('noticenter/setread', { agent_id: await agentId(), notification_id: record.notificationId }));
  }

  async setIsReadAll(): Promise<NotiCountModel | null> {
    return countOf(await this.api('noticenter/setreadall', { agent_id: await agentId() }));
  }

  /** Unpins a pinned record, pins any other; the record itself is left as it is (the caller flips it). */
  async setIsPined(record: NotiModel): Promise<NotiCountModel | null> {
    return countOf(await this.api(`noticenter/${record.isPined ? 'unpin' : 'pin'}`, { agent_id: await agentId(), notification_id: record.notificationId }));
  }

  async deleteNoti(record: NotiModel): Promise<NotiCountModel | null> {
    return countOf(await this.api('noticenter/delete', { agent_id: await agentId(), notification_id: record.notificationId }));
  }

  /** A review-feed post as the host keeps it: "success" and "data"; null when the host gave nothing. Opening the post comes with the routing. */
  async goToFeedDetailClone(postId: string): Promise<{ success: boolean; data: JsonValue } | null> {
    const answer = await this.api('noticenter/feed', { feed_id: postId });
    if (!isJsonMap(answer)) return null;
    return { success: answer['success'] === true, data: answer['data'] ?? null };
  }

  /** `api` of a new client. */
  static api(path: string, body: JsonMap): Promise<JsonValue | null> {
    return new NotiCenterService().api(path, body);
  }

  /** `getNoification` of a new client. */
  static getNoification(notificationId: string): Promise<NotiModel | null> {
    return new NotiCenterService().getNoification(notificationId);
  }

  /** Opens the screen the notification points to. */
  static async navigatorRouteNoti(_notification: NotiModel): Promise<void> {
    // The routing by notification type arrives with the notification centre.
  }
}

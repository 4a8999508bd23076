import { ActivityAnalyticsModel } from '../../models/analytics/activity_analytics_model';
import { getPlatform } from '../../platform/platform';
import type { JsonValue } from '../../utility/json/json_read';
import { asMap, readStringOrNull, tryParseJson } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { buildSettings, devLog } from '../../utility/settings/build_settings';
import { requestTimeoutMs } from '../core/base_service';
import { ConnectionType, configEnvironment } from '../core/connection_type';

export const accessTokenKey = 'accessTokenAnalytics';
export const refreshTokenKey = 'refreshTokenAnalytics';

interface Answer {
  status: number;
  text: string;
}

async function postJson(url: string, body: JsonValue, headers: Record<string, string> = {}): Promise<Answer | null> {
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(requestTimeoutMs),
    });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    devLog('analytics request failed', url, error);
    return null;
  }
}

const ok = (answer: Answer | null): answer is Answer => answer !== null && answer.status >= 200 && answer.status < 300;
const expired = (answer: Answer | null) => answer !== null && answer.status === 401 && answer.text.includes('expired');

/**
 * Reports activity to the analytics service with a bearer token of its own.
 * It never disturbs the screen: every failure is dropped silently.
 */
export class AnalyticsService {
  readonly base = configEnvironment(ConnectionType.AnalyticsURL);

  /** Fills in the agent's id and sends the record without waiting. */
  addActivity(record: ActivityAnalyticsModel): void {
    void (async () => {
      let agentId = '';
      try {
        agentId = readStringOrNull(asMap(await LocalStorage.getLocalStorage('agentInfo'))['agent_id']) ?? '';
      } catch {
        agentId = '';
      }
      await this.apiElasticSearch('logs/activities', ActivityAnalyticsModel.toJson({ ...record, action_id: agentId }));
    })().catch(() => undefined);
  }

  /** One JSON post with the analytics token; one renewal and one repetition on a 401. */
  async apiElasticSearch(path: string, payload: JsonValue): Promise<JsonValue | null> {
    const raw = (key: string) => LocalStorage.getRaw(key);
    const deviceType = raw('isIos') === 'True' ? 'apple' : raw('isHuawei') === 'True' ? 'huawei' : 'android';
    await this.checkTokenAnalyticsEmpty();
    if (path === '') return null;
    const send = async () => {
      const headers: Record<string, string> = { 'Device-Type': deviceType };
      const token = await getPlatform().secureStore.read(accessTokenKey);
      if (token) headers['Authorization'] = `Bearer ${token}`;
      const version = raw('appVersion');
      if (version !== null) headers['App-Version'] = version;
      return postJson(`${this.base}/${path}`, payload, headers);
    };
    let answer = await send();
    if (answer?.status === 401) {
      if (expired(answer)) await this.getRefreshToken((await getPlatform().secureStore.read(refreshTokenKey)) ?? '');
      else await this.getNewToken();
      answer = await send();
    }
    return ok(answer) ? (tryParseJson(answer.text) ?? null) : null;
  }

  private async storeTokens(answer: Answer): Promise<boolean> {
    const body = asMap(tryParseJson(answer.text));
    const access = readStringOrNull(body['access_token']);
    const refresh = readStringOrNull(body['refresh_token']);
    if (!access || !refresh) return false;
    const store = getPlatform().secureStore;
    await store.write(accessTokenKey, access);
    await store.write(refreshTokenKey, refresh);
    return true;
  }

  /** Logs in with the analytics credentials and keeps both tokens. */
  async getNewToken(): Promise<boolean> {
    const settings = buildSettings();
    const answer = await postJson(`${this.base}/auth/login`, { username: settings.analyticsUsername, password: settings.analyticsPassword });
    return ok(answer) ? this.storeTokens(answer) : false;
  }

  /** Renews both tokens; an expired refresh token means a new login. */
  async getRefreshToken(refreshToken: string): Promise<boolean> {
    const answer = await postJson(`${this.base}/auth/refresh`, { refresh_token: refreshToken });
    if (ok(answer)) return this.storeTokens(answer);
    if (expired(answer)) return this.getNewToken();
    return false;
  }

  /** Logs in when either token is missing. */
  async checkTokenAnalyticsEmpty(): Promise<void> {
    const store = getPlatform().secureStore;
    const [access, refresh] = await Promise.all([store.read(accessTokenKey), store.read(refreshTokenKey)]);
    if (!access || !refresh) await this.getNewToken();
  }
}

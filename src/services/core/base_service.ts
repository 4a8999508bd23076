import { getPlatform } from '../../platform/platform';
import { browserUrlLauncher, type UrlLauncher } from '../../platform/url_launcher/url_launcher';
import type { JsonValue } from '../../utility/json/json_read';
import { asMap, isJsonMap, readStringOrNull, tryParseJson } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { buildSettings, devLog } from '../../utility/settings/build_settings';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { snackBars, type TextAlign } from '../../widgets/overlay/snack_bar';
import { DialogService, DialogType, type SnackbarType } from '../dialog/dialog_service';
import { ConnectionType, configEnvironment } from './connection_type';
import { locator } from './service_locator';

export type RequestBody = FormData | { [key: string]: unknown } | undefined;

export interface ApiRequestOptions {
  data?: RequestBody;
  endpoint?: string;
  headers?: Record<string, string>;
}

/** Every request ends after this long, as any other failure. */
export const requestTimeoutMs = 30_000;

type NoInternetHandler = () => void;

let noInternetHandler: NoInternetHandler = () => undefined;
let requestGate: Promise<unknown> = Promise.resolve();

/** The no-internet check started when a request finds no network (set at start). */
export function setNoInternetHandler(handler: NoInternetHandler): void {
  noInternetHandler = handler;
}

/** Requests wait for this first (the sandbox's handlers starting up). */
export function setRequestGate(gate: Promise<unknown>): void {
  requestGate = gate.catch(() => undefined);
}

/** Settles when requests may go out (the other hosts' clients wait for it too). */
export function whenRequestsOpen(): Promise<unknown> {
  return requestGate;
}

/** A flat map as a multipart form; absent values are left out. */
export function toFormData(map: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    if (value instanceof Blob) form.append(key, value);
    else if (typeof value === 'object') form.append(key, JSON.stringify(value));
    else form.append(key, String(value));
  }
  return form;
}

/**
 * The one client of the main backend and the auxiliary services. Failures are
 * values: every operation answers null rather than throwing, and the loading
 * overlay is dismissed on every failure road.
 */
export class BaseService {
  readonly mainBase: string;
  readonly unplugTeamBase: string;
  readonly premiumDashboardBase: string;
  readonly logsBase: string;
  readonly teamBase: string;
  readonly profileBase: string;
  readonly chatBase: string;

  constructor(private readonly urlLauncher: UrlLauncher = browserUrlLauncher) {
    this.mainBase = configEnvironment(ConnectionType.MainDB);
    this.unplugTeamBase = configEnvironment(ConnectionType.UnplugTeamURL);
    this.premiumDashboardBase = configEnvironment(ConnectionType.PremiumDashboardURL);
    this.logsBase = configEnvironment(ConnectionType.LogsURL);
    this.teamBase = configEnvironment(ConnectionType.TeamURL);
    this.profileBase = configEnvironment(ConnectionType.ProfileURL);
    this.chatBase = configEnvironment(ConnectionType.ChatURL);
  }

  static configEnvironment = configEnvironment;

  private get dialogService(): DialogService {
    return locator.get(DialogService);
  }

  /** The eleven standard headers, read from storage now; absent values are not sent. */
  async standardHeaders(): Promise<Record<string, string>> {
    const raw = (key: string) => LocalStorage.getRaw(key);
    const agent = asMap(await LocalStorage.getLocalStorage('agentInfo'));
    const setting = await LocalStorage.getLocalStorage('app_setting');
    const language = isJsonMap(setting) ? readStringOrNull(setting['language']) : null;
    const deviceType = raw('isIos') === 'True' ? 'apple' : raw('isHuawei') === 'True' ? 'huawei' : 'android';
    const settings = buildSettings();
    const entries: [string, string | null][] = [
      ['Api-Key', settings.apiKey],
      ['Secret-Key', settings.secretKey],
      ['Access-Id', readStringOrNull(agent['agent_id']) ?? ''],
      ['Device-Id', raw('deviceID')],
      ['App-Lang', language ?? 'th'],
      ['App-Version', raw('appVersion')],
      ['Device-Type', deviceType],
      ['Brand', raw('brand')],
      ['Model', raw('model')],
      ['Device-Fingerprint', raw('deviceFingerprint')],
      ['Mobile-Service', raw('mobileService') ?? 'Unknow'],
    ];
    const headers: Record<string, string> = {};
    for (const [name, value] of entries) if (value !== null) headers[name] = value;
    return headers;
  }

  /**
   * Posts to a base followed directly by the path. Answers the decoded body on
   * 200 or 201; the Alert titled with the code, then null, on another success
   * status; null on everything else.
   */
  async apiRequest(path: string, options: ApiRequestOptions = {}): Promise<JsonValue | null> {
    const { data, endpoint, headers } = options;
    try {
      if (!(await getPlatform().connectivity.isOnline())) {
        noInternetHandler();
        return null;
      }
      const base = endpoint ?? this.mainBase;
      if (base === '') {
        devLog('apiRequest: no main base is configured; nothing sent for', path);
        EasyLoading.dismiss();
        return null;
      }
      await requestGate;
      const sent: Record<string, string> = headers ? { ...headers } : await this.standardHeaders();
      let body: BodyInit | undefined;
      if (data instanceof FormData) body = data;
      else if (data !== undefined) {
        body = JSON.stringify(data);
        sent['Content-Type'] = 'application/json';
      }
      const response = await fetch(base + path, {
        method: 'POST',
        headers: sent,
        body,
        signal: AbortSignal.timeout(requestTimeoutMs),
      });
      if (response.status === 200 || response.status === 201) {
        const decoded = tryParseJson(await response.text());
        if (decoded === undefined) {
          EasyLoading.dismiss();
          return null;
        }
        return decoded;
      }
      EasyLoading.dismiss();
      if (response.status >= 202 && response.status <= 299) {
        await this.dialogService.showCustomDialog(DialogType.Alert, { title: String(response.status) });
      }
      return null;
    } catch (error) {
      devLog('apiRequest failed', path, error);
      EasyLoading.dismiss();
      return null;
    }
  }

  /** The server's current time, "yyyy-MM-dd HH:mm:ss", or null. */
  async getDateTime(): Promise<string | null> {
    const answer = asMap(await this.apiRequest('api/v2/common/getDatetime'));
    if (answer['result'] !== true) return null;
    return readStringOrNull(asMap(answer['data'])['date']);
  }

  private async serviceLogin(endpoint: string): Promise<string | null> {
    const settings = buildSettings();
    const answer = await this.apiRequest('api/v1/auth/login', {
      endpoint,
      data: { username: settings.serviceUsername, password: settings.servicePassword },
    });
    return readStringOrNull(asMap(answer)['access_token']);
  }

  /** A fresh token of the dashboard service (no token is kept). */
  getAuthMongo(): Promise<string | null> {
    return this.serviceLogin(this.premiumDashboardBase);
  }

  /** A fresh token of the team-statistics service (no token is kept). */
  getAuthTeam(): Promise<string | null> {
    return this.serviceLogin(this.teamBase);
  }

  /** Opens an http or https address outside the app; anything else is refused. */
  async openLink(url: string): Promise<void> {
    if (!this.urlLauncher.canLaunch(url)) throw new Error(`Could not launch ${url}`);
    await this.urlLauncher.launch(url);
  }

  /** Runs the callback once after the delay. */
  setTimeOut(callback: () => void, delayMs: number): void {
    setTimeout(callback, delayMs);
  }

  showSnackBar(text: string, type: SnackbarType, { textAlign = 'left' }: { textAlign?: TextAlign } = {}): void {
    snackBars.show(text, type, textAlign);
  }
}

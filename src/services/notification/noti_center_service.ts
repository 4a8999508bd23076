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
import { FeedMixModel } from '../../models/community/feed_mix_model';
import { DigitalProductModel } from '../../models/notification/digital_product_model';
import { NotiCountModel } from '../../models/notification/noti_count_model';
import type { NotiDynamicContentModel } from '../../models/notification/noti_dynamic_content_model';
import { NotiModel } from '../../models/notification/noti_model';
import { CashTransactionModel } from '../../models/wallet/cash_transaction_model';
import { NavigationService } from '../../navigations/navigation_service';
import { getPlatform } from '../../platform/platform';
import { browserUrlLauncher, isWebAddress } from '../../platform/url_launcher/url_launcher';
import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { asList, asMap, isJsonMap, readString, readStringOrNull, tryParseJson } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { buildSettings, devLog } from '../../utility/settings/build_settings';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { PdfViewerService } from '../../widgets/pdf/pdf_viewer_service';
import { BaseService, requestTimeoutMs, toFormData, whenRequestsOpen } from '../core/base_service';
import { ConnectionType, configEnvironment } from '../core/connection_type';
import { locator } from '../core/service_locator';
import { companyLegalName, contentHost } from './notification_settings';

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
    await whenRequestsOpen();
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
      const answer = await postJson(
        `${this.baseUrl}/auth/login`,
        { Username: settings.notiCenterUsername, Password: settings.notiCenterPassword },
        { 'Content-Type': 'application/json' },
      );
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
    return {
      notifications: asList(answer['notifications'])
        .filter(isJsonMap)
        .map((record) => NotiModel._setBool(record)),
      notiCount: countOf(answer),
    };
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

  /**
   * Opens what the notification points to, chosen by its exact "noti_type".
   * A type without a row of its own opens the detail page; the caller's
   * `notiScreenCallBack` hears what that page closed with. Never rejects.
   */
  static async navigatorRouteNoti(record: NotiModel, { notiScreenCallBack }: { notiScreenCallBack?: (result: JsonMap) => void } = {}): Promise<void> {
    try {
      await routeNotification(record, notiScreenCallBack);
    } catch (error) {
      devLog('notification not opened', record.notificationId, error);
    }
  }

  /** The transfer row of a transfer notification; the empty row when it cannot be had (the page opens anyway). */
  static async getTransactionDetail(transferId: string): Promise<CashTransactionModel> {
    const empty = emptyTransferRow();
    try {
      const answer = asMap(await locator.get(BaseService).apiRequest(transferDetailPath, { data: toFormData({ transfer_id: transferId }) }));
      if (answer['result'] !== true || !isJsonMap(answer['data'])) return empty;
      return CashTransactionModel.setModel(answer['data']) ?? empty;
    } catch (error) {
      devLog('transfer row not loaded', error);
      return empty;
    }
  }

  /** Fetches a review post through the notification host and opens it; nothing opens when the host has none. */
  static async goToFeedDetailClone(postId: string): Promise<void> {
    EasyLoading.show();
    let answer: { success: boolean; data: JsonValue } | null = null;
    try {
      answer = await new NotiCenterService().goToFeedDetailClone(postId);
    } finally {
      EasyLoading.dismiss();
    }
    if (!answer?.success) return;
    const post = FeedMixModel.fromJson({ feed_model: answer.data, is_favorite: false, is_bookmarked: false, count_comments: 0, count_favorites: 0 });
    if (!post) return;
    await navigation().push('ReviewFeedDetailNoti', { feedModel: post.feedModel, origin: 'notification', isPreview: false, isComment: false });
  }

  /**
   * Opens a web address with the platform's launcher. Only http and https
   * addresses leave the app; any other fails with "Could not launch " and
   * the address (never shown to the agent).
   */
  static async openLink(url: string): Promise<void> {
    if (!isWebAddress(url) || !browserUrlLauncher.canLaunch(url)) throw new Error(`Could not launch ${url}`);
    await browserUrlLauncher.launch(url);
  }

  /** The detail page of a notification, fetched in full first when it is made of blocks or HTML. */
  static async _notiDetailNavigateFilter(record: NotiModel, notiScreenCallBack?: (result: JsonMap) => void): Promise<void> {
    let shown: NotiModel | null = record;
    if (record.isDc || record.isHtml) {
      EasyLoading.show();
      try {
        shown = await NotiCenterService.getNoification(record.notificationId ?? '');
      } finally {
        EasyLoading.dismiss();
      }
    }
    if (!shown) return;
    const result = await navigation().push('NotiCenterDetailScreen', { notification: shown });
    if (isJsonMap(result) && notiScreenCallBack) notiScreenCallBack(result);
  }

  /**
   * Posts the record shown to a block's web hook, without waiting and
   * without looking at the answer. Only https hooks are called.
   */
  static callDCCallbackEndpoint(block: NotiDynamicContentModel, record: NotiModel): void {
    const endpoint = block.callbackEndpoint;
    if (endpoint === null || endpoint === '') return;
    if (!isSecureAddress(endpoint)) {
      devLog('Web Hook Noti || not https, not called');
      return;
    }
    devLog('Web Hook Noti || call to >> ' + endpoint);
    void fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(NotiModel.toJson(record)),
      signal: AbortSignal.timeout(requestTimeoutMs),
    }).catch((error: unknown) => devLog('Web Hook Noti || failed', error));
  }
}

// Routing by type. The comparisons are exact: " 1" or "01" is no "1".

const transferDetailPath = 'api/v1/agent/getAgentIncomeTransferDetail';
const digitalProductPath = 'api/v2/Digitalproduct/digitalProductDetail';

const navigation = () => locator.get(NavigationService);
const present = (value: string | null): value is string => value !== null && value !== '';

/** Every text empty, every amount "0", reward status 0. */
function emptyTransferRow(): CashTransactionModel {
  const row = CashTransactionModel.setModel({ id: '' });
  if (!row) throw new Error('the empty transfer row cannot be read');
  return row;
}

/** http and https addresses; anything else is not opened. */
function isSecureAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a link of a notification when it is a web address; any other is ignored quietly. */
async function openNotificationLink(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    devLog('notification link is no web address: not opened');
    return;
  }
  await NotiCenterService.openLink(url);
}

function openDocument(url: string, watermark: string | null): void {
  if (!isWebAddress(url)) {
    devLog('notification document is no web address: not opened');
    return;
  }
  PdfViewerService.openPdf(url, watermark === null ? {} : { protechCapture: true, watermark });
}

function openOrder(
  orderId: string,
  flags: { isFromCash?: boolean; isFromCheckout?: boolean; isOrderToPartner?: boolean; isFromDeepLink?: boolean; agentId?: string },
): Promise<unknown> {
  return navigation().push('OrderDetailScreen', {
    orderId,
    isFromCash: flags.isFromCash ?? false,
    isFromCheckout: flags.isFromCheckout ?? false,
    isOrderToPartner: flags.isOrderToPartner ?? false,
    isFromDeepLink: flags.isFromDeepLink ?? false,
    agentId: flags.agentId ?? '',
  });
}

/** Type "15": {"order_id", "agent_id"} as JSON text, both texts; null for any other reference. */
export function partnerOrderReference(reference: string): { orderId: string; agentId: string } | null {
  const decoded = tryParseJson(reference);
  if (!isJsonMap(decoded)) return null;
  const orderId = decoded['order_id'];
  const agentId = decoded['agent_id'];
  return typeof orderId === 'string' && typeof agentId === 'string' ? { orderId, agentId } : null;
}

async function storedAgentCode(): Promise<string> {
  try {
    return readString(asMap(await LocalStorage.getLocalStorage('agentInfo'))['agent_code']);
  } catch (error) {
    devLog('agent record unreadable', error);
    return '';
  }
}

/** The line laid over a digital-product document: issued by the company to this member only. */
export function digitalProductWatermark(agentCode: string): string {
  return `เอกสารนี้ ${companyLegalName()} ออกให้เฉพาะรหัสสมาชิก ${agentCode} เท่านั้น`;
}

/** Type "10": the agreement first; only its acknowledgement opens the document. */
async function openDigitalProduct(url: string): Promise<void> {
  const accepted = await navigation().push('NotiCenterDigitalProductAgreement', {});
  if (accepted !== true) return;
  if (url.toLowerCase().endsWith('.pdf')) {
    openDocument(url, digitalProductWatermark(await storedAgentCode()));
    return;
  }
  const code = url.slice(url.lastIndexOf('/') + 1);
  const answer = asMap(await locator.get(BaseService).apiRequest(digitalProductPath, { data: toFormData({ product_code: code }) }));
  if (answer['result'] !== true) return;
  const product = DigitalProductModel.fromJson(answer['data']);
  const document = `${contentHost()}/digitalproducts/pdf/${product.reward === '3qty' ? '3pn' : '4pn'}.pdf`;
  openDocument(document, digitalProductWatermark(product.agentCode));
}

async function routeNotification(record: NotiModel, callback: ((result: JsonMap) => void) | undefined): Promise<void> {
  const reference = record.referrenceId;
  const url = record.url;
  switch (record.notiType) {
    case '1':
    case '8':
      if (present(reference)) await openOrder(reference, { isFromCash: true });
      return;
    case '2':
      if (!present(reference)) return;
      {
        EasyLoading.show();
        let row: CashTransactionModel;
        try {
          row = await NotiCenterService.getTransactionDetail(reference);
        } finally {
          EasyLoading.dismiss();
        }
        await navigation().push('TransactionHistoryDetails', { row });
      }
      return;
    case '3':
      await navigation().push('MyteamIndexScreen', {});
      return;
    case '4':
      if (present(url)) await openNotificationLink(url);
      return;
    case '5':
      return;
    case '7':
      if (present(reference))
        await navigation().push('ProductDetailScreen', {
          goodsNo: '',
          goodsItemId: reference,
          affiliateAgentId: '',
          isFromLink: false,
          isOrderToPartner: false,
          isShowCommission: true,
        });
      return;
    case '9':
      if (present(url)) openDocument(url, null);
      return;
    case '10':
      if (present(url) && record.priority) await openDigitalProduct(url);
      return;
    case '12':
      if (present(url)) await navigation().push('DetachPartnerRequestList', {});
      return;
    case '13':
      await NotiCenterService.goToFeedDetailClone(reference ?? '');
      return;
    case '14':
      if (!present(reference)) await navigation().push('P2PScreen', {});
      else await navigation().push('P2PFormTranfer', { requestId: reference, side: url ?? '' });
      return;
    case '15':
      if (!present(reference)) return;
      {
        const partner = partnerOrderReference(reference);
        if (partner) await openOrder(partner.orderId, { isOrderToPartner: true, isFromDeepLink: true, agentId: partner.agentId });
        else await openOrder(reference, {});
      }
      return;
    case '16':
      if (present(reference)) await openOrder(reference, { isFromCheckout: true });
      return;
    case '17':
      if (present(reference)) await navigation().push('ChatListScreen', { chatId: reference });
      return;
    case '18':
      if (present(reference)) await openOrder(reference, {});
      return;
    default:
      await NotiCenterService._notiDetailNavigateFilter(record, callback);
  }
}

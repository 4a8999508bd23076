// The client of the notification host, which lives apart from the main
// backend at its own base ("…/api/v1"). Its calls are entries of the
// endpoint list on the notification host; the one client sends them as JSON
// with the host's bearer token, which the one token policy keeps in the
// secure store and renews (a missing pair logs in first; a 401 that says
// "expired" refreshes, any other 401 logs in again; one renewal and one
// repeat per call, one renewal for calls refused together). It never rejects:
// every failure is a null (or empty) result. The loads and the read mark show
// nothing; what a tap asks for (the full record of a detail, a pin, a delete,
// read-all, a post, a digital product) has the client's failure dialog, and
// without a network the no-internet screen.
//
// Offers `NotiCenterService` (`new NotiCenterService()` per user):
// `checkTokenEmpty`, `getNewToken`, and the host's operations
// `getAgentNotifications`, `getAgentNotificationsCount`, `getNoification`,
// `setIsRead`, `setIsReadAll`, `setIsPined`, `deleteNoti`,
// `goToFeedDetailClone`, `sendList`; and, as class operations for callers
// without an instance, `getNoification`, the routing `navigatorRouteNoti`
// and the helpers its targets need.
import { FeedMixModel } from '../../models/community/feed_mix_model';
import type { DigitalProductModel } from '../../models/notification/digital_product_model';
import type { NotiFeedAnswer, NotiPage } from '../../models/notification/noti_center_answers';
import type { NotiCountModel } from '../../models/notification/noti_count_model';
import { NotiDetailResult } from '../../models/notification/noti_detail_result';
import type { NotiDynamicContentModel } from '../../models/notification/noti_dynamic_content_model';
import { NotiModel } from '../../models/notification/noti_model';
import { NotiPartnerOrderReference } from '../../models/notification/noti_partner_order_reference';
import { CashTransactionModel } from '../../models/wallet/cash_transaction_model';
import { browserUrlLauncher, isWebAddress } from '../../platform/url_launcher/url_launcher';
import { tryParseJson } from '../../utility/json/json_read';
import { buildSettings, devLog } from '../../utility/settings/build_settings';
import { PdfViewerService } from '../pdf/pdf_viewer_service';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import type { FailureReport } from '../core/base_service';
import { tokenKeys, tokenPolicies } from '../core/hosts';
import { transport } from '../core/transport';
import { notificationEndpoints, type NotiListType } from './endpoints';
import { companyLegalName, contentHost } from './notification_settings';
import { storedAgent } from './stored_text';
import { ui, withOverlay } from '../core/ui_port';

export type { NotiListType } from './endpoints';
export type { NotiPage } from '../../models/notification/noti_center_answers';

/** The host's bearer tokens, kept in the secure store. */
export const accessTokenNotiApiKey = tokenKeys.notiCenter.access;
export const refreshTokenNotiApiKey = tokenKeys.notiCenter.refresh;

/** Notifications per page of the lists. */
export const notiPageLimit = 10;

/** The "decode_id" of the stored agent record; null for a guest. */
async function agentId(): Promise<string | null> {
  return (await storedAgent())?.decodeId ?? null;
}

export class NotiCenterService extends ApiService {
  /** Logs in first when either token is missing. */
  async checkTokenEmpty(): Promise<void> {
    await tokenPolicies.notiCenter.token();
  }

  /** Logs in with the service credentials of the build and keeps the pair; false when refused. */
  async getNewToken(): Promise<boolean> {
    return (await tokenPolicies.notiCenter.login()) !== null;
  }

  /** One page (from 1) of a list; null when the host gave nothing readable. */
  async getAgentNotifications(page: number, type: NotiListType): Promise<NotiPage | null> {
    const form = { agent_id: await agentId(), page: Math.trunc(page), limit: notiPageLimit, type };
    return valueOr(await this.api.call(notificationEndpoints.list, form), null);
  }

  /** The agent's counters; null when the host sent none. */
  async getAgentNotificationsCount(): Promise<NotiCountModel | null> {
    return valueOr(await this.api.call(notificationEndpoints.count, { agent_id: await agentId() }), null)?.notiCount ?? null;
  }

  /** One notification by its id; null when the host sends none. */
  async getNoification(notificationId: string): Promise<NotiModel | null> {
    return valueOr(await this.api.call(notificationEndpoints.get, { notification_id: notificationId }), null)?.notification ?? null;
  }

  /**
   * Marks one notification read; the counters after it, or null. A read the
   * person tapped for (`report` 'alert') shows its failure.
   */
  async setIsRead(record: NotiModel, { report = 'quiet' }: { report?: FailureReport } = {}): Promise<NotiCountModel | null> {
    return this.change(notificationEndpoints.setRead, record, report);
  }

  async setIsReadAll(): Promise<NotiCountModel | null> {
    return valueOr(await this.api.call(notificationEndpoints.setReadAll, { agent_id: await agentId() }), null)?.notiCount ?? null;
  }

  /** Unpins a pinned record, pins any other; the record itself is left as it is (the caller makes the flipped one). */
  async setIsPined(record: NotiModel): Promise<NotiCountModel | null> {
    return this.change(record.isPined ? notificationEndpoints.unpin : notificationEndpoints.pin, record);
  }

  /** Deletes a notification; the counters after it, or null. The deletion of one notification is one action: its id makes its request key. */
  async deleteNoti(record: NotiModel): Promise<NotiCountModel | null> {
    const form = { agent_id: await agentId(), notification_id: record.notificationId };
    const result = await this.api.call(notificationEndpoints.delete, form, { requestKey: `delete-${record.notificationId ?? ''}` });
    return valueOr(result, null)?.notiCount ?? null;
  }

  private async change(
    entry: (typeof notificationEndpoints)['setRead' | 'pin' | 'unpin'],
    record: NotiModel,
    report?: FailureReport,
  ): Promise<NotiCountModel | null> {
    const result = await this.api.call(entry, { agent_id: await agentId(), notification_id: record.notificationId }, report === undefined ? {} : { report });
    return valueOr(result, null)?.notiCount ?? null;
  }

  /** A review-feed post as the host keeps it: "success" and the post; null when the host gave nothing. Opening the post comes with the routing. */
  async goToFeedDetailClone(postId: string): Promise<NotiFeedAnswer | null> {
    return valueOr(await this.api.call(notificationEndpoints.feed, { feed_id: postId }), null);
  }

  /** Hands the host the notifications of a chat message (not kept as messages) under the message's request key; whether it took them. */
  async sendList(records: readonly NotiModel[], requestKey: string): Promise<boolean> {
    const result = await this.api.call(notificationEndpoints.sendList, { keep_message: false, messages: NotiModel.notiListToJson(records) }, { requestKey });
    return result.ok;
  }

  /** The transfer row of a transfer notification; the empty row when it cannot be had (the page opens anyway). */
  async getTransactionDetail(transferId: string): Promise<CashTransactionModel> {
    return valueOr(await this.api.call(notificationEndpoints.transferDetail, { transfer_id: transferId }), null) ?? CashTransactionModel.empty();
  }

  /** A digital product's reward kind and agent code; null when the backend refuses or gives nothing. */
  async bindLoadDigitalProductDetail(productCode: string): Promise<DigitalProductModel | null> {
    return valueOr(await this.api.call(notificationEndpoints.digitalProductDetail, { product_code: productCode }), null);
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
  static async navigatorRouteNoti(record: NotiModel, { notiScreenCallBack }: { notiScreenCallBack?: (result: NotiDetailResult) => void } = {}): Promise<void> {
    try {
      await routeNotification(record, notiScreenCallBack);
    } catch (error) {
      devLog('notification not opened', record.notificationId, error);
    }
  }

  /** The transfer row of a transfer notification, from a new client. */
  static getTransactionDetail(transferId: string): Promise<CashTransactionModel> {
    return new NotiCenterService().getTransactionDetail(transferId);
  }

  /** Fetches a review post through the notification host and opens it; nothing opens when the host has none. */
  static async goToFeedDetailClone(postId: string): Promise<void> {
    const answer = await withOverlay(() => new NotiCenterService().goToFeedDetailClone(postId));
    if (!answer?.success) return;
    const post = FeedMixModel.create({ feedModel: answer.data, isFavorite: false, isBookmarked: false, countComments: 0, countFavorites: 0 });
    if (!FeedMixModel.hasPost(post)) return;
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
  static async _notiDetailNavigateFilter(record: NotiModel, notiScreenCallBack?: (result: NotiDetailResult) => void): Promise<void> {
    let shown: NotiModel | null = record;
    if (record.isDc || record.isHtml) shown = await withOverlay(() => NotiCenterService.getNoification(record.notificationId ?? ''));
    if (!shown) return;
    const closed = NotiDetailResult.tryFromJson(await navigation().push('NotiCenterDetailScreen', { notification: shown }));
    if (closed && notiScreenCallBack) notiScreenCallBack(closed);
  }

  /**
   * Posts the record shown to a block's web hook, without waiting and without
   * looking at the answer. The record is the agent's: it goes only to an
   * https host the build lists ("VITE_NOTI_HOOK_HOSTS", which the page policy
   * allows exactly); a hook anywhere else is dropped, and the drop logged.
   */
  static callDCCallbackEndpoint(block: NotiDynamicContentModel, record: NotiModel): void {
    const endpoint = block.callbackEndpoint;
    if (endpoint === null || endpoint === '') return;
    if (!isListedHook(endpoint)) {
      devLog('Web Hook Noti || not a listed https host, not called >> ' + endpoint);
      return;
    }
    devLog('Web Hook Noti || call to >> ' + endpoint);
    void transport({ url: endpoint, method: 'POST', headers: {}, body: 'json', data: NotiModel.toJson(record) });
  }
}

// Routing by type. The comparisons are exact: " 1" or "01" is no "1".

const navigation = () => ui().screens;
const present = (value: string | null): value is string => value !== null && value !== '';

/** An https address on a host the build lists for web hooks; anything else is not called. */
function isListedHook(url: string): boolean {
  try {
    const address = new URL(url);
    return address.protocol === 'https:' && buildSettings().notiHookOrigins.includes(address.origin);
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
export function partnerOrderReference(reference: string): NotiPartnerOrderReference | null {
  return NotiPartnerOrderReference.tryFromJson(tryParseJson(reference));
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
    openDocument(url, digitalProductWatermark((await storedAgent())?.agentCode ?? ''));
    return;
  }
  const code = url.slice(url.lastIndexOf('/') + 1);
  const product = await new NotiCenterService().bindLoadDigitalProductDetail(code);
  if (product === null) return;
  const document = `${contentHost()}/digitalproducts/pdf/${product.reward === '3qty' ? '3pn' : '4pn'}.pdf`;
  openDocument(document, digitalProductWatermark(product.agentCode));
}

async function routeNotification(record: NotiModel, callback: ((result: NotiDetailResult) => void) | undefined): Promise<void> {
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
        const row = await withOverlay(() => NotiCenterService.getTransactionDetail(reference));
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

// The notifications' calls: the notification host's ("…/api/v1", JSON, its
// own bearer tokens through the one token policy) and the two main-backend
// calls the routing makes.
import { DigitalProductModel } from '../../models/notification/digital_product_model';
import { NotiCountAnswer, NotiFeedAnswer, NotiGetAnswer, NotiPage, NotiResultAnswer, PushRegisterAnswer } from '../../models/notification/noti_center_answers';
import { CashTransactionModel } from '../../models/wallet/cash_transaction_model';
import type { JsonMap } from '../../utility/json/json_read';
import { answerNothing, answerRecord, answerRecordOrNull, endpoint, formOf } from '../core/endpoint';

/** The list filters and categories sent as "type". */
export type NotiListType = 'all' | 'pined' | 'important' | 'system' | 'promotion' | 'activity';

/** The agent as the host knows it: the stored record's "decode_id", null for a guest. */
type AgentForm = { agent_id: string | null };
/**
 * The id may be null because a record's own id may be; the type lets it through, so a caller that
 * needs a real id has to check first. `get` is stricter and takes a string only.
 */
type OneNotiForm = AgentForm & { notification_id: string | null };
/**
 * Names the device and no agent. For muting, the wish itself lies in the path (`devices/mute` or
 * `devices/unmute`), not in a field.
 */
type DeviceForm = { device_id: string };

/** What a push registration sends. */
export type PushRegisterForm = {
  /**
   * Null is a value here, not an omission: the key is required by the type, and JSON text keeps a
   * null while it would drop an undefined.
   */
  agent_id: string | null;
  /**
   * Cannot be null, although `GMSPushService.getToken` may answer null: the caller has to settle
   * that before it builds this form.
   */
  token: string;
  /**
   * A real truth value, unlike the "0" and "1" texts that flags may have in the host's records.
   */
  is_notify: boolean;
  /**
   * From here on, a field typed with null may be unknown to the app; the others must have a value
   * before the call can be written.
   */
  device_info_id: string | null;
  app_language: string;
  app_version: string | null;
  brand: string | null;
  model: string | null;
  device_fingerprint: string | null;
  /**
   * Plain text to the compiler, with no union such as `NotiListType` to limit it, so a misspelt
   * value still compiles.
   */
  mobile_service: string;
  distributor_type: string;
};

/**
 * One entry per call, handed to the API client together with its form. Entries with `host:
 * 'notiCenter'` go to the notification host; the two without a host, at the end, go to the main
 * backend. The form types use the keys exactly as sent, so renaming one changes the request.
 * Reading, pinning and deleting are answered with the same counters as `count`, which lets a
 * caller refresh the badge from the change itself, without a second request: `onMessageOpenedApp`
 * does so after `setRead`.
 */
export const notificationEndpoints = {
  list: endpoint({
    name: 'noticenter',
    host: 'notiCenter',
    path: 'noticenter',
    form: formOf<AgentForm & { page: number; limit: number; type: NotiListType }>(),
    answer: answerRecordOrNull(NotiPage),
  }),
  count: endpoint({
    name: 'noticenterCount',
    host: 'notiCenter',
    path: 'noticenter/count',
    form: formOf<AgentForm>(),
    answer: answerRecordOrNull(NotiCountAnswer),
  }),
  get: endpoint({
    name: 'noticenterGet',
    action: true,
    host: 'notiCenter',
    path: 'noticenter/get',
    form: formOf<{ notification_id: string }>(),
    answer: answerRecordOrNull(NotiGetAnswer),
  }),
  setRead: endpoint({
    name: 'noticenterSetRead',
    host: 'notiCenter',
    path: 'noticenter/setread',
    form: formOf<OneNotiForm>(),
    answer: answerRecordOrNull(NotiCountAnswer),
  }),
  setReadAll: endpoint({
    name: 'noticenterSetReadAll',
    action: true,
    host: 'notiCenter',
    path: 'noticenter/setreadall',
    form: formOf<AgentForm>(),
    answer: answerRecordOrNull(NotiCountAnswer),
  }),
  pin: endpoint({
    name: 'noticenterPin',
    action: true,
    host: 'notiCenter',
    path: 'noticenter/pin',
    form: formOf<OneNotiForm>(),
    answer: answerRecordOrNull(NotiCountAnswer),
  }),
  unpin: endpoint({
    name: 'noticenterUnpin',
    action: true,
    host: 'notiCenter',
    path: 'noticenter/unpin',
    form: formOf<OneNotiForm>(),
    answer: answerRecordOrNull(NotiCountAnswer),
  }),
  delete: endpoint({
    name: 'noticenterDelete',
    makes: 'record',
    action: true,
    host: 'notiCenter',
    path: 'noticenter/delete',
    form: formOf<OneNotiForm>(),
    answer: answerRecordOrNull(NotiCountAnswer),
  }),
  feed: endpoint({
    name: 'noticenterFeed',
    action: true,
    host: 'notiCenter',
    path: 'noticenter/feed',
    form: formOf<{ feed_id: string }>(),
    answer: answerRecord(NotiFeedAnswer),
  }),
  pushRegister: endpoint({
    name: 'pushRegister',
    host: 'notiCenter',
    path: 'push/register',
    form: formOf<PushRegisterForm>(),
    answer: answerRecord(PushRegisterAnswer),
  }),
  mute: endpoint({ name: 'devicesMute', host: 'notiCenter', path: 'devices/mute', form: formOf<DeviceForm>(), answer: answerRecord(NotiResultAnswer) }),
  unmute: endpoint({ name: 'devicesUnmute', host: 'notiCenter', path: 'devices/unmute', form: formOf<DeviceForm>(), answer: answerRecord(NotiResultAnswer) }),
  setLanguage: endpoint({
    name: 'devicesSetLanguage',
    host: 'notiCenter',
    path: 'devices/setlanguage',
    form: formOf<DeviceForm>(),
    answer: answerRecord(NotiResultAnswer),
  }),
  /** The chat's notifications of a message, written by `NotiModel.notiListToJson`; the answer is not read. */
  sendList: endpoint({
    name: 'sendlist',
    makes: 'record',
    host: 'notiCenter',
    path: 'sendlist',
    form: formOf<{ keep_message: boolean; messages: JsonMap[] }>(),
    answer: answerNothing,
  }),
  // The main backend's, for the routing.
  transferDetail: endpoint({
    name: 'getAgentIncomeTransferDetail',
    path: 'api/v1/agent/getAgentIncomeTransferDetail',
    form: formOf<{ transfer_id: string }>(),
    answer: answerRecordOrNull(CashTransactionModel),
  }),
  digitalProductDetail: endpoint({
    name: 'digitalProductDetail',
    action: true,
    path: 'api/v2/Digitalproduct/digitalProductDetail',
    form: formOf<{ product_code: string }>(),
    answer: answerRecord(DigitalProductModel),
  }),
} as const;

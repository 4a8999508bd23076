// One notification, in the one JSON form every notification travels in: the
// notification host's answers, push messages and the lists the chat sends to
// the host. Keys are the host's own, misspellings included ("referrence_id",
// "is_pined").
//
// Offers:
// - `NotiModel.fromJson(map)`: the plain reader. Texts must be JSON strings
//   and truth values JSON booleans; a key of another type reads as its
//   default (absent text, false), so one odd key never loses the record.
// - `NotiModel._setBool(map)`: the reader of records from outside the app.
//   It first rewrites, in the given map itself, the six flags "is_notify",
//   "is_read", "is_pined", "is_delete", "priority" and "is_dc" (where
//   present) through `toBool`; "is_html" is left as sent.
// - `NotiModel.toBool(value)`: null → false, a boolean → itself, a text →
//   true only for "1", an integer → true only for 1, anything else → false.
// - `NotiModel.toJson(record)`: all 22 keys in order, absent texts as null.
// - `NotiModel.notiListToJson(records)`.
import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { isJsonMap } from '../../utility/json/json_read';
import { NotiDynamicContentModel } from './noti_dynamic_content_model';

/** The categories of the centre; each chooses a row icon. */
export type NotiCategoryName = 'important' | 'system' | 'promotion' | 'activity';

export interface NotiModel {
  notificationScheduleId: string | null;
  /** The notification's id on the host; rows are matched by it. */
  notificationId: string | null;
  /** What the notification points to (an order, a transfer, a goods item, a post …). */
  referrenceId: string | null;
  referrenceNo: string | null;
  /** The recipient (set by the chat when it builds records). */
  agentId: string | null;
  title: string | null;
  message: string | null;
  /** Where a tap leads. */
  notiType: string | null;
  /** "important", "system", "promotion" or "activity". */
  category: string | null;
  url: string | null;
  /** "yyyy-MM-dd HH:mm" or "yyyy-MM-ddTHH:mm:ssZ". */
  createDate: string | null;
  createDateFormat: string | null;
  isNotify: boolean;
  isRead: boolean;
  isPined: boolean;
  isDelete: boolean;
  /** Banner picture of the plain detail page. */
  imageUrl: string | null;
  priority: boolean;
  /** The detail page is made of dynamic content blocks. */
  isDc: boolean;
  dynamicContents: NotiDynamicContentModel[] | null;
  /** The detail page is an HTML body. */
  isHtml: boolean;
  htmlContent: string | null;
}

/** The six flags `_setBool` rewrites; "is_html" is not among them. */
export const notiRewrittenFlagKeys = ['is_notify', 'is_read', 'is_pined', 'is_delete', 'priority', 'is_dc'] as const;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const flag = (value: unknown): boolean => value === true;

function blocks(value: unknown): NotiDynamicContentModel[] | null {
  if (!Array.isArray(value)) return null;
  // An element that is not a map is no block; the others keep their order.
  return value.filter(isJsonMap).map((block) => NotiDynamicContentModel.fromJson(block));
}

export const NotiModel = {
  /** A record with every text absent and every flag false, with the given fields. */
  create(init: Partial<NotiModel> = {}): NotiModel {
    return { ...NotiModel.fromJson({}), ...init };
  },

  fromJson(json: unknown): NotiModel {
    const map = isJsonMap(json) ? json : {};
    return {
      notificationScheduleId: text(map['notification_schedule_id']),
      notificationId: text(map['notification_id']),
      referrenceId: text(map['referrence_id']),
      referrenceNo: text(map['referrence_no']),
      agentId: text(map['agent_id']),
      title: text(map['title']),
      message: text(map['message']),
      notiType: text(map['noti_type']),
      category: text(map['category']),
      url: text(map['url']),
      createDate: text(map['create_date']),
      createDateFormat: text(map['create_date_format']),
      isNotify: flag(map['is_notify']),
      isRead: flag(map['is_read']),
      isPined: flag(map['is_pined']),
      isDelete: flag(map['is_delete']),
      imageUrl: text(map['image_url']),
      priority: flag(map['priority']),
      isDc: flag(map['is_dc']),
      dynamicContents: blocks(map['dynamic_contents']),
      isHtml: flag(map['is_html']),
      htmlContent: text(map['html_content']),
    };
  },

  /**
   * The reader of every record from outside the app. It changes the given
   * map: afterwards each of the six flags it holds is a boolean.
   */
  _setBool(json: unknown): NotiModel {
    if (isJsonMap(json)) {
      for (const key of notiRewrittenFlagKeys) {
        if (key in json) json[key] = NotiModel.toBool(json[key]);
      }
    }
    return NotiModel.fromJson(json);
  },

  toBool(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return value.toLowerCase() === '1';
    if (typeof value === 'number') return Number.isInteger(value) && value === 1;
    return false;
  },

  toJson(model: NotiModel): JsonMap {
    return {
      notification_schedule_id: model.notificationScheduleId,
      notification_id: model.notificationId,
      referrence_id: model.referrenceId,
      referrence_no: model.referrenceNo,
      agent_id: model.agentId,
      title: model.title,
      message: model.message,
      noti_type: model.notiType,
      category: model.category,
      url: model.url,
      create_date: model.createDate,
      create_date_format: model.createDateFormat,
      is_notify: model.isNotify,
      is_read: model.isRead,
      is_pined: model.isPined,
      is_delete: model.isDelete,
      image_url: model.imageUrl,
      priority: model.priority,
      is_dc: model.isDc,
      dynamic_contents: model.dynamicContents === null ? null : model.dynamicContents.map((block) => NotiDynamicContentModel.toJson(block)),
      is_html: model.isHtml,
      html_content: model.htmlContent,
    };
  },

  /** The records as maps, in order (the chat sends them to the host this way). */
  notiListToJson(records: readonly NotiModel[]): JsonValue[] {
    return records.map((record) => NotiModel.toJson(record));
  },
};

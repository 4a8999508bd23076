// One notification, in the one JSON form every notification travels in: the
// notification host's answers, push messages and the lists the chat sends to
// the host. Keys are the host's own, misspellings included ("referrence_id",
// "is_pined").
//
// Reading takes each key exactly and never loses the record: texts must be
// JSON strings and truth values JSON booleans, and a key of another kind
// reads as its default (absent text, false), so one odd key (an "is_html"
// sent as "1") leaves the rest of the notification readable and the page it
// came in whole. "dynamic_contents" that is not a list reads as absent; its
// elements that are not maps are left out. Records from outside the app
// (host answers, push data) first have their six flags "is_notify",
// "is_read", "is_pined", "is_delete", "priority" and "is_dc" turned into
// truth values through `toBool`; "is_html" is taken as sent.
//
// Offers, beside the codec (`fromJson`, `tryFromJson`, `toJson`, `create`):
// - `NotiModel._setBool(map)`: rewrites the six flags in the given map itself,
//   then reads it (null only for a value that is no map);
// - `NotiModel.toBool(value)`: null → false, a boolean → itself, a text →
//   true only for "1", an integer → true only for 1, anything else → false;
// - `NotiModel.notiListToJson(records)`;
// - `NotiModelFromOutside`: the codec of records inside the host's answers
//   (the flags rewritten in a copy).
import type { JsonMap } from '../../utility/json/json_read';
import { isJsonMap } from '../../utility/json/json_read';
import { defineRecord, f, type RecordCodec, type RecordOf } from '../core/codec';
import { NotiDynamicContentModel } from './noti_dynamic_content_model';

/** The categories of the centre; each chooses a row icon. */
export type NotiCategoryName = 'important' | 'system' | 'promotion' | 'activity';

/** A value of another kind than the key's reads as the key's default (the record itself stays readable). */
const exact = { strict: true } as const;

const notiFields = {
  notificationScheduleId: f.text('notification_schedule_id', null, exact),
  /** The notification's id on the host; rows are matched by it. */
  notificationId: f.text('notification_id', null, exact),
  /** What the notification points to (an order, a transfer, a goods item, a post …). */
  referrenceId: f.text('referrence_id', null, exact),
  referrenceNo: f.text('referrence_no', null, exact),
  /** The recipient (set by the chat when it builds records). */
  agentId: f.text('agent_id', null, exact),
  title: f.text('title', null, exact),
  message: f.text('message', null, exact),
  /** Where a tap leads. */
  notiType: f.text('noti_type', null, exact),
  /** "important", "system", "promotion" or "activity". */
  category: f.text('category', null, exact),
  url: f.text('url', null, exact),
  /** "yyyy-MM-dd HH:mm" or "yyyy-MM-ddTHH:mm:ssZ". */
  createDate: f.date('create_date', null, exact),
  createDateFormat: f.text('create_date_format', null, exact),
  isNotify: f.flag('is_notify', false, exact),
  isRead: f.flag('is_read', false, exact),
  isPined: f.flag('is_pined', false, exact),
  isDelete: f.flag('is_delete', false, exact),
  /** Banner picture of the plain detail page. */
  imageUrl: f.text('image_url', null, exact),
  priority: f.flag('priority', false, exact),
  /** The detail page is made of dynamic content blocks. */
  isDc: f.flag('is_dc', false, exact),
  dynamicContents: f.list('dynamic_contents', NotiDynamicContentModel, null),
  /** The detail page is an HTML body. */
  isHtml: f.flag('is_html', false, exact),
  htmlContent: f.text('html_content', null, exact),
};

export interface NotiModel extends RecordOf<typeof notiFields> {}

/** The six flags rewritten for records from outside; "is_html" is not among them. */
export const notiRewrittenFlagKeys = ['is_notify', 'is_read', 'is_pined', 'is_delete', 'priority', 'is_dc'] as const;

function toBool(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === '1';
  if (typeof value === 'number') return Number.isInteger(value) && value === 1;
  return false;
}

/** Rewrites the six flags the map holds through `toBool`, in the map itself. */
function rewriteFlags(map: JsonMap): JsonMap {
  for (const key of notiRewrittenFlagKeys) {
    if (key in map) map[key] = toBool(map[key]);
  }
  return map;
}

/** A copy of a map with its six flags rewritten (anything else as it is). */
const rewrittenCopy = (json: unknown): unknown => (isJsonMap(json) ? rewriteFlags({ ...json }) : json);

const codec = defineRecord('NotiModel', notiFields);

export const NotiModel = {
  ...codec,
  /** The reader of a record from outside. It changes the given map: afterwards each of the six flags it holds is a boolean. */
  _setBool(json: unknown): NotiModel | null {
    return codec.tryFromJson(isJsonMap(json) ? rewriteFlags(json) : json);
  },
  toBool,
  /** The records as maps, in order (the chat sends them to the host this way). */
  notiListToJson(records: readonly NotiModel[]): JsonMap[] {
    return records.map((record) => codec.toJson(record));
  },
};

/** Records inside the notification host's answers: read as `_setBool` reads, without touching the answer. */
export const NotiModelFromOutside: RecordCodec<NotiModel> = {
  ...codec,
  tryFromJson: (json) => codec.tryFromJson(rewrittenCopy(json)),
  fromJson: (json) => codec.fromJson(rewrittenCopy(json)),
  listFrom: (json) => (Array.isArray(json) ? codec.listFrom(json.map(rewrittenCopy)) : []),
};

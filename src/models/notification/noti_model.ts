// One notification, in the one JSON form every notification travels in: the
// notification host's answers, push messages and the lists the chat sends to
// the host. Keys are the host's own, misspellings included ("referrence_id",
// "is_pined").
//
// Reading is exact: texts must be JSON strings and truth values JSON
// booleans; a key of another kind makes the record unreadable (`tryFromJson`
// answers null, a list leaves it out). Records from outside the app (host
// answers, push data) first have their six flags "is_notify", "is_read",
// "is_pined", "is_delete", "priority" and "is_dc" turned into truth values
// through `toBool`; "is_html" is taken as sent.
//
// Offers, beside the codec (`fromJson`, `tryFromJson`, `toJson`, `create`):
// - `NotiModel._setBool(map)`: rewrites the six flags in the given map itself,
//   then reads it (null when it cannot be read);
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

const notiFields = {
  notificationScheduleId: f.text('notification_schedule_id'),
  /** The notification's id on the host; rows are matched by it. */
  notificationId: f.text('notification_id'),
  /** What the notification points to (an order, a transfer, a goods item, a post …). */
  referrenceId: f.text('referrence_id'),
  referrenceNo: f.text('referrence_no'),
  /** The recipient (set by the chat when it builds records). */
  agentId: f.text('agent_id'),
  title: f.text('title'),
  message: f.text('message'),
  /** Where a tap leads. */
  notiType: f.text('noti_type'),
  /** "important", "system", "promotion" or "activity". */
  category: f.text('category'),
  url: f.text('url'),
  /** "yyyy-MM-dd HH:mm" or "yyyy-MM-ddTHH:mm:ssZ". */
  createDate: f.date('create_date'),
  createDateFormat: f.text('create_date_format'),
  isNotify: f.flag('is_notify'),
  isRead: f.flag('is_read'),
  isPined: f.flag('is_pined'),
  isDelete: f.flag('is_delete'),
  /** Banner picture of the plain detail page. */
  imageUrl: f.text('image_url'),
  priority: f.flag('priority'),
  /** The detail page is made of dynamic content blocks. */
  isDc: f.flag('is_dc'),
  dynamicContents: f.list('dynamic_contents', NotiDynamicContentModel, null),
  /** The detail page is an HTML body. */
  isHtml: f.flag('is_html'),
  htmlContent: f.text('html_content'),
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

const codec = defineRecord('NotiModel', notiFields, { reading: 'strict' });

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

// What a push (or the payload of a local notification made from one) carries:
// "noti", the JSON text of one notification record, and "noti_count", the
// JSON text of the counters. The record is read as records from outside are
// (`NotiModel._setBool`); its "use_center", which the record itself does not
// keep, is read from the decoded map. Nothing here throws: text that is no
// JSON map gives no record, or no counters.
import type { JsonMap } from '../../utility/json/json_read';
import { isJsonMap, tryParseJson } from '../../utility/json/json_read';
import { NotiCountModel } from './noti_count_model';
import { NotiModel } from './noti_model';

export interface NotiPushData {
  /** The pushed record; null when "noti" is missing or is no JSON map. */
  noti: NotiModel | null;
  /**
   * Whether the record must be fetched from the notification centre before it
   * is opened: false only for a pushed `false`; true, absent or any other value
   * means fetch.
   */
  useCenter: boolean;
  /** The counters; null when "noti_count" is missing or is no JSON map. */
  notiCount: NotiCountModel | null;
}

function mapIn(value: unknown): JsonMap | null {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string') return null;
  const decoded = tryParseJson(value);
  return isJsonMap(decoded) ? decoded : null;
}

export const NotiPushData = {
  /** Reads a push data map (values are texts; a map already decoded is taken too). */
  fromData(data: unknown): NotiPushData {
    const map = isJsonMap(data) ? data : {};
    const noti = mapIn(map['noti']);
    const counts = mapIn(map['noti_count']);
    return {
      noti: noti ? NotiModel._setBool(noti) : null,
      useCenter: noti ? noti['use_center'] !== false : true,
      notiCount: counts ? NotiCountModel.fromJson(counts) : null,
    };
  },
};

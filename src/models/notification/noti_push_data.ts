// What a push (or the payload of a local notification made from one) carries:
// "noti", the JSON text of one notification record, and "noti_count", the
// JSON text of the counters. The record is read as records from outside are
// (`NotiModel._setBool`); its "use_center", which the record itself does not
// keep, is read from the same decoded map. Nothing here throws: text that is
// no JSON map gives no record or no counters.
import type { JsonMap } from '../../utility/json/json_read';
import { isJsonMap, tryParseJson } from '../../utility/json/json_read';
import { defineRecord, f, type RecordOf } from '../core/codec';
import { NotiCountModel } from './noti_count_model';
import { NotiModel } from './noti_model';

const pushedRouteFields = {
  /** Only a pushed `false` opens the record as pushed. */
  useCenter: f.flag('use_center', null),
};
/** The key a pushed record carries beside the record's own. */
export interface NotiPushedRoute extends RecordOf<typeof pushedRouteFields> {}
export const NotiPushedRoute = defineRecord('NotiPushedRoute', pushedRouteFields, { reading: 'strict' });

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

/** A push data value: the JSON text of a map, or a map already decoded. */
function decodedMap(value: unknown): JsonMap | null {
  const decoded = typeof value === 'string' ? tryParseJson(value) : value;
  return isJsonMap(decoded) ? decoded : null;
}

export const NotiPushData = {
  /** Reads a push data map (values are texts; a map already decoded is taken too). */
  fromData(data: unknown): NotiPushData {
    const map = isJsonMap(data) ? data : {};
    const noti = decodedMap(map['noti']);
    return {
      noti: noti ? NotiModel._setBool(noti) : null,
      useCenter: noti ? NotiPushedRoute.tryFromJson(noti)?.useCenter !== false : true,
      notiCount: NotiCountModel.tryFromJson(decodedMap(map['noti_count'])),
    };
  },
};

// What the detail page closes with after it deleted its notification:
// {"type": "deleted", "id": notification id, "notiCount": counters}. The list
// that opened the page drops the row with that id.
import type { JsonMap } from '../../utility/json/json_read';
import { isJsonMap } from '../../utility/json/json_read';
import { NotiCountModel } from './noti_count_model';

export interface NotiDetailResult {
  type: string | null;
  id: string | null;
  notiCount: NotiCountModel | null;
}

export const NotiDetailResult = {
  deleted(id: string | null, notiCount: NotiCountModel): JsonMap {
    return { type: 'deleted', id, notiCount: NotiCountModel.toJson(notiCount) };
  },

  fromJson(json: unknown): NotiDetailResult {
    const map = isJsonMap(json) ? json : {};
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    return { type: text(map['type']), id: text(map['id']), notiCount: isJsonMap(map['notiCount']) ? NotiCountModel.fromJson(map['notiCount']) : null };
  },

  /** The id of the deleted notification, when the result says a deletion. */
  deletedId(json: unknown): string | null {
    const result = NotiDetailResult.fromJson(json);
    return result.type === 'deleted' ? result.id : null;
  },
};

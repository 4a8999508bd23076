// What the detail page closes with after it deleted its notification:
// {"type": "deleted", "id": notification id, "notiCount": counters}. The list
// that opened the page drops the row with that id.
import { defineRecord, f, type RecordOf } from '../core/codec';
import { NotiCountModel } from './noti_count_model';

const notiDetailResultFields = {
  type: f.text('type'),
  id: f.text('id'),
  notiCount: f.record('notiCount', NotiCountModel),
};

export interface NotiDetailResult extends RecordOf<typeof notiDetailResultFields> {}

const codec = defineRecord('NotiDetailResult', notiDetailResultFields);

export const NotiDetailResult = {
  ...codec,
  deleted(id: string | null, notiCount: NotiCountModel): NotiDetailResult {
    return codec.create({ type: 'deleted', id, notiCount });
  },
  /** The id of the deleted notification, when the result says a deletion. */
  deletedId(result: NotiDetailResult): string | null {
    return result.type === 'deleted' ? result.id : null;
  },
};

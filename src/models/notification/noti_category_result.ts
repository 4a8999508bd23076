// What a category screen closes with: the notifications it pinned or
// unpinned, read and deleted, and its last counters. The centre applies them
// to its own rows.
import { defineRecord, f, type RecordOf } from '../core/codec';
import { NotiCountModel } from './noti_count_model';
import { NotiModel } from './noti_model';

const notiCategoryResultFields = {
  changeIsPined: f.list('changeIsPined', NotiModel),
  changeIsRead: f.list('changeIsRead', NotiModel),
  notiCount: f.record('notiCount', NotiCountModel),
  deleted: f.list('deleted', NotiModel),
};

export interface NotiCategoryResult extends RecordOf<typeof notiCategoryResultFields> {}
export const NotiCategoryResult = defineRecord('NotiCategoryResult', notiCategoryResultFields);

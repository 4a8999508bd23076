// The agent's notification counters. Each key may hold any JSON number, cut
// to its whole part toward zero; an absent key, null or a value that is not a
// number reads as 0, so one odd counter never loses the others (nor the page
// of notifications they come with). A fresh record (nothing loaded yet) is
// all zeros.
import { defineRecord, f, type RecordOf } from '../core/codec';

/** A counter that is not a JSON number reads as 0; the others stay. */
const exact = { strict: true } as const;

const notiCountFields = {
  all: f.int('all', 0, exact),
  /** Unread notifications: the bell's badge, and whether "read all" is offered. */
  unread: f.int('unread', 0, exact),
  /** Shown beside the pinned filter. */
  pined: f.int('pined', 0, exact),
  important: f.int('important', 0, exact),
  system: f.int('system', 0, exact),
  promotion: f.int('promotion', 0, exact),
  activity: f.int('activity', 0, exact),
};

export interface NotiCountModel extends RecordOf<typeof notiCountFields> {}

const codec = defineRecord('NotiCountModel', notiCountFields);

export const NotiCountModel = {
  ...codec,
  /** The same counters with another pinned count (the centre's own adjustments). */
  copyWith(model: NotiCountModel, { pined }: { pined?: number } = {}): NotiCountModel {
    return { ...model, pined: pined ?? model.pined };
  },
};

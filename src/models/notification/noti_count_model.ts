// The agent's notification counters. Each key holds a JSON number, cut to its
// whole part toward zero; absent or null reads as 0, any other kind makes the
// counters unreadable (the empty record: all zeros). A fresh record (nothing
// loaded yet) is all zeros.
import { defineRecord, f, type RecordOf } from '../core/codec';

const notiCountFields = {
  all: f.int('all'),
  /** Unread notifications: the bell's badge, and whether "read all" is offered. */
  unread: f.int('unread'),
  /** Shown beside the pinned filter. */
  pined: f.int('pined'),
  important: f.int('important'),
  system: f.int('system'),
  promotion: f.int('promotion'),
  activity: f.int('activity'),
};

export interface NotiCountModel extends RecordOf<typeof notiCountFields> {}

const codec = defineRecord('NotiCountModel', notiCountFields, { reading: 'strict' });

export const NotiCountModel = {
  ...codec,
  /** The same counters with another pinned count (the centre's own adjustments). */
  copyWith(model: NotiCountModel, { pined }: { pined?: number } = {}): NotiCountModel {
    return { ...model, pined: pined ?? model.pined };
  },
};

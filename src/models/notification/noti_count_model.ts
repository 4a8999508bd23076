// The agent's notification counters. Each key may hold any JSON number, cut
// to its whole part toward zero; an absent key, null or a value that is not
// a number reads as 0. A fresh record (nothing loaded yet) is all zeros.
import type { JsonMap } from '../../utility/json/json_read';
import { asMap } from '../../utility/json/json_read';

export interface NotiCountModel {
  all: number;
  /** Unread notifications: the bell's badge, and whether "read all" is offered. */
  unread: number;
  /** Shown beside the pinned filter. */
  pined: number;
  important: number;
  system: number;
  promotion: number;
  activity: number;
}

/** A JSON number cut toward zero; anything else is 0 (never -0). */
function counter(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
}

export const NotiCountModel = {
  empty(): NotiCountModel {
    return { all: 0, unread: 0, pined: 0, important: 0, system: 0, promotion: 0, activity: 0 };
  },

  fromJson(json: unknown): NotiCountModel {
    const map = asMap(json);
    return {
      all: counter(map['all']),
      unread: counter(map['unread']),
      pined: counter(map['pined']),
      important: counter(map['important']),
      system: counter(map['system']),
      promotion: counter(map['promotion']),
      activity: counter(map['activity']),
    };
  },

  /** The seven keys, in order, as integers. */
  toJson(model: NotiCountModel): JsonMap {
    return {
      all: model.all,
      unread: model.unread,
      pined: model.pined,
      important: model.important,
      system: model.system,
      promotion: model.promotion,
      activity: model.activity,
    };
  },

  /** The same counters with another pinned count (the centre's own adjustments). */
  copyWith(model: NotiCountModel, { pined }: { pined?: number } = {}): NotiCountModel {
    return { ...model, pined: pined ?? model.pined };
  },
};

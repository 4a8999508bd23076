import type { JsonMap } from '../../utility/json/json_read';
import { asMap, readInt } from '../../utility/json/json_read';

/** The agent's notification counters; `unread` is the app badge number. */
export interface NotiCountModel {
  all: number;
  unread: number;
  pined: number;
  important: number;
  system: number;
  promotion: number;
  activity: number;
}

export const NotiCountModel = {
  fromJson(json: unknown): NotiCountModel {
    const map = asMap(json);
    return {
      all: readInt(map['all']),
      unread: readInt(map['unread']),
      pined: readInt(map['pined']),
      important: readInt(map['important']),
      system: readInt(map['system']),
      promotion: readInt(map['promotion']),
      activity: readInt(map['activity']),
    };
  },

  toJson(model: NotiCountModel): JsonMap {
    return { ...model };
  },
};

import type { JsonMap } from '../../utility/json/json_read';
import { asMap, readBool, readStringOrNull } from '../../utility/json/json_read';

/** One notification, with the fields opening it needs so far. */
export interface NotiModel {
  notificationId: string | null;
  /** What the notification points to (an order, a post, a goods item …). */
  referrenceId: string | null;
  title: string | null;
  message: string | null;
  notiType: string | null;
  url: string | null;
  isNotify: boolean;
  isRead: boolean;
  isPined: boolean;
  isDelete: boolean;
  priority: boolean;
  isDc: boolean;
}

export const NotiModel = {
  /** Reads a record from outside the app; the flags may come as 0/1, "0"/"1" or booleans. */
  fromJson(json: unknown): NotiModel {
    const map = asMap(json);
    return {
      notificationId: readStringOrNull(map['notification_id']),
      referrenceId: readStringOrNull(map['referrence_id']),
      title: readStringOrNull(map['title']),
      message: readStringOrNull(map['message']),
      notiType: readStringOrNull(map['noti_type']),
      url: readStringOrNull(map['url']),
      isNotify: readBool(map['is_notify']),
      isRead: readBool(map['is_read']),
      isPined: readBool(map['is_pined']),
      isDelete: readBool(map['is_delete']),
      priority: readBool(map['priority']),
      isDc: readBool(map['is_dc']),
    };
  },

  toJson(model: NotiModel): JsonMap {
    return {
      notification_id: model.notificationId,
      referrence_id: model.referrenceId,
      title: model.title,
      message: model.message,
      noti_type: model.notiType,
      url: model.url,
      is_notify: model.isNotify,
      is_read: model.isRead,
      is_pined: model.isPined,
      is_delete: model.isDelete,
      priority: model.priority,
      is_dc: model.isDc,
    };
  },
};

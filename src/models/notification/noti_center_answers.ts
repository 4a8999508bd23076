// The answers of the notification host, read whole (the host sends no
// envelope). The notifications inside them come from outside the app and are
// read as `NotiModel._setBool` reads them.
import { defineRecord, f, type RecordOf } from '../core/codec';
import { FeedModel } from '../community/feed_model';
import { NotiCountModel } from './noti_count_model';
import { NotiModelFromOutside } from './noti_model';

const notiPageFields = {
  notifications: f.list('notifications', NotiModelFromOutside),
  /** The counters after the request, when the host sent them. */
  notiCount: f.record('noti_count', NotiCountModel),
};
/**
 * A page of a list: its records and the counters. An element that is no map
 * is left out alone, and the rest of the page is shown.
 */
export interface NotiPage extends RecordOf<typeof notiPageFields> {}
export const NotiPage = defineRecord('NotiPage', notiPageFields);

const notiCountAnswerFields = {
  notiCount: f.record('noti_count', NotiCountModel),
};
/** The counters a change or a count request answers ("noti_count"). */
export interface NotiCountAnswer extends RecordOf<typeof notiCountAnswerFields> {}
export const NotiCountAnswer = defineRecord('NotiCountAnswer', notiCountAnswerFields, { reading: 'strict' });

const notiGetAnswerFields = {
  notification: f.record('notification', NotiModelFromOutside),
};
/** One notification by its id ("notification"); unreadable when the record is. */
export interface NotiGetAnswer extends RecordOf<typeof notiGetAnswerFields> {}
export const NotiGetAnswer = defineRecord('NotiGetAnswer', notiGetAnswerFields, { reading: 'strict' });

const notiFeedAnswerFields = {
  success: f.flag('success'),
  /** The review-feed post as the host keeps it. */
  data: f.record('data', FeedModel),
};
/** A review-feed post kept by the host: "success" and "data". */
export interface NotiFeedAnswer extends RecordOf<typeof notiFeedAnswerFields> {}
export const NotiFeedAnswer = defineRecord('NotiFeedAnswer', notiFeedAnswerFields);

const pushRegisterAnswerFields = {
  result: f.flag('result'),
  /** The id the host gave this device. */
  deviceId: f.text('device_id'),
};
/** The answer of a push registration. */
export interface PushRegisterAnswer extends RecordOf<typeof pushRegisterAnswerFields> {}
export const PushRegisterAnswer = defineRecord('PushRegisterAnswer', pushRegisterAnswerFields);

const notiResultAnswerFields = {
  result: f.flag('result'),
};
/** The answer of a device call: "result". */
export interface NotiResultAnswer extends RecordOf<typeof notiResultAnswerFields> {}
export const NotiResultAnswer = defineRecord('NotiResultAnswer', notiResultAnswerFields);

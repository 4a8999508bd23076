// The public business profile's records: the profile, its contact channels
// and the insights report, as the profile service sends them.
import { defineRecord, f, type RecordOf } from '../core/codec';

const businessProfileFields = {
  /** The owner's "decode_id": who may edit the profile. */
  agentId: f.text('agent_id'),
  /** The last segment of the share link; the code visitors copy. */
  agentLinkCode: f.text('agent_link_code'),
  agentName: f.text('agent_name'),
  displayName: f.text('display_name'),
  profileImage: f.text('profile_image'),
  /** Null: no cover was ever saved. */
  coverImgUrl: f.text('cover_img_url'),
  /** The owner's position type identifier. */
  typeDistributorId: f.text('type_distributor_id'),
  /** True once the owner turned insights on; null reads as not yet. */
  unlockAnalytics: f.flag('unlock_analytics', null),
};

/** One agent's public profile. A mistyped field takes its default; the rest of the profile is kept. */
export interface BusinessProfileModel extends RecordOf<typeof businessProfileFields> {}
export const BusinessProfileModel = {
  ...defineRecord('BusinessProfileModel', businessProfileFields),
  /** The name the page shows: the display name, else the agent's name, else nothing. */
  shownName(profile: BusinessProfileModel): string {
    return profile.displayName ?? profile.agentName ?? '';
  },
};

const businessProfileItemFields = {
  /** The service's id of a saved item; null for one added on the device and not yet saved. */
  contactItemId: f.text('contact_item_id'),
  agentId: f.text('agent_id'),
  /** The contact type identifier (FACEBOOK, LINE, …). */
  type: f.text('type'),
  title: f.text('title'),
  remark: f.text('remark'),
  /** A number or a text of digits on the wire; carried, never used for ordering. */
  listNo: f.int('list_no', null),
  /** A link, an e-mail address or a phone number. */
  destination: f.text('destination'),
};

/** One contact channel of a profile. */
export interface BusinessProfileItemModel extends RecordOf<typeof businessProfileItemFields> {}
export const BusinessProfileItemModel = defineRecord('BusinessProfileItemModel', businessProfileItemFields);

const reportItemFields = {
  type: f.text('type'),
  title: f.text('title'),
  eventCount: f.number('eventCount'),
  percent: f.number('percent'),
};

/** One contact channel's uses in the insights report. */
export interface BusinessProfileReportItemModel extends RecordOf<typeof reportItemFields> {}
export const BusinessProfileReportItemModel = defineRecord('BusinessProfileReportItemModel', reportItemFields);

const reportFields = {
  countOpen: f.number('count_open'),
  countCreate: f.number('count_create'),
  countUpgrade: f.number('count_upgrade'),
  percentCreate: f.number('percent_create'),
  percentUpgrade: f.number('percent_upgrade'),
  items: f.list('items', BusinessProfileReportItemModel),
};

/** The insights over a range of days: page views, sign-ups, upgrades, their split and each channel's uses. */
export interface BusinessProfileReportModel extends RecordOf<typeof reportFields> {}
export const BusinessProfileReportModel = defineRecord('BusinessProfileReportModel', reportFields);

const reportAnswerFields = {
  result: f.flag('result'),
  data: f.record('data', BusinessProfileReportModel),
};

/** The answer of the report: its "result" and, when true, its "data". */
export interface BusinessProfileReportAnswer extends RecordOf<typeof reportAnswerFields> {}
export const BusinessProfileReportAnswer = defineRecord('BusinessProfileReportAnswer', reportAnswerFields);

const resultAnswerFields = {
  result: f.flag('result'),
  messages: f.text('messages'),
};

/** The answer of a save or of turning insights on: "result" and the service's "messages". */
export interface BusinessProfileResultAnswer extends RecordOf<typeof resultAnswerFields> {}
export const BusinessProfileResultAnswer = defineRecord('BusinessProfileResultAnswer', resultAnswerFields);

// One block of a notification's detail page: a picture, a button, a link
// line, a tappable text or a header, by "type". Eight optional texts; a value
// that is not a text makes the block unreadable.
import { defineRecord, f, type RecordOf } from '../core/codec';

/** The block kinds a detail page draws; any other "type" is plain text. */
export const NotiDynamicContentType = {
  image: 'image',
  imageclick: 'imageclick',
  btn: 'btn',
  lineclick: 'lineclick',
  textclick: 'textclick',
  textheader: 'textheader',
} as const;

const notiDynamicContentFields = {
  type: f.text('type'),
  clickUrl: f.text('click_url'),
  /** "appproduct", "appfeed", or anything else for a link. */
  clickType: f.text('click_type'),
  clickId: f.text('click_id'),
  imageUrl: f.text('image_url'),
  contentText: f.text('content_text'),
  contentTextHeader: f.text('content_text_header'),
  callbackEndpoint: f.text('callback_endpoint'),
};

export interface NotiDynamicContentModel extends RecordOf<typeof notiDynamicContentFields> {}
export const NotiDynamicContentModel = defineRecord('NotiDynamicContentModel', notiDynamicContentFields, { reading: 'strict' });

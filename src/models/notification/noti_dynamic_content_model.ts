// One block of a notification's detail page: a picture, a button, a link
// line, a tappable text or a header, by "type". Eight optional texts; a value
// that is not a text (or null) reads as absent, and the block stays.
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

/** A value that is not a text reads as absent; the block stays. */
const exact = { strict: true } as const;

const notiDynamicContentFields = {
  type: f.text('type', null, exact),
  clickUrl: f.text('click_url', null, exact),
  /** "appproduct", "appfeed", or anything else for a link. */
  clickType: f.text('click_type', null, exact),
  clickId: f.text('click_id', null, exact),
  imageUrl: f.text('image_url', null, exact),
  contentText: f.text('content_text', null, exact),
  contentTextHeader: f.text('content_text_header', null, exact),
  callbackEndpoint: f.text('callback_endpoint', null, exact),
};

export interface NotiDynamicContentModel extends RecordOf<typeof notiDynamicContentFields> {}
export const NotiDynamicContentModel = defineRecord('NotiDynamicContentModel', notiDynamicContentFields);

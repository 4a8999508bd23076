// One block of a notification's detail page: a picture, a button, a link
// line, a tappable text or a header, by "type". Eight optional texts, read
// and written under their own keys; a value that is not a text (or null)
// reads as absent.
import type { JsonMap } from '../../utility/json/json_read';
import { asMap } from '../../utility/json/json_read';

/** The block kinds a detail page draws; any other "type" is plain text. */
export const NotiDynamicContentType = {
  image: 'image',
  imageclick: 'imageclick',
  btn: 'btn',
  lineclick: 'lineclick',
  textclick: 'textclick',
  textheader: 'textheader',
} as const;

export interface NotiDynamicContentModel {
  type: string | null;
  clickUrl: string | null;
  /** "appproduct", "appfeed", or anything else for a link. */
  clickType: string | null;
  clickId: string | null;
  imageUrl: string | null;
  contentText: string | null;
  contentTextHeader: string | null;
  callbackEndpoint: string | null;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const NotiDynamicContentModel = {
  fromJson(json: unknown): NotiDynamicContentModel {
    const map = asMap(json);
    return {
      type: text(map['type']),
      clickUrl: text(map['click_url']),
      clickType: text(map['click_type']),
      clickId: text(map['click_id']),
      imageUrl: text(map['image_url']),
      contentText: text(map['content_text']),
      contentTextHeader: text(map['content_text_header']),
      callbackEndpoint: text(map['callback_endpoint']),
    };
  },

  /** The eight keys in their order, absent values as null. */
  toJson(model: NotiDynamicContentModel): JsonMap {
    return {
      type: model.type,
      click_url: model.clickUrl,
      click_type: model.clickType,
      click_id: model.clickId,
      image_url: model.imageUrl,
      content_text: model.contentText,
      content_text_header: model.contentTextHeader,
      callback_endpoint: model.callbackEndpoint,
    };
  },
};

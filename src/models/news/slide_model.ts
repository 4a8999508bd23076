// The picture records of the banner and news carousels. Both read the same
// keys except their id; every value is optional and read as text, so a
// record from a careless editor (a person's id in "modify_by", a number for
// "list_no") still reads.
import { defineRecord, f, type RecordOf } from '../core/codec';
import { readDate } from '../../utility/format/date_read';

/** The fields the two records share (everything but the id), in the order they are written. */
const pictureFields = {
  listNo: f.text('list_no'),
  imageName: f.text('image_name'),
  /** "0" (or absent): open `link` outside the app; "1": open `linkScreen` inside it. */
  linkType: f.text('link_type'),
  link: f.text('link'),
  /** "goods", "brand" or "service". */
  linkScreen: f.text('link_screen'),
  linkScreenParam: f.text('link_screen_param'),
  linkScreenItemName: f.text('link_screen_item_name'),
  /** "1": the signed-in agent's id is appended to `link`. */
  isAgentParameter: f.text('is_agent_parameter'),
  imageFullPath: f.text('image_full_path'),
  remark: f.text('remark'),
  newsType: f.text('news_type'),
  isShow: f.text('is_show'),
  isDelete: f.text('is_delete'),
  expireDate: f.date('expire_date'),
  createBy: f.text('create_by'),
  /** "yyyy-MM-dd HH:mm:ss" (or ISO-8601) as sent; `pictureCreatedAt` reads it. */
  createDate: f.date('create_date'),
  modifyBy: f.text('modify_by'),
  modifyDate: f.date('modify_date'),
  deleteBy: f.text('delete_by'),
  deleteDate: f.date('delete_date'),
};

/** The fields the two records share (everything but the id). */
export interface PictureRecord extends RecordOf<typeof pictureFields> {}

const slideFields = { slideId: f.text('slide_id'), ...pictureFields };
export interface SlideModel extends RecordOf<typeof slideFields> {}
export const SlideModel = defineRecord('SlideModel', slideFields);

const newsFields = { newsId: f.text('news_id'), ...pictureFields };
export interface NewsModel extends RecordOf<typeof newsFields> {}
export const NewsModel = defineRecord('NewsModel', newsFields);

const listSlideFields = { slide: f.list('slide', SlideModel) };
/** {"slide": [...]}: the banners of one slide type, in the order received. */
export interface ListSlideModel extends RecordOf<typeof listSlideFields> {}
export const ListSlideModel = defineRecord('ListSlideModel', listSlideFields);

const listNewsFields = { news: f.list('news', NewsModel) };
/** {"news": [...]}: the pictures of the daily news pop-up, in the order received. */
export interface ListNewsModel extends RecordOf<typeof listNewsFields> {}
export const ListNewsModel = defineRecord('ListNewsModel', listNewsFields);

const newsChoiceFields = {
  istodayhidenews: f.flag('Istodayhidenews'),
  /** When the agent ticked it: "yyyy-MM-dd HH:mm:ss.SSS", local time. */
  datetime: f.date('datetime'),
};
/** The stored choice of the news pop-up: {"Istodayhidenews": false} or {"Istodayhidenews": true, "datetime": …}. */
export interface NewsChoiceModel extends RecordOf<typeof newsChoiceFields> {}
export const NewsChoiceModel = defineRecord('NewsChoiceModel', newsChoiceFields);

/** When a banner or news picture was made; null when the record says no date. */
export function pictureCreatedAt(record: Pick<PictureRecord, 'createDate'>): Date | null {
  return readDate(record.createDate);
}

/** What tapping a picture opens: handed to the link service as (target, link type, parameter). */
export interface PictureTapTarget {
  target: string;
  linkType: string;
  parameter: string;
}

/**
 * The tap target of a banner or news picture, or null when it has none.
 * In-app links ("1") need both a screen and its id; outside links get the
 * agent's id appended when the record asks for it (a guest's link is left
 * as it is).
 */
export function pictureTapTarget(record: PictureRecord, agentId: string | null | undefined): PictureTapTarget | null {
  const linkType = record.linkType ?? '0';
  if (linkType === '1') {
    const screen = record.linkScreen;
    const param = record.linkScreenParam;
    if (screen == null || param == null || screen === '') return null;
    return { target: screen, linkType, parameter: param };
  }
  let link = record.link ?? '';
  if (link !== '' && (record.isAgentParameter ?? '') === '1') link += agentId ?? '';
  if (link === '') return null;
  return { target: link, linkType, parameter: '' };
}

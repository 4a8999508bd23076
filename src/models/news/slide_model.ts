// The picture records of the banner and news carousels. Both read the same
// keys except their id; every value is optional and read as text, so a
// record from a careless editor (a person's id in "modify_by", a number for
// "list_no") still reads.
import type { JsonMap } from '../../utility/json/json_read';
import { asList, asMap, isJsonMap, readStringOrNull } from '../../utility/json/json_read';

/** The fields the two records share (everything but the id). */
export interface PictureRecord {
  listNo: string | null;
  imageName: string | null;
  /** "0" (or absent): open `link` outside the app; "1": open `linkScreen` inside it. */
  linkType: string | null;
  link: string | null;
  /** "goods", "brand" or "service". */
  linkScreen: string | null;
  linkScreenParam: string | null;
  linkScreenItemName: string | null;
  /** "1": the signed-in agent's id is appended to `link`. */
  isAgentParameter: string | null;
  imageFullPath: string | null;
  remark: string | null;
  newsType: string | null;
  isShow: string | null;
  isDelete: string | null;
  expireDate: string | null;
  createBy: string | null;
  createDate: Date | null;
  modifyBy: string | null;
  modifyDate: string | null;
  deleteBy: string | null;
  deleteDate: string | null;
}

export interface SlideModel extends PictureRecord {
  slideId: string | null;
}

export interface NewsModel extends PictureRecord {
  newsId: string | null;
}

/** JSON key of each shared field, in the order they are written. */
const sharedKeys: readonly (readonly [keyof PictureRecord, string])[] = [
  ['listNo', 'list_no'],
  ['imageName', 'image_name'],
  ['linkType', 'link_type'],
  ['link', 'link'],
  ['linkScreen', 'link_screen'],
  ['linkScreenParam', 'link_screen_param'],
  ['linkScreenItemName', 'link_screen_item_name'],
  ['isAgentParameter', 'is_agent_parameter'],
  ['imageFullPath', 'image_full_path'],
  ['remark', 'remark'],
  ['newsType', 'news_type'],
  ['isShow', 'is_show'],
  ['isDelete', 'is_delete'],
  ['expireDate', 'expire_date'],
  ['createBy', 'create_by'],
  ['createDate', 'create_date'],
  ['modifyBy', 'modify_by'],
  ['modifyDate', 'modify_date'],
  ['deleteBy', 'delete_by'],
  ['deleteDate', 'delete_date'],
];

/**
 * A date-time from the backend's text ("2024-03-09 10:15:00", or ISO-8601);
 * null when absent or not a date.
 */
export function parseDateTime(value: unknown): Date | null {
  const text = readStringOrNull(value)?.trim();
  if (!text) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec(text);
  if (match) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = match;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(frac.padEnd(3, '0').slice(0, 3)));
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

function readShared(json: JsonMap): PictureRecord {
  const record: Record<string, unknown> = {};
  for (const [field, key] of sharedKeys) {
    record[field] = field === 'createDate' ? parseDateTime(json[key]) : readStringOrNull(json[key]);
  }
  return record as unknown as PictureRecord;
}

function writeShared(model: PictureRecord): JsonMap {
  const json: JsonMap = {};
  for (const [field, key] of sharedKeys) {
    if (field === 'createDate') json[key] = model.createDate ? model.createDate.toISOString() : null;
    else json[key] = model[field];
  }
  return json;
}

export const SlideModel = {
  fromJson(json: unknown): SlideModel {
    const map = asMap(json);
    return { slideId: readStringOrNull(map['slide_id']), ...readShared(map) };
  },
  /** The 21 keys of the record. */
  toJson(model: SlideModel): JsonMap {
    return { slide_id: model.slideId, ...writeShared(model) };
  },
};

export const NewsModel = {
  fromJson(json: unknown): NewsModel {
    const map = asMap(json);
    return { newsId: readStringOrNull(map['news_id']), ...readShared(map) };
  },
  toJson(model: NewsModel): JsonMap {
    return { news_id: model.newsId, ...writeShared(model) };
  },
};

/** {"slide": [...]}: the banners of one slide type, in the order received. */
export interface ListSlideModel {
  slide: SlideModel[];
}

export const ListSlideModel = {
  fromJson(json: unknown): ListSlideModel {
    return { slide: asList(asMap(json)['slide']).filter(isJsonMap).map(SlideModel.fromJson) };
  },
  toJson(model: ListSlideModel): JsonMap {
    return { slide: model.slide.map(SlideModel.toJson) };
  },
};

/** {"news": [...]}: the pictures of the daily news pop-up, in the order received. */
export interface ListNewsModel {
  news: NewsModel[];
}

export const ListNewsModel = {
  fromJson(json: unknown): ListNewsModel {
    return { news: asList(asMap(json)['news']).filter(isJsonMap).map(NewsModel.fromJson) };
  },
  toJson(model: ListNewsModel): JsonMap {
    return { news: model.news.map(NewsModel.toJson) };
  },
};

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

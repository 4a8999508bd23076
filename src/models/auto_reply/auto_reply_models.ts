// The auto-reply sets an agent keeps on the main backend and the items each
// set holds (at most ten), sent into a chat room one after the other.
import type { GoodsModel } from '../catalogue/goods_model';
import { defineRecord, f, type RecordOf } from '../core/codec';
import { type TranslationKey } from '../../generated/app_translation';

const topicFields = {
  /** Made by the server; a set without it cannot be opened or deleted, so it is left out of a page. */
  topicId: f.text('topic_id', '', { required: true }),
  topicName: f.text('topic_name', ''),
  /** The line under the name; the sets screen writes the item count after its first colon. */
  topicSubtitle: f.text('topic_subtitle', ''),
  createDate: f.text('create_date', ''),
  modifyDate: f.text('modify_date', ''),
};
/** One auto-reply set. */
export interface AutoReplyTopicModel extends RecordOf<typeof topicFields> {}
export const AutoReplyTopicModel = defineRecord('AutoReplyTopicModel', topicFields);

const topicPageFields = {
  data: f.list('data', AutoReplyTopicModel),
  /** The number of sets over all pages. */
  total: f.int('total', 0, { min: 0 }),
};
/** One page of the agent's sets. */
export interface AutoReplyTopicPageModel extends RecordOf<typeof topicPageFields> {}
export const AutoReplyTopicPageModel = defineRecord('AutoReplyTopicPageModel', topicPageFields);

const detailFields = {
  topicId: f.text('topic_id', ''),
  topicName: f.text('topic_name', ''),
  /** Absent on an item composed on the device and not saved yet. */
  replyDetailId: f.text('reply_detail_id'),
  /** The item's place in its set (a number with a fraction is cut to its whole part). */
  seqIndex: f.int('seq_index', null),
  /** The kind's server text; read through `autoReplyTypeFromValue`. */
  autoReplyType: f.text('auto_reply_type', 'Text'),
  text: f.text('text'),
  imageUrl: f.text('image_url'),
  videoUrl: f.text('video_url'),
  goodsItemId: f.text('goods_item_id'),
  goodsName: f.text('goods_name'),
  goodsImgPath: f.text('goods_img_path'),
  /** A decimal number written as text. */
  dataRetailPrice: f.text('data_retail_price'),
  dataAgentPrice: f.text('data_agent_price'),
  createDate: f.text('create_date'),
  modifyDate: f.text('modify_date'),
};
/** One item of a set. */
export interface AutoReplyDetailModel extends RecordOf<typeof detailFields> {}
export const AutoReplyDetailModel = defineRecord('AutoReplyDetailModel', detailFields);

const detailPageFields = {
  data: f.list('data', AutoReplyDetailModel),
  total: f.int('total', 0, { min: 0 }),
};
/** The items of one set. */
export interface AutoReplyDetailPageModel extends RecordOf<typeof detailPageFields> {}
export const AutoReplyDetailPageModel = defineRecord('AutoReplyDetailPageModel', detailPageFields);

/** The item kinds; each value is the kind's server text. */
export const AutoReplyType = { text: 'Text', image: 'Image', video: 'Video', product: 'Product' } as const;
export type AutoReplyType = (typeof AutoReplyType)[keyof typeof AutoReplyType];

const kindsInOrder: readonly AutoReplyType[] = [AutoReplyType.text, AutoReplyType.image, AutoReplyType.video, AutoReplyType.product];

/** The kind whose server text is exactly the given one, letter case included; text for anything else. */
export function autoReplyTypeFromValue(value: string | null | undefined): AutoReplyType {
  return kindsInOrder.find((kind) => kind === value) ?? AutoReplyType.text;
}

/** The label key of each kind, as the item cards show it. */
export const autoReplyTypeLabelKey: Readonly<Record<AutoReplyType, TranslationKey>> = {
  Text: 'auto_reply_text',
  Image: 'auto_reply_image',
  Video: 'auto_reply_video',
  Product: 'auto_reply_product',
};

/** A file picked on the device, with the name it is uploaded under. */
export type PickedFile = Blob & { readonly name: string };

/**
 * An item with what was picked on the device and not uploaded yet. The
 * record's own fields are what the server sent; these travel beside them and
 * are never written to JSON.
 */
export interface AutoReplyItem extends AutoReplyDetailModel {
  readonly imageFile?: PickedFile | null;
  readonly videoFile?: PickedFile | null;
  /** A still of the picked video (a data or object address). */
  readonly videoThumbnail?: string | null;
  readonly tempGoods?: GoodsModel | null;
}

/** A new item of one kind: its kind text, its text and its set. */
export function newAutoReplyItem(kind: AutoReplyType, text: string, topicId: string, topicName = ''): AutoReplyItem {
  return AutoReplyDetailModel.create({ autoReplyType: kind, text, topicId, topicName });
}

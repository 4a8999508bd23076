import { defineRecord, f, type RecordOf } from '../core/codec';
import { FeedTagModel } from './feed_tag_model';

const feedFields = {
  feedId: f.text('feed_id'),
  /** The author's agent id. */
  agentId: f.text('agent_id'),
  goodsItemId: f.text('goods_item_id'),
  goodsNo: f.text('goods_no'),
  /** Absent or empty when the post has no cover video. */
  coverVideo: f.text('cover_video'),
  coverImg: f.text('cover_img'),
  feedTitle: f.text('feed_title'),
  body: f.text('body'),
  feedImg1: f.text('feed_img_1'),
  caption1: f.text('caption_1'),
  feedImg2: f.text('feed_img_2'),
  caption2: f.text('caption_2'),
  feedImg3: f.text('feed_img_3'),
  caption3: f.text('caption_3'),
  feedImg4: f.text('feed_img_4'),
  caption4: f.text('caption_4'),
  feedImg5: f.text('feed_img_5'),
  caption5: f.text('caption_5'),
  /** 0 draft, 1 pending review, 2 rejected, 3 public; null counts as 0. */
  reviewStatus: f.int('review_status', null),
  /** Date-time text as sent ("yyyy-MM-dd HH:mm:ss" or ISO 8601). */
  createDate: f.date('create_date'),
  displayName: f.text('display_name', ''),
  profileImage: f.text('profile_image', ''),
  /** The income credited for the post, shown as points. */
  reviewIncome: f.number('review_income'),
  /** The post's tags; null when not sent (not the same as none). */
  listTagModel: f.list('list_tag_model', FeedTagModel, null),
  goodsName: f.text('goods_name'),
  goodsImgPath: f.text('goods_img_path'),
  /** The post's id as share links carry it. */
  encodeId: f.text('encode_id'),
  /** Why the post was rejected. */
  reason: f.text('reason'),
  /** The review level, shown as that many coins. */
  level: f.int('level', 1),
  feedPoint: f.int('feed_point'),
};

/** One review post. */
export interface FeedModel extends RecordOf<typeof feedFields> {}

/** One picture of a post with its caption. */
export interface FeedImage {
  readonly image: string;
  readonly caption: string;
}

const codec = defineRecord('FeedModel', feedFields);

export const FeedModel = {
  ...codec,
  /** The post's used picture slots (address not empty), in order, each with its caption. */
  images(post: FeedModel): FeedImage[] {
    const slots: [string | null, string | null][] = [
      [post.feedImg1, post.caption1],
      [post.feedImg2, post.caption2],
      [post.feedImg3, post.caption3],
      [post.feedImg4, post.caption4],
      [post.feedImg5, post.caption5],
    ];
    return slots.filter(([image]) => (image ?? '') !== '').map(([image, caption]) => ({ image: image ?? '', caption: caption ?? '' }));
  },
  /** Whether the post's cover is a video. */
  hasVideo(post: FeedModel): boolean {
    return (post.coverVideo ?? '') !== '';
  },
};

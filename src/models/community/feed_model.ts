import { defineRecord, f, type RecordOf } from '../core/codec';

const feedFields = {
  feedId: f.text('feed_id'),
  agentId: f.text('agent_id'),
  goodsItemId: f.text('goods_item_id'),
  goodsNo: f.text('goods_no'),
  coverImg: f.text('cover_img'),
  coverVideo: f.text('cover_video'),
  feedTitle: f.text('feed_title'),
  body: f.text('body'),
  /** 0 draft, 1 pending review, 2 rejected, 3 public. */
  reviewStatus: f.int('review_status', null),
  createDate: f.date('create_date'),
  displayName: f.text('display_name', ''),
  profileImage: f.text('profile_image', ''),
  reviewIncome: f.number('review_income'),
  level: f.int('level', 1),
  feedPoint: f.int('feed_point'),
};

/** One review post, with the fields the links and lists need so far. */
export interface FeedModel extends RecordOf<typeof feedFields> {}
export const FeedModel = defineRecord('FeedModel', feedFields);

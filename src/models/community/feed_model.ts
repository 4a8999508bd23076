import type { JsonMap } from '../../utility/json/json_read';
import { asMap, readInt, readIntOrNull, readNumber, readString, readStringOrNull } from '../../utility/json/json_read';

/** One review post, with the fields the links and lists need so far. */
export interface FeedModel {
  feedId: string | null;
  agentId: string | null;
  goodsItemId: string | null;
  goodsNo: string | null;
  coverImg: string | null;
  coverVideo: string | null;
  feedTitle: string | null;
  body: string | null;
  /** 0 draft, 1 pending review, 2 rejected, 3 public. */
  reviewStatus: number | null;
  createDate: string | null;
  displayName: string;
  profileImage: string;
  reviewIncome: number;
  level: number;
  feedPoint: number;
}

export const FeedModel = {
  fromJson(json: unknown): FeedModel {
    const map = asMap(json);
    return {
      feedId: readStringOrNull(map['feed_id']),
      agentId: readStringOrNull(map['agent_id']),
      goodsItemId: readStringOrNull(map['goods_item_id']),
      goodsNo: readStringOrNull(map['goods_no']),
      coverImg: readStringOrNull(map['cover_img']),
      coverVideo: readStringOrNull(map['cover_video']),
      feedTitle: readStringOrNull(map['feed_title']),
      body: readStringOrNull(map['body']),
      reviewStatus: readIntOrNull(map['review_status']),
      createDate: readStringOrNull(map['create_date']),
      displayName: readString(map['display_name']),
      profileImage: readString(map['profile_image']),
      reviewIncome: readNumber(map['review_income']),
      level: readInt(map['level'], 1),
      feedPoint: readInt(map['feed_point']),
    };
  },

  toJson(model: FeedModel): JsonMap {
    return {
      feed_id: model.feedId,
      agent_id: model.agentId,
      goods_item_id: model.goodsItemId,
      goods_no: model.goodsNo,
      cover_img: model.coverImg,
      cover_video: model.coverVideo,
      feed_title: model.feedTitle,
      body: model.body,
      review_status: model.reviewStatus,
      create_date: model.createDate,
      display_name: model.displayName,
      profile_image: model.profileImage,
      review_income: model.reviewIncome,
      level: model.level,
      feed_point: model.feedPoint,
    };
  },
};

// The review-feed posts about one goods item, as the goods service fills them.
//
// Offers: `GoodsDetailFeedModel` ({ goodsFullReview: FeedModel[],
// countFullReview }), with `empty()`, `fromJson` and `toJson`.

import { FeedModel } from '../community/feed_model';
import type { JsonMap } from '../../utility/json/json_read';
import { asList, asMap, isJsonMap, readInt } from '../../utility/json/json_read';

export interface GoodsDetailFeedModel {
  goodsFullReview: FeedModel[];
  /** 0 by default. */
  countFullReview: number;
}

export const GoodsDetailFeedModel = {
  /** No posts, count 0. */
  empty(): GoodsDetailFeedModel {
    return { goodsFullReview: [], countFullReview: 0 };
  },

  fromJson(json: unknown): GoodsDetailFeedModel {
    const map = asMap(json);
    return {
      goodsFullReview: asList(map['goods_full_review']).filter(isJsonMap).map(FeedModel.fromJson),
      countFullReview: readInt(map['count_full_review']) + 0,
    };
  },

  toJson(model: GoodsDetailFeedModel): JsonMap {
    return { goods_full_review: model.goodsFullReview.map(FeedModel.toJson), count_full_review: model.countFullReview };
  },
};

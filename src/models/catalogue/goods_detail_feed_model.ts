// The review-feed posts about one goods item.
//
// Offers: `GoodsDetailFeedModel` ({ goodsFullReview: FeedModel[],
// countFullReview }), with `empty()`, `fromJson` and `toJson`. The posts are
// the review feed's own records, read by the feed's reader.

import { FeedModel } from '../community/feed_model';
import { defineRecord, f, type RecordOf } from '../core/codec';
import type { JsonMap } from '../../utility/json/json_read';
import { isJsonMap } from '../../utility/json/json_read';

const feedAnswerFields = {
  /** The posts as sent; each is read as a `FeedModel`. */
  posts: f.asSent('goods_full_review'),
  countFullReview: f.int('count_full_review'),
};

/** The answer of the full-review call as sent: the posts and their count. */
export interface GoodsDetailFeedAnswer extends RecordOf<typeof feedAnswerFields> {}
export const GoodsDetailFeedAnswer = defineRecord('GoodsDetailFeedAnswer', feedAnswerFields);

export interface GoodsDetailFeedModel {
  readonly goodsFullReview: readonly FeedModel[];
  /** 0 by default. */
  readonly countFullReview: number;
}

export const GoodsDetailFeedModel = {
  /** No posts, count 0. */
  empty(): GoodsDetailFeedModel {
    return { goodsFullReview: [], countFullReview: 0 };
  },

  /** The posts in order; a post that is not a map ends the reading there, with the posts before it and a count of 0. */
  fromAnswer(answer: GoodsDetailFeedAnswer): GoodsDetailFeedModel {
    const posts: FeedModel[] = [];
    for (const post of Array.isArray(answer.posts) ? answer.posts : []) {
      if (!isJsonMap(post)) return { goodsFullReview: posts, countFullReview: 0 };
      posts.push(FeedModel.fromJson(post));
    }
    return { goodsFullReview: posts, countFullReview: answer.countFullReview };
  },

  fromJson(json: unknown): GoodsDetailFeedModel {
    return GoodsDetailFeedModel.fromAnswer(GoodsDetailFeedAnswer.fromJson(json));
  },

  toJson(model: GoodsDetailFeedModel): JsonMap {
    return { goods_full_review: model.goodsFullReview.map(FeedModel.toJson), count_full_review: model.countFullReview };
  },
};

import { defineRecord, f, type RecordOf } from '../core/codec';
import { FeedModel } from './feed_model';

const feedMixFields = {
  /** The post; null when the item carries none ("feed_model" missing or not an object): such an item is not shown. */
  feedModel: f.record('feed_model', FeedModel),
  isFavorite: f.flag('is_favorite'),
  isBookmarked: f.flag('is_bookmarked'),
  countComments: f.int('count_comments'),
  countFavorites: f.int('count_favorites'),
};

/** One item of the feed: the post and the reader's marks and counts on it. */
export interface FeedMixModel extends RecordOf<typeof feedMixFields> {}

/** An item that carries its post. */
export type FeedMixWithPost = FeedMixModel & { readonly feedModel: FeedModel };

const codec = defineRecord('FeedMixModel', feedMixFields);

export const FeedMixModel = {
  ...codec,
  /** Whether the item carries a post. */
  hasPost(item: FeedMixModel): item is FeedMixWithPost {
    return item.feedModel !== null;
  },
};

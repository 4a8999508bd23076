import { asMap, isJsonMap, readBool, readInt } from '../../utility/json/json_read';
import { FeedModel } from './feed_model';

/** One item of the feed: the post and the reader's marks and counts on it. */
export interface FeedMixModel {
  feedModel: FeedModel;
  isFavorite: boolean;
  isBookmarked: boolean;
  countComments: number;
  countFavorites: number;
}

export const FeedMixModel = {
  /** The item, or null when it carries no post ("feed_model" missing or not an object). */
  fromJson(json: unknown): FeedMixModel | null {
    const map = asMap(json);
    const post = map['feed_model'];
    if (!isJsonMap(post)) return null;
    return {
      feedModel: FeedModel.fromJson(post),
      isFavorite: readBool(map['is_favorite']),
      isBookmarked: readBool(map['is_bookmarked']),
      countComments: readInt(map['count_comments']),
      countFavorites: readInt(map['count_favorites']),
    };
  },
};

import { defineRecord, f, type RecordOf } from '../core/codec';

const feedFavoriteFields = {
  isFavorite: f.flag('is_favorite'),
  isBookmarked: f.flag('is_bookmarked'),
  countFavorites: f.int('count_favorites'),
};

/** The reader's like and bookmark of one post, and its likes: the top-level keys of the like-state answer. */
export interface FeedFavoriteModel extends RecordOf<typeof feedFavoriteFields> {}
export const FeedFavoriteModel = defineRecord('FeedFavoriteModel', feedFavoriteFields);

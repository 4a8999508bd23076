import { defineRecord, f, type RecordOf } from '../core/codec';

const feedTagFields = {
  tagId: f.text('tag_id'),
  tagName: f.text('tag_name'),
  /** How many posts use the tag; null when not sent (shown as 0). */
  tagUseCount: f.int('tag_use_count', null),
};

/** One tag of the review feed; two tags are the same tag when their ids are. */
export interface FeedTagModel extends RecordOf<typeof feedTagFields> {}
export const FeedTagModel = {
  ...defineRecord('FeedTagModel', feedTagFields),
  /** Whether two tags are the same tag (compared by id only). */
  same(a: FeedTagModel, b: FeedTagModel): boolean {
    return a.tagId === b.tagId;
  },
};

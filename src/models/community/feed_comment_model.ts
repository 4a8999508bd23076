import { defineRecord, f, type RecordOf } from '../core/codec';

const feedCommentFields = {
  commentId: f.text('comment_id'),
  feedId: f.text('feed_id'),
  comment: f.text('comment'),
  createDate: f.date('create_date'),
  /** Absent when not sent (a post's author name defaults to an empty text; a commenter's does not). */
  displayName: f.text('display_name'),
  profileImage: f.text('profile_image'),
};

/** One comment on a review post. */
export interface FeedCommentModel extends RecordOf<typeof feedCommentFields> {}
export const FeedCommentModel = defineRecord('FeedCommentModel', feedCommentFields);

const commentCountFields = {
  /** The post's total number of comments; null when the answer carries none. */
  count: f.int('count', null),
};

/** The comment page's top-level count. */
export interface CommentCountModel extends RecordOf<typeof commentCountFields> {}
export const CommentCountModel = defineRecord('CommentCountModel', commentCountFields);

const tagCountFields = {
  /** The number of matching tags. */
  count: f.int('count'),
};

/** The tag page's top-level count. */
export interface TagCountModel extends RecordOf<typeof tagCountFields> {}
export const TagCountModel = defineRecord('TagCountModel', tagCountFields);

/*
 * Pins what the review feed's records hold when JSON is sparse or mistyped, and the keys a post is
 * written with. The cases pass small literals through `fromJson`, so changing a default in one of
 * the field tables checked here makes a case fail. Reading is lenient: a value of the wrong kind
 * costs its own field and leaves the rest of the record intact. The cases share no state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FeedCommentModel } from './feed_comment_model';
import { FeedMixModel } from './feed_mix_model';
import { FeedModel } from './feed_model';
import { FeedTagModel } from './feed_tag_model';
import { SavedReviewModel } from './saved_review_model';

describe('feed records: the defaults the screens rely on', () => {
  it('reads an item without marks or counts as not liked, not saved, with no comments or likes', () => {
    const item = FeedMixModel.fromJson({ feed_model: { feed_id: 'F1' } });
    expect(item).toMatchObject({ isFavorite: false, isBookmarked: false, countComments: 0, countFavorites: 0 });
    expect(FeedMixModel.hasPost(item)).toBe(true);
    // The marks do not matter to `hasPost`: this item is liked, yet it has no post because
    // `feedModel` is null.
    expect(FeedMixModel.hasPost(FeedMixModel.fromJson({ feed_model: null, is_favorite: true }))).toBe(false);
  });

  it.each([
    { json: {}, level: 1, feedPoint: 0, reviewIncome: 0 },
    { json: { level: 2.7, review_income: 150, feed_point: '40' }, level: 2, feedPoint: 40, reviewIncome: 150 },
    // A mistyped field takes its default rather than losing the post.
    { json: { level: 'high', review_income: 'lots' }, level: 1, feedPoint: 0, reviewIncome: 0 },
  ])('reads level, points and income of $json', ({ json, level, feedPoint, reviewIncome }) => {
    // In the second row 2.7 is cut toward zero to 2 and the text '40' becomes the number 40.
    expect(FeedModel.fromJson(json)).toMatchObject({ level, feedPoint, reviewIncome });
  });

  it('keeps a post author name empty but a commenter name absent, and tells absent tags from none', () => {
    expect(FeedModel.fromJson({})).toMatchObject({ displayName: '', profileImage: '', listTagModel: null });
    expect(FeedModel.fromJson({ list_tag_model: [] }).listTagModel).toEqual([]);
    expect(FeedCommentModel.fromJson({})).toMatchObject({ displayName: null, profileImage: null });
    // The count stays null here instead of 0, so "not sent" remains distinguishable from a tag
    // nobody uses.
    expect(FeedTagModel.fromJson({ tag_id: 'T1' }).tagUseCount).toBeNull();
    expect(SavedReviewModel.fromJson({ saved_review_count: 3.9 }).savedReviewCount).toBe(3);
  });

  it('writes every key of a post, in the wire order, with nulls and defaults', () => {
    const json = FeedModel.toJson(FeedModel.fromJson({ feed_id: 'F1', list_tag_model: [{ tag_id: 'T1' }] }));
    // The key list is compared as an array because object matchers ignore key order. The order
    // comes from the field table, so a field added or moved there must change here too.
    expect(Object.keys(json)).toEqual([
      'feed_id',
      'agent_id',
      'goods_item_id',
      'goods_no',
      'cover_video',
      'cover_img',
      'feed_title',
      'body',
      'feed_img_1',
      'caption_1',
      'feed_img_2',
      'caption_2',
      'feed_img_3',
      'caption_3',
      'feed_img_4',
      'caption_4',
      'feed_img_5',
      'caption_5',
      'review_status',
      'create_date',
      'display_name',
      'profile_image',
      'review_income',
      'list_tag_model',
      'goods_name',
      'goods_img_path',
      'encode_id',
      'reason',
      'level',
      'feed_point',
    ]);
    // The tag is written by its own record, so its missing name and count appear as null instead
    // of being left out.
    expect(json).toMatchObject({
      agent_id: null,
      display_name: '',
      level: 1,
      feed_point: 0,
      list_tag_model: [{ tag_id: 'T1', tag_name: null, tag_use_count: null }],
    });
  });

  it('lists the used picture slots in order with their captions', () => {
    // Slot 2 is empty text and slots 4 and 5 are null; both forms count as unused. Picture and
    // caption are filtered as a pair, so slot 3 moves up without taking another slot's caption.
    const post = FeedModel.fromJson({ feed_img_1: 'a.jpg', caption_1: 'one', feed_img_2: '', feed_img_3: 'c.jpg' });
    expect(FeedModel.images(post)).toEqual([
      { image: 'a.jpg', caption: 'one' },
      { image: 'c.jpg', caption: '' },
    ]);
  });
});

// The review feed's and the income ranking's calls on the main backend. Paths are written as the
// backend writes them: some begin with "/", some do not.
import { CommentCountModel, FeedCommentModel, TagCountModel } from '../../models/community/feed_comment_model';
import { FeedFavoriteModel } from '../../models/community/feed_favorite_model';
import { FeedMixModel } from '../../models/community/feed_mix_model';
import { FeedModel } from '../../models/community/feed_model';
import { AllrankModel, DashboardModel, RankModel } from '../../models/community/rank_model';
import { FeedTagModel } from '../../models/community/feed_tag_model';
import { SavedReviewModel } from '../../models/community/saved_review_model';
import { answerList, answerListOrNull, answerNothing, answerRecordOrNull, endpoint, formOf, type AnswerReader, type FlatForm } from '../core/endpoint';

/** The feed page's form: the offset, the tag or goods number of a filtered feed ("" for none) and the sort word. */
export type FeedPageForm = { page: number; tag_id: string; goods_no: string; filter: string };
/**
 * Shared by five calls that differ only in what they answer: `reviewFeedsById` reads mixed feed
 * rows, `favoriteFeed` takes its content from the extras, `deleteReview` reads a list of feeds,
 * `feedById` one record or null, and `tagByFeedId` the tags. A field added here becomes part of
 * the form of all five, so a call that needs more declares its own shape, as `saveFavorite` and
 * `saveComment` do with their extra field.
 */
export type FeedIdForm = { feed_id: string };
/**
 * Every field is required, so a caller must pass each one even where it has no value to give. The
 * ids are text while `is_save_review` and `is_fetch` are numbers, not booleans. Unlike
 * `saveFavorite`, which reads nothing back, the call using this form answers with a list of mixed
 * feed rows.
 */
export type SaveReviewForm = { owner_id: string; feed_id: string; is_save_review: number; goods_item_id: string; goods_no: string; is_fetch: number };

/** The acceptance answer: the number of acceptance records, or null when "data" is no list. */
const answerAcceptCount: AnswerReader<number | null> = {
  describe: 'acceptance list length',
  // Only the length is taken; the records themselves are not read. An empty list gives 0 and a
  // list of three gives 3, while an object, a text or null gives null. Zero and null therefore
  // mean different things, and a plain truthiness test on the result would merge them.
  read: (json) => (Array.isArray(json) ? json.length : null),
};

/**
 * Each entry ties a path to the form it sends and the reader of its answer, and `as const` keeps
 * those types apart per entry, so a caller gets the right form and result from the key alone.
 * Reads that send no form say `body: 'none'`. `extras` names a second model read beside the
 * answer; `favoriteFeed` has its whole result there, as its answer is nothing. `action` and
 * `makes: 'record'` go together on four entries: deleting a review, saving a comment, and saving a
 * post or its draft. The favourite, acceptance and saved-review calls carry neither.
 */
export const communityEndpoints = {
  reviewFeeds: endpoint({
    name: 'bindLoadReviewFeed',
    path: 'api/v2/reviewfeed/Reviewfeed/bindLoadReviewFeed',
    form: formOf<FeedPageForm>(),
    answer: answerList(FeedMixModel),
  }),
  reviewFeedsById: endpoint({
    name: 'bindLoadReviewFeedsById',
    path: 'api/v2/reviewfeed/Reviewfeed/bindLoadReviewFeedsById',
    form: formOf<FeedIdForm>(),
    answer: answerList(FeedMixModel),
  }),
  commentFeed: endpoint({
    name: 'bindLoadCommentFeed',
    path: '/api/v2/reviewfeed/Reviewfeed/bindLoadCommentFeed',
    form: formOf<{ page: number; feed_id: string }>(),
    answer: answerList(FeedCommentModel),
    extras: CommentCountModel,
  }),
  favoriteFeed: endpoint({
    name: 'bindLoadFavoriteFeed',
    path: '/api/v2/reviewfeed/Reviewfeed/bindLoadFavoriteFeed',
    form: formOf<FeedIdForm>(),
    answer: answerNothing,
    extras: FeedFavoriteModel,
  }),
  savedReviews: endpoint({
    name: 'getSavedReviews',
    path: '/api/v2/reviewfeed/Reviewfeed/getSavedReviews',
    body: 'none',
    answer: answerList(FeedModel),
  }),
  saveReviewFeed: endpoint({
    name: 'saveReviewFeed',
    path: '/api/v2/reviewfeed/Reviewfeed/saveReviewFeed',
    form: formOf<SaveReviewForm>(),
    answer: answerList(FeedMixModel),
  }),
  saveFavorite: endpoint({
    name: 'bindSaveFavorite',
    path: 'api/v2/reviewfeed/Reviewfeed/bindSaveFavorite',
    form: formOf<{ feed_id: string; is_favorite: number }>(),
    answer: answerNothing,
  }),
  myReviews: endpoint({
    name: 'getMyReviews',
    path: '/api/v2/reviewfeed/Reviewfeed/getMyReviews',
    body: 'none',
    answer: answerList(FeedModel),
  }),
  deleteReview: endpoint({
    name: 'deleteReview',
    path: '/api/v2/reviewfeed/Reviewfeed/deleteReview',
    form: formOf<FeedIdForm>(),
    answer: answerList(FeedModel),
    action: true,
    makes: 'record',
  }),
  saveFeedAccept: endpoint({
    name: 'bindSaveFeedAccept',
    path: 'api/v2/reviewfeed/Reviewfeed/bindSaveFeedAccept',
    form: formOf<{ agent_code: string }>(),
    answer: answerNothing,
  }),
  saveComment: endpoint({
    name: 'bindSaveComment',
    path: 'api/v2/reviewfeed/Reviewfeed/bindSaveComment',
    form: formOf<{ feed_id: string; comment: string }>(),
    answer: answerNothing,
    action: true,
    makes: 'record',
  }),
  feedAccept: endpoint({
    name: 'getAcceptReview',
    path: 'api/v2/reviewfeed/Reviewfeed/getAcceptReview',
    body: 'none',
    answer: answerAcceptCount,
  }),
  savedReviewDetail: endpoint({
    name: 'getSavedReviewDetail',
    path: '/api/v2/reviewfeed/Reviewfeed/getSavedReviewDetail',
    form: formOf<{ goods_item_id: string }>(),
    answer: answerList(FeedMixModel),
  }),
  savedGroupReviews: endpoint({
    name: 'getSavedGroupReviews',
    path: '/api/v2/reviewfeed/Reviewfeed/getSavedGroupReviews',
    body: 'none',
    answer: answerList(SavedReviewModel),
  }),
  feedPopulars: endpoint({
    name: 'getFeedPopulars',
    path: 'api/v2/reviewfeed/Reviewfeed/getFeedPopulars',
    body: 'none',
    answer: answerListOrNull(FeedTagModel),
  }),

  // The post writer's, the tag picker's and the post detail's reads.
  tagFeed: endpoint({
    name: 'gettagfeed',
    path: 'api/v2/reviewfeed/Reviewfeed/gettagfeed',
    form: formOf<{ page: number; search: string; is_search: string }>(),
    answer: answerList(FeedTagModel),
    extras: TagCountModel,
  }),
  feedById: endpoint({
    name: 'bindLoadFeedById',
    path: 'api/v2/reviewfeed/Reviewfeed/bindLoadFeedById',
    form: formOf<FeedIdForm>(),
    answer: answerRecordOrNull(FeedModel),
  }),
  tagByFeedId: endpoint({
    name: 'bindLoadTagByFeedId',
    path: 'api/v2/reviewfeed/Reviewfeed/bindLoadTagByFeedId',
    form: formOf<FeedIdForm>(),
    answer: answerList(FeedTagModel),
  }),

  // The post writer's saves: one multipart form, its fields in order, then its files.
  saveFeed: endpoint({
    name: 'bindSaveFeed',
    path: 'api/v2/reviewfeed/Reviewfeed/bindSaveFeed',
    body: 'multipart',
    form: formOf<FlatForm>(),
    answer: answerNothing,
    action: true,
    makes: 'record',
  }),
  saveDraftFeed: endpoint({
    name: 'bindSaveDraftFeed',
    path: 'api/v2/reviewfeed/Reviewfeed/bindSaveDraftFeed',
    body: 'multipart',
    form: formOf<FlatForm>(),
    answer: answerNothing,
    action: true,
    makes: 'record',
  }),
} as const;

/** The page form of a ranking band: the page number, counted from 1. */
export type RankPageForm = { page: number };

/**
 * Builds one band's page call. The name is also the last segment of the path, so
 * `rankPage('getTenRankbyPage')` calls `api/v2/agent/getTenRankbyPage`, and changing the name
 * changes the address called. All three bands share the same form and row model, which lets
 * `CommunityService.bindLoadTapRankData` pick an entry by key and treat the results alike. A band
 * with another form or row type would need its own entry instead of this helper.
 */
const rankPage = (name: string) => endpoint({ name, path: `api/v2/agent/${name}`, form: formOf<RankPageForm>(), answer: answerList(RankModel) });

/** The income ranking's calls on the main backend (the same answers for every agent). */
export const rankingEndpoints = {
  dashboard: endpoint({ name: 'getdashboarddata', path: 'api/v2/agent/getdashboarddata', answer: answerRecordOrNull(DashboardModel) }),
  allRank: endpoint({ name: 'getrankdata', path: 'api/v2/agent/getrankdata', answer: answerRecordOrNull(AllrankModel) }),
  millionPage: rankPage('getMillionRankbyPage'),
  hundredPage: rankPage('getHundredRankbyPage'),
  tenPage: rankPage('getTenRankbyPage'),
} as const;

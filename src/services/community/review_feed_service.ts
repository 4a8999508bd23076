import type { FeedCommentModel } from '../../models/community/feed_comment_model';
import type { FeedFavoriteModel } from '../../models/community/feed_favorite_model';
import { FeedMixModel, type FeedMixWithPost } from '../../models/community/feed_mix_model';
import type { FeedModel } from '../../models/community/feed_model';
import type { FeedTagModel } from '../../models/community/feed_tag_model';
import type { SavedReviewModel } from '../../models/community/saved_review_model';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import type { ActionKey } from '../core/request_key';
import { tellOutcomeUnknown } from '../core/request_key';
import { communityEndpoints } from './endpoints';

/** The feed's sort words, as the feed page's "filter" field carries them. */
export type FeedSortWord = 'recentlyAdded' | 'mostLiked' | 'mostUsed';

/** One page of a post's comments, with the post's total when the answer gives one. */
export interface CommentPage {
  readonly comments: readonly FeedCommentModel[];
  readonly count: number | null;
}

/** The Alert of these screens closes itself after 2 s. */
const alertData = { autoCloseSec: 2 };

const posts = (items: readonly FeedMixModel[]): readonly FeedMixWithPost[] => items.filter(FeedMixModel.hasPost);

/** The review feed on the main backend: posts, likes, bookmarks, comments and the writer's acceptance. */
export class ReviewFeedService extends ApiService {
  /** One page of the main feed (no tag, no goods number) or of a filtered one; empty on any failure. */
  async bindLoadReviewFeeds(sort: FeedSortWord | null, goodsNo: string | null, offset: number, tagId: string | null): Promise<readonly FeedMixWithPost[]> {
    const form = { page: offset, tag_id: tagId ?? '', goods_no: goodsNo ?? '', filter: sort ?? '' };
    return posts(valueOr(await this.api.call(communityEndpoints.reviewFeeds, form), []));
  }

  /** The feed items of one post (items without a post left out); empty when the backend refuses or the request fails. */
  async bindLoadReviewFeedsById(feedId: string): Promise<readonly FeedMixWithPost[]> {
    return posts(valueOr(await this.api.call(communityEndpoints.reviewFeedsById, { feed_id: feedId }), []));
  }

  /** The comments after the first `loaded` ones; null when no answer came, an empty page when the backend refused. */
  async getLoadCommentFeed(feedId: string, loaded: number): Promise<CommentPage | null> {
    const result = await this.api.call(communityEndpoints.commentFeed, { page: loaded, feed_id: feedId });
    if (result.ok) return { comments: result.value, count: result.extras.count };
    return result.kind === 'refused' ? { comments: [], count: null } : null;
  }

  /** The reader's like and bookmark of a post and its likes; null when not known. */
  async bindLoadFavoriteFeed(feedId: string): Promise<FeedFavoriteModel | null> {
    const result = await this.api.call(communityEndpoints.favoriteFeed, { feed_id: feedId });
    return result.ok ? result.extras : null;
  }

  /** The posts the signed-in agent saved; empty on any failure. */
  async getSavedReviews(): Promise<readonly FeedModel[]> {
    return valueOr(await this.api.call(communityEndpoints.savedReviews, {}), []);
  }

  /** Saves or unsaves a post (owner: the post's author); the agent's saved posts of the product as answered, empty on failure. */
  async saveReviewFeed(ownerId: string, feedId: string, saved: boolean, goodsItemId: string, goodsNo: string): Promise<readonly FeedMixWithPost[]> {
    const form = { owner_id: ownerId, feed_id: feedId, is_save_review: saved ? 1 : 0, goods_item_id: goodsItemId, goods_no: goodsNo, is_fetch: 0 };
    return posts(valueOr(await this.api.call(communityEndpoints.saveReviewFeed, form), []));
  }

  /** Likes or unlikes a post; whether the backend took it. */
  async bindSaveFavorite(feedId: string, liked: boolean): Promise<boolean> {
    return (await this.api.call(communityEndpoints.saveFavorite, { feed_id: feedId, is_favorite: liked ? 1 : 0 })).ok;
  }

  /** The signed-in agent's own posts; empty on any failure. */
  async getMyReviews(): Promise<readonly FeedModel[]> {
    return valueOr(await this.api.call(communityEndpoints.myReviews, {}), []);
  }

  /** Deletes one of the agent's posts under the action's key; the own posts that remain, empty on failure. */
  async deleteReview(feedId: string, key: ActionKey): Promise<readonly FeedModel[]> {
    const outcome = await key.attempt(feedId, (requestKey) => this.api.call(communityEndpoints.deleteReview, { feed_id: feedId }, { requestKey }));
    if (outcome.done) return outcome.value;
    if (outcome.unknown) void tellOutcomeUnknown();
    return [];
  }

  /**
   * Deletes one of the agent's posts under the action's key: the own posts
   * that remain, or null when it did not go through (after "alert_error", or
   * the unknown outcome's dialog), so that the list shown stays.
   */
  async deleteOwnReview(feedId: string, key: ActionKey): Promise<readonly FeedModel[] | null> {
    const outcome = await key.attempt(feedId, (requestKey) =>
      this.api.call(
        communityEndpoints.deleteReview,
        { feed_id: feedId },
        { requestKey, overlay: true, handles: ['refused', 'timeout', 'server', 'unreadable'] },
      ),
    );
    if (outcome.done) return outcome.value;
    if (outcome.unknown) void tellOutcomeUnknown();
    else if (outcome.failure.kind !== 'offline')
      void showDialog(DialogType.Alert, { titleKey: 'alert_error', description: outcome.failure.messages ?? undefined, image: alertIcons.alert });
    return null;
  }

  /** Records that the agent accepted the writing terms; whether the backend took it. */
  async bindSaveFeedAccept(agentCode: string): Promise<boolean> {
    return (await this.api.call(communityEndpoints.saveFeedAccept, { agent_code: agentCode })).ok;
  }

  /**
   * Sends a comment under the action's key (the same text keeps its key
   * across tries) and says how it went: the server's message with the check
   * picture, or "alert_error" with the server's messages. True when sent.
   */
  async bindSaveComment(feedId: string, comment: string, key: ActionKey): Promise<boolean> {
    let said = '';
    const outcome = await key.attempt({ feedId, comment }, async (requestKey) => {
      const result = await this.api.call(
        communityEndpoints.saveComment,
        { feed_id: feedId, comment },
        { requestKey, overlay: true, handles: ['refused', 'timeout', 'server', 'unreadable'] },
      );
      said = result.messages ?? '';
      return result;
    });
    if (outcome.done) {
      void showDialog(DialogType.Alert, { title: said, image: alertIcons.check, data: alertData });
      return true;
    }
    if (outcome.failure.kind === 'offline') return false;
    void showDialog(DialogType.Alert, {
      titleKey: 'alert_error',
      description: outcome.failure.messages ?? undefined,
      image: alertIcons.cross,
      data: alertData,
    });
    return false;
  }

  /** Whether the agent has accepted the writing terms on the server; null when no answer (or no list) came. */
  async bindLoadFeedAccept(): Promise<boolean | null> {
    const result = await this.api.call(communityEndpoints.feedAccept, {});
    if (!result.ok) return null;
    return result.value === null ? null : result.value > 0;
  }

  /** The agent's saved posts of one product; empty on any failure. */
  async getSavedReviewDetail(goodsItemId: string): Promise<readonly FeedMixWithPost[]> {
    return posts(valueOr(await this.api.call(communityEndpoints.savedReviewDetail, { goods_item_id: goodsItemId }), []));
  }

  /** The agent's saved posts grouped by product; empty on any failure. */
  async getSavedGroupReviews(): Promise<readonly SavedReviewModel[]> {
    return valueOr(await this.api.call(communityEndpoints.savedGroupReviews, {}), []);
  }

  /** The popular tags; null when no answer or no list came. */
  async getFeedPopulars(): Promise<readonly FeedTagModel[] | null> {
    return valueOr(await this.api.call(communityEndpoints.feedPopulars, {}), null);
  }
}

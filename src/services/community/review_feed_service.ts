import { FeedMixModel, type FeedMixWithPost } from '../../models/community/feed_mix_model';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import { communityEndpoints } from './endpoints';

/** The review feed on the main backend. */
export class ReviewFeedService extends ApiService {
  /** The feed items of one post (items without a post left out); empty when the backend refuses or the request fails. */
  async bindLoadReviewFeedsById(feedId: string): Promise<readonly FeedMixWithPost[]> {
    const items: readonly FeedMixModel[] = valueOr(await this.api.call(communityEndpoints.reviewFeedsById, { feed_id: feedId }), []);
    return items.filter(FeedMixModel.hasPost);
  }
}

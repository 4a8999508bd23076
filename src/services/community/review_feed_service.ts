import { ApiResponseModel } from '../../models/core/api_response_model';
import { FeedMixModel } from '../../models/community/feed_mix_model';
import { asList } from '../../utility/json/json_read';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';

/** The review feed on the main backend. */
export const ReviewFeedService = {
  /** The feed items of one post; empty when the backend refuses or the request fails. */
  async bindLoadReviewFeedsById(feedId: string): Promise<FeedMixModel[]> {
    const answer = await locator.get(BaseService).apiRequest('api/v2/reviewfeed/Reviewfeed/bindLoadReviewFeedsById', { data: toFormData({ feed_id: feedId }) });
    const envelope = ApiResponseModel.fromJson(answer);
    if (!envelope.result) return [];
    return asList(envelope.data)
      .map((item) => FeedMixModel.fromJson(item))
      .filter((item): item is FeedMixModel => item !== null);
  },
};

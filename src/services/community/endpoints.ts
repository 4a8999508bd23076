// The review feed's calls on the main backend.
import { FeedMixModel } from '../../models/community/feed_mix_model';
import { answerList, endpoint, formOf } from '../core/endpoint';

export const communityEndpoints = {
  reviewFeedsById: endpoint({
    name: 'bindLoadReviewFeedsById',
    path: 'api/v2/reviewfeed/Reviewfeed/bindLoadReviewFeedsById',
    form: formOf<{ feed_id: string }>(),
    answer: answerList(FeedMixModel),
  }),
} as const;

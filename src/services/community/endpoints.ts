// The review feed's and the income ranking's calls on the main backend.
import { FeedMixModel } from '../../models/community/feed_mix_model';
import { AllrankModel, DashboardModel, RankModel } from '../../models/community/rank_model';
import { answerList, answerRecordOrNull, endpoint, formOf } from '../core/endpoint';

export const communityEndpoints = {
  reviewFeedsById: endpoint({
    name: 'bindLoadReviewFeedsById',
    path: 'api/v2/reviewfeed/Reviewfeed/bindLoadReviewFeedsById',
    form: formOf<{ feed_id: string }>(),
    answer: answerList(FeedMixModel),
  }),
} as const;

/** The page form of a ranking band: the page number, counted from 1. */
export type RankPageForm = { page: number };

const rankPage = (name: string) => endpoint({ name, path: `api/v2/agent/${name}`, form: formOf<RankPageForm>(), answer: answerList(RankModel) });

/** The income ranking's calls on the main backend (the same answers for every agent). */
export const rankingEndpoints = {
  dashboard: endpoint({ name: 'getdashboarddata', path: 'api/v2/agent/getdashboarddata', answer: answerRecordOrNull(DashboardModel) }),
  allRank: endpoint({ name: 'getrankdata', path: 'api/v2/agent/getrankdata', answer: answerRecordOrNull(AllrankModel) }),
  millionPage: rankPage('getMillionRankbyPage'),
  hundredPage: rankPage('getHundredRankbyPage'),
  tenPage: rankPage('getTenRankbyPage'),
} as const;

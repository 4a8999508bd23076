import type { FeatureScreens } from '../../navigations/route_table';
import { DashboardAgent } from './dashboard_agent';
import { Rankagent } from './rankagent';
import { ReviewFeedDetail } from './review_feed_detail';
import { Reviewfeed } from './reviewfeed';

/** The community screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'community'> = {
  Reviewfeed,
  ReviewFeedDetail,
  // A post opened from a notification shows as any other until it has a page of its own.
  ReviewFeedDetailNoti: ReviewFeedDetail,
  DashboardAgent,
  Rankagent,
};

import type { FeatureScreens } from '../../navigations/route_table';
import { DashboardAgent } from './dashboard_agent';
import { Rankagent } from './rankagent';
import { FeedCreateScreen } from './feed_create_screen';
import { MyReviewScreen } from './my_review_screen';
import { ReviewFeedAccept } from './review_feed_accept';
import { ReviewFeedDetail, ReviewFeedDetailNoti } from './review_feed_detail';
import { ReviewFeedSearch } from './review_feed_search';
import { ReviewFeedTutorial } from './review_feed_tutorial';
import { Reviewfeed } from './reviewfeed';
import { SavedReviewDetailScreen, SavedReviewScreen } from './saved_review_screen';

/** The community screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'community'> = {
  Reviewfeed,
  ReviewFeedSearch,
  ReviewFeedDetail,
  ReviewFeedDetailNoti,
  ReviewFeedAccept,
  ReviewFeedTutorial,
  FeedCreateScreen,
  DashboardAgent,
  Rankagent,
  MyReviewScreen,
  SavedReviewScreen,
  SavedReviewDetailScreen,
};

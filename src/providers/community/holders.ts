import { BaseProvider, type HoldersOf } from '../base_provider';
import { CourseProvider } from './course_provider';
import { DashboardProvider } from './dashboard_provider';
import { FeedCommentProvider } from './feed_comment_provider';
import { FeedSearchProductProvider } from './feed_search_product_provider';
import { FeedSearchTagProvider } from './feed_search_tag_provider';
import { MyReviewFeedProvider } from './my_review_feed_provider';
import { ReviewFeedProvider } from './review_feed_provider';
import { SavedReviewFeedProvider } from './saved_review_feed_provider';

/** The community holders, made when their feature is first needed. */
export const holders: HoldersOf<'community'> = {
  courseProvider: () => new CourseProvider(),
  dashboardProvider: () => new DashboardProvider(),
  feedComment: () => new FeedCommentProvider(),
  feedSearchProduct: () => new FeedSearchProductProvider(),
  feedSearchTag: () => new FeedSearchTagProvider(),
  myReviewFeedProvider: () => new MyReviewFeedProvider(),
  // The saved-posts holder is of this same feature, loaded with it: the feed may read it whenever it runs.
  reviewFeedProvider: () => new ReviewFeedProvider(BaseProvider.savedReviewFeedProvider),
  savedReviewFeedProvider: () => new SavedReviewFeedProvider(),
};

import type { FeedModel } from '../../models/community/feed_model';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface ReviewFeedDetailProps {
  /** The post shown. */
  feedModel: FeedModel;
  /** Where the post was opened from ("reviewFeed" from links and lists). */
  origin: string;
  /** The writer's preview of an unsaved post. */
  isPreview: boolean;
  /** Scrolls to the comments (the comment button opened it). */
  isComment: boolean;
}

/** One review post in full. */
export function ReviewFeedDetail(_props: ReviewFeedDetailProps) {
  return <PlaceholderPage title="Review" />;
}

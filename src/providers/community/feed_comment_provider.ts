import { ReviewFeedService, type CommentPage } from '../../services/community/review_feed_service';
import type { ActionKey } from '../../services/core/request_key';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The comments of a feed post: its pages and a new comment. */
export class FeedCommentProvider extends ChangeNotifier {
  /** The comments after the first `loaded` ones; null when no answer came. */
  bindLoadComment(feedId: string, loaded: number): Promise<CommentPage | null> {
    return new ReviewFeedService().getLoadCommentFeed(feedId, loaded);
  }

  /** Sends a comment and shows how it went; true when sent. */
  bindSaveComment(feedId: string, comment: string, key: ActionKey): Promise<boolean> {
    return new ReviewFeedService().bindSaveComment(feedId, comment, key);
  }

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

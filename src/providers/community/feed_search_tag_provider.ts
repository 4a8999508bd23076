import type { FeedTagModel } from '../../models/community/feed_tag_model';
import { FeedService } from '../../services/community/feed_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The tags picked for a feed post, and the tags of a post shown. */
export class FeedSearchTagProvider extends ChangeNotifier {
  // The picker's lists and paging arrive with post writing.

  /** The tags of one post; empty on any failure. */
  bindLoadTagByFeedId(feedId: string): Promise<readonly FeedTagModel[]> {
    return new FeedService().bindloadTagById(feedId);
  }

  /** Empties the picker (before a new post is written). */
  clear(): void {
    this.notifyListeners();
  }
}

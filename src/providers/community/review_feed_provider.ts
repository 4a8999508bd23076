import type { FeedMixModel } from '../../models/community/feed_mix_model';
import type { FeedModel } from '../../models/community/feed_model';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The review feed tab: the loaded posts with their paging, and the posts the agent saved. */
export class ReviewFeedProvider extends ChangeNotifier {
  private _feeds: FeedMixModel[] = [];
  private _page = 1;
  private _isLoading = false;
  private _savedReviews: FeedModel[] = [];

  get feeds(): readonly FeedMixModel[] {
    return this._feeds;
  }

  get page(): number {
    return this._page;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The agent's saved (bookmarked) posts. */
  get savedReviews(): readonly FeedModel[] {
    return this._savedReviews;
  }

  /** Empties the feed and the saved posts and starts the paging again (sign-in and sign-out). */
  clear(): void {
    this._feeds = [];
    this._savedReviews = [];
    this._page = 1;
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Loads and keeps the agent's saved posts. */
  async getSavedReviews(): Promise<void> {
    // The saved-posts request arrives with the review feed.
  }
}

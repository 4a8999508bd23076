import type { FeedModel } from '../../models/community/feed_model';
import { ReviewFeedService } from '../../services/community/review_feed_service';
import { ActionKey } from '../../services/core/request_key';
import { DialogType } from '../../services/dialog/dialog_service';
import { isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The signed-in agent's own feed posts, in the backend's order. */
export class MyReviewFeedProvider extends ChangeNotifier {
  #myReviews: readonly FeedModel[] = [];
  readonly #deleteKey = new ActionKey();

  get myReviews(): readonly FeedModel[] {
    return this.#myReviews;
  }

  /** Replaces the list with the server's; notifies only on a refresh. */
  async getMyReviews({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<readonly FeedModel[]> {
    this.#myReviews = await new ReviewFeedService().getMyReviews();
    if (isRefresh) this.notifyListeners();
    return this.#myReviews;
  }

  /** Pull to refresh. */
  async onScreenDragged(): Promise<void> {
    await this.getMyReviews({ isRefresh: true });
  }

  /**
   * Deletes a post after a confirmation: the list becomes the posts the
   * backend kept. A deletion that did not go through keeps the list shown.
   */
  async deleteMyReview(feedId: string): Promise<void> {
    const answer = await showDialog(DialogType.Confirm, {
      titleKey: 'review_feed_confirm_deletion',
      image: 'assets/icons/icons_svg/icons_alert/bin.svg',
      mainButtonKey: 'button_remove',
      secondaryButtonKey: 'button_cancel',
    });
    if (!isConfirmed(answer)) return;
    const kept = await new ReviewFeedService().deleteOwnReview(feedId, this.#deleteKey);
    if (kept === null) return;
    this.#myReviews = kept;
    this.notifyListeners();
  }

  /** Back to the fresh state (sign-out: the list is the signed-out agent's own). */
  clear(): void {
    this.#myReviews = [];
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The saved-posts screen's actions. */
export class SavedReviewFeedProvider extends ChangeNotifier {
  // Its state and operations arrive with the review feed.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

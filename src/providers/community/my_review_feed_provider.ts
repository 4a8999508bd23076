import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The agent's own feed posts. */
export class MyReviewFeedProvider extends ChangeNotifier {
  // Its state and operations arrive with the review feed.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

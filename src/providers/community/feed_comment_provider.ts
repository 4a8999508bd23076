import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The comments of a feed post. */
export class FeedCommentProvider extends ChangeNotifier {
  // Its state and operations arrive with feed comments.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The product picked for a feed post. */
export class FeedSearchProductProvider extends ChangeNotifier {
  // Its lists and paging arrive with post writing.

  /** Empties the picker (before a new post is written). */
  clear(): void {
    this.notifyListeners();
  }
}

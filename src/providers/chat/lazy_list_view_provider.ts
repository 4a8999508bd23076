import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The paging of the chat lists. */
export class LazyListViewProvider extends ChangeNotifier {
  // Its state and operations arrive with chat.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The chat search. */
export class SearchChatProvider extends ChangeNotifier {
  // Its state and operations arrive with chat search.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

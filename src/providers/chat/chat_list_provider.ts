import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The agent's chat rooms. */
export class ChatListProvider extends ChangeNotifier {
  // Its state and operations arrive with chat.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

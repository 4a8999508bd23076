import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The open chat room and its messages. */
export class ChatProvider extends ChangeNotifier {
  // Its state and operations arrive with chat.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

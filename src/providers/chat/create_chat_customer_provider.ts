import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The members picked for a new chat. */
export class CreateChatCustomerProvider extends ChangeNotifier {
  // Its state and operations arrive with chat.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../core/change_notifier';

/** The credit top-up being checked out. */
export class CreditCheckoutProvider extends ChangeNotifier {
  // Its state and operations arrive with credit top-up.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../core/change_notifier';

/** The checkout in progress; dropped when its screen closes. */
export class CheckoutProvider extends ChangeNotifier {
  // Its state and operations arrive with checkout.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../core/change_notifier';

/** The payment of a credit top-up. */
export class CreditPaymentProvider extends ChangeNotifier {
  // Its state and operations arrive with credit top-up.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

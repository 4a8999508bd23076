import { ChangeNotifier } from '../core/change_notifier';

/** The payment state of the order being paid. */
export class OrderPaymentProvider extends ChangeNotifier {
  // Its state and operations arrive with order payment.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../core/change_notifier';

/** The countdown of an order's PromptPay QR. */
export class QrTimeProvider extends ChangeNotifier {
  // Its state and operations arrive with PromptPay payment.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

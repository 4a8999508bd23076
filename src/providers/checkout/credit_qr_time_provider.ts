import { ChangeNotifier } from '../core/change_notifier';

/** The countdown of a credit top-up's PromptPay QR. */
export class CreditQrTimeProvider extends ChangeNotifier {
  // Its state and operations arrive with credit top-up.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

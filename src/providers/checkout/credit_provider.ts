import { ChangeNotifier } from '../core/change_notifier';

/** The prepaid credit balance and its history. */
export class CreditProvider extends ChangeNotifier {
  // Its state and operations arrive with the credit wallet.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

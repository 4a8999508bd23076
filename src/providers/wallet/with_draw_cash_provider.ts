import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The withdrawal form; dropped when its screen closes. */
export class WithDrawCashProvider extends ChangeNotifier {
  // Its state and operations arrive with withdrawals.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

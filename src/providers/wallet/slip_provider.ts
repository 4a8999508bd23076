import { ChangeNotifier } from '../core/change_notifier';

/** The transfer and withdrawal slips. */
export class SlipProvider extends ChangeNotifier {
  // Its state and operations arrive with slips.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

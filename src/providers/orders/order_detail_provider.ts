import { ChangeNotifier } from '../core/change_notifier';

/** The order shown in the order detail. */
export class OrderDetailProvider extends ChangeNotifier {
  // Its state and operations arrive with the order detail.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

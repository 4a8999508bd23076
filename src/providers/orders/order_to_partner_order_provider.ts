import { ChangeNotifier } from '../core/change_notifier';

/** The orders placed on behalf of team members. */
export class OrderToPartnerOrderProvider extends ChangeNotifier {
  // Its state and operations arrive with ordering on behalf.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

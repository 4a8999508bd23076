import { ChangeNotifier } from '../core/change_notifier';

/** The checkout of an order placed on behalf of a team member. */
export class OrderToPartnerCheckoutProvider extends ChangeNotifier {
  // Its state and operations arrive with ordering on behalf.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

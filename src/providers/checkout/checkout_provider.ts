import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The checkout in progress; dropped when its screen closes. */
export class CheckoutProvider extends ChangeNotifier {
  /** A tax invoice is never asked for at checkout: the order is sent with "isWantInvoice" false. */
  get isWantInvoice(): boolean {
    return false;
  }

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

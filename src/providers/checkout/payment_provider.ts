import { ChangeNotifier } from '../core/change_notifier';

/** The payment of an order: among others, the orders whose purchase terms the agent accepted. */
export class PaymentProvider extends ChangeNotifier {
  private _isReadPaymentTerm: string[] = [];

  /** Order numbers whose purchase terms were accepted. */
  get isReadPaymentTerm(): readonly string[] {
    return this._isReadPaymentTerm;
  }

  clearIsReadPaymentTerm(): void {
    this._isReadPaymentTerm = [];
    this.notifyListeners();
  }
}

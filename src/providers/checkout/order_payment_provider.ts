import type { OrderModel } from '../../models/orders/order_model';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/**
 * The order being paid. It keeps nothing: the payment pages read the payment
 * record and `PaymentProvider`; `setOrder` is kept for the callers that hand
 * an order over.
 */
export class OrderPaymentProvider extends ChangeNotifier {
  async setOrder(_order: OrderModel): Promise<void> {
    // Nothing is kept.
  }

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

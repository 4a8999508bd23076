// What a top-up payment page does once, when its top-up is paid.
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { CreditPaymentService } from '../../services/checkout/credit_service';
import { locator } from '../../services/core/service_locator';
import type { CreditPaymentModel } from '../../models/checkout/credit_models';

/** How long a paid top-up's pending node stays before it is removed. */
export const paidNodeRemovalMs = 3000;

/**
 * The paid top-up's detail takes the payment page's place, over the wallet
 * (so back, the system's too, leads to the wallet with the new balance).
 * `removeNodeLater` removes the pending node after 3 seconds (the listener
 * saw the payment); otherwise the row and node go at once (found paid on
 * opening).
 */
export function showPaidTopup(payment: CreditPaymentModel, { removeNodeLater }: { removeNodeLater: boolean }): void {
  const service = new CreditPaymentService();
  if (removeNodeLater) setTimeout(() => service.removeCreditPaymentOnFirebase(payment.agentId, payment.creditNo), paidNodeRemovalMs);
  else void service.bindRemovePayment(payment);
  const holder = BaseProvider.creditPaymentProvider.read();
  holder.setIsCompleted(true);
  const creditNo = holder.paymentInfo?.creditNo || payment.creditNo;
  const navigation = locator.get(NavigationService);
  const first = navigation.routes[0];
  void navigation.pushAndRemoveUntil('CreditScreen', undefined, (route) => route === first);
  void navigation.push('CreditDetailScreen', { topUpNo: creditNo, isFromPayment: true });
}

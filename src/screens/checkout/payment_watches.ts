// What the order and top-up payment pages watch in the realtime database
// while their record is unpaid: the order's child under "OrderPayment" until
// status 3, the top-up's under "CreditPayment" until status 1.
import { LiveCreditPaymentModel, type CreditPaymentModel } from '../../models/checkout/credit_models';
import { LivePaymentModel, type PaymentModel } from '../../models/checkout/payment_model';
import { BaseProvider } from '../../providers/base_provider';
import type { PaymentCompletionWatch } from '../../widgets/payment';

/** The watch of an unpaid order, or null (none loaded, or already paid). */
export function orderPaymentWatch(
  payment: PaymentModel | null,
  agentId: string | null,
  onDone: (payment: PaymentModel) => void,
): PaymentCompletionWatch | null {
  if (!payment || payment.orderStatus === 3) return null;
  return {
    root: 'OrderPayment',
    agentId: agentId ?? payment.distributorId,
    readChild: (json) => {
      const child = LivePaymentModel.tryFromJson(json);
      return child && { number: child.orderNo, status: child.orderStatus };
    },
    number: payment.orderNo,
    doneStatus: 3,
    onDone: () => onDone(payment),
    onPending: () => BaseProvider.paymentProvider.read().setIsCompleted(false),
  };
}

/** The watch of an unpaid top-up, or null (none loaded, or already paid). */
export function creditPaymentWatch(
  payment: CreditPaymentModel | null,
  agentId: string,
  onDone: (payment: CreditPaymentModel) => void,
): PaymentCompletionWatch | null {
  if (!payment || payment.creditStatus === 1) return null;
  return {
    root: 'CreditPayment',
    agentId: agentId || payment.agentId,
    readChild: (json) => {
      const child = LiveCreditPaymentModel.tryFromJson(json);
      return child && { number: child.creditNo, status: child.creditStatus };
    },
    number: payment.creditNo,
    doneStatus: 1,
    onDone: () => onDone(payment),
    onPending: () => BaseProvider.creditPaymentProvider.read().setIsCompleted(false),
  };
}

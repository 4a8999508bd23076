// Paying an order: the purchase policy before the PromptPay or card page, the
// order's payment record with its stored QR row and live child under
// "OrderPayment/<buyer>/<order no>", the QR code and the card gateway page,
// the point balances, and the refund-time check.
//
// Offers `PaymentService` (made with the locator's `BaseService`):
// `bindPayment(orderNo, channel)`, `bindLoadPayment(orderNo)`,
// `bindGenLianlianPrompPayQRCode(payment)`, `bindBankcardPayment(orderNo)`,
// `bindGetPointBalance(agentId)`, `bindCheckTimeCanRefund(order)`,
// `bindRemovePayment(payment)`, `setPaymentOnFirebase(payment)`,
// `removePaymentOnFirebase(agentId, orderNo)`, `randomRefCode()`; the
// run-wide `markOrderPaid(orderNo)` (counters and coupons move once per
// order); `paymentPaths`; `base64Bytes(text)`.
// No operation rejects: failures are null, false or nothing, after the
// service's own dialog.

import { BadgeType } from '../../enum/badge_type';
import { gatewayLinkOf, gatewayQrCode, PointBalances } from '../../models/checkout/checkout_answers';
import { LivePaymentStatusModel, PaymentModel, randomRefCode } from '../../models/checkout/payment_model';
import { PaymentMethod, paymentMethodByChannelOrNull } from '../../models/checkout/payment_method';
import type { OrderModel } from '../../models/orders/order_model';
import { getPlatform } from '../../platform/platform';
import { BaseProvider } from '../../providers/base_provider';
import { paymentInfoKey } from '../../providers/checkout/payment_provider';
import { translate } from '../../generated/app_translation';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { sentFailureKinds, unknownOutcomeKinds } from '../core/api_result';
import { ApiService } from '../core/api_service';
import { isRefusal } from '../checkout/refusals';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../dialog/dialog_helpers';
import { whenRealtimeDatabase } from '../realtime/realtime_database_holder';
import { gatewayAddress, paymentLauncher } from './payment_links';
import { paymentEndpoints } from './endpoints';
import { base64Bytes, reuseOrMakePromptPay } from './prompt_pay_record';
import { type OverlayToken, ui } from '../core/ui_port';
import { moduleState } from '../../utility/state/module_state';

export const paymentPaths = {
  orderPayment: paymentEndpoints.orderPayment.path,
  promptPayQr: paymentEndpoints.promptPayQr.path,
  bankcard: paymentEndpoints.bankcard.path,
  pointBalance: paymentEndpoints.pointBalance.path,
  checkTimeCanRefund: paymentEndpoints.checkTimeCanRefund.path,
} as const;

/** The policy of goods orders among the legal texts. */
export const purchasePolicyType = 1;

export const noResponseText = 'RegisterApi Not Response Data';

export type { PointBalances };

const isPendingChannel = (method: PaymentMethod) => method === PaymentMethod.PrompPay || method === PaymentMethod.Credit;

export { base64Bytes } from './prompt_pay_record';

// The orders whose payment this run has already counted: the counters and the
// coupons move once per order, whichever road (the record load, the QR page's
// or the card page's listener, the checkout's points road) saw it first.
const countedPaid = moduleState('orders counted paid', () => new Set<string>());

/** Moves one order from to-pay to to-ship and reloads both coupon lists, once per order number for the run; answers whether it moved. */
export async function markOrderPaid(orderNo: string): Promise<boolean> {
  if (orderNo === '' || countedPaid.value.has(orderNo)) return false;
  countedPaid.value.add(orderNo);
  try {
    (await BaseProvider.orderCountProvider.load()).onChangeBadge(BadgeType.ToShipping);
  } catch (error) {
    devLog('order counters not moved', error);
  }
  await reloadCoupons();
  return true;
}

async function reloadCoupons(): Promise<void> {
  try {
    const [centre, mine] = await Promise.all([BaseProvider.couponCenterProvider.load(), BaseProvider.myCouponProvider.load()]);
    await Promise.all([centre.reloadCouponCenter(), mine.reloadMyCoupon()]);
  } catch (error) {
    devLog('coupons not reloaded', error);
  }
}

/** The unsuccessful notice without an answer; the caller's overlay, when given, goes first. */
async function alertNoResponse(overlay: OverlayToken | null = null): Promise<void> {
  if (overlay !== null) ui().hideOverlay(overlay);
  // Without a network the no-internet screen has told it already.
  if (!(await getPlatform().connectivity.isOnline())) return;
  await showDialog(DialogType.Alert, { titleKey: 'alert_process_unsuccessful', image: alertIcons.cross, description: noResponseText });
}

export class PaymentService extends ApiService {
  randomRefCode(): string {
    return randomRefCode('TLG');
  }

  /**
   * Starts paying an unpaid order: the purchase policy once per order for
   * the run (until sign-out), then the PromptPay or card page. A points
   * channel gets the select-a-method alert; a channel outside the table
   * opens nothing.
   */
  async bindPayment(orderNo: string, channel: string): Promise<void> {
    try {
      const method = paymentMethodByChannelOrNull(channel);
      if (method === null) {
        devLog('payment channel not known', channel);
        return;
      }
      if (!isPendingChannel(method)) {
        await showDialog(DialogType.Alert, {
          titleKey: 'alert_process_unsuccessful',
          image: alertIcons.cross,
          descriptionKey: 'payment_select_paymentchannal',
        });
        return;
      }
      const provider = await BaseProvider.paymentProvider.load();
      const navigation = ui().screens;
      if (!provider.getIsReadPaymentTermbyOrderNo(orderNo)) {
        const accepted = await navigation.push('PaymentTerm', {
          tacType: purchasePolicyType,
          title: translate('payment_term_purchase_policy'),
          acceptText: translate('payment_term_purchase_policy_confirm'),
        });
        if (accepted !== true) return;
        provider.setIsReadPaymentTermbyOrderNo(orderNo);
      }
      if (method === PaymentMethod.PrompPay) void navigation.push('PromPayQR', { orderNo });
      else void navigation.push('CreditCard', { orderNo, linkUrl: null, isShowPayButton: false });
    } catch (error) {
      devLog('payment not started', error);
    }
  }

  /**
   * The order's payment record, or null (after the service's dialog, the
   * caller's overlay, when given, hidden first). An
   * unpaid PromptPay order gets its QR code (the stored one when its amount
   * is still the order's), its stored row and its live child; a paid one has
   * its row and child removed and is counted once.
   */
  async bindLoadPayment(orderNo: string, overlay: OverlayToken | null = null): Promise<PaymentModel | null> {
    const answer = await this.api.call(paymentEndpoints.orderPayment, { order_no: orderNo });
    if (!answer.ok) {
      if (!isRefusal(answer)) await alertNoResponse(overlay);
      return null;
    }
    try {
      const payment = answer.value;
      if (!payment) return null;
      const method = paymentMethodByChannelOrNull(payment.paymentChannel);
      if (method === null) return null;
      const provider = await BaseProvider.paymentProvider.load();
      provider.setAgentId(payment.distributorId);
      if (payment.orderStatus === 7) {
        if (overlay !== null) ui().hideOverlay(overlay);
        const response = await showDialog(DialogType.Basic, {
          titleKey: 'alert_process_unsuccessful',
          image: alertIcons.cross,
          descriptionKey: 'alert_order_exp',
          mainButtonKey: 'button_close',
        });
        if (isConfirmed(response)) void ui().screens.pushAndRemoveUntil('Launcher', { tabIndex: 4, openChat: false }, () => false);
        return null;
      }
      if (payment.orderStatus !== 0) {
        await this.bindRemovePayment(payment);
        const done: PaymentModel = { ...payment, refCode: this.randomRefCode(), qrCodeTime: new Date().toISOString() };
        if (payment.orderStatus === 3) {
          provider.setIsCompleted(true);
          await markOrderPaid(payment.orderNo);
        } else {
          await reloadCoupons();
        }
        return done;
      }
      switch (method) {
        case PaymentMethod.PrompPay:
          return await this.promptPayRecord(payment, overlay);
        case PaymentMethod.Credit: {
          const pending: PaymentModel = { ...payment, refCode: this.randomRefCode() };
          this.setPaymentOnFirebase(pending);
          return pending;
        }
        default:
          return payment;
      }
    } catch (error) {
      devLog('payment not read', error);
      return null;
    }
  }

  /** The order's payment status as the backend has it now, without any dialog or stored change; null when it cannot be had. */
  async bindCheckOrderStatus(orderNo: string): Promise<number | null> {
    const answer = await this.api.call(paymentEndpoints.orderPayment, { order_no: orderNo });
    return answer.ok && answer.value !== null ? answer.value.orderStatus : null;
  }

  private async storedRow(orderNo: string): Promise<PaymentModel | null> {
    try {
      return PaymentModel.fromJson(await LocalStorage.getLocalStorageByPK(paymentInfoKey, orderNo, 'order_no'));
    } catch (error) {
      devLog('stored payment not read', error);
      return null;
    }
  }

  private async promptPayRecord(fresh: PaymentModel, overlay: OverlayToken | null): Promise<PaymentModel | null> {
    const provider = await BaseProvider.paymentProvider.load();
    return reuseOrMakePromptPay(fresh, {
      stored: () => this.storedRow(fresh.orderNo),
      reuse: (row, bytes) => {
        provider.setQRCodeImg(bytes);
        provider.setPaymentInfo(row);
        this.setPaymentOnFirebase(row);
      },
      make: () => this.bindGenLianlianPrompPayQRCode(fresh, overlay),
      keep: async (made) => {
        await provider.deletePaymentByOrderNo(fresh.orderNo);
        try {
          await LocalStorage.insertLocalStorage(paymentInfoKey, PaymentModel.toJson(made));
        } catch (error) {
          devLog('payment not stored', error);
        }
      },
    });
  }

  /**
   * Obtains the QR code of an unpaid order: the payment with its code, time
   * and reference; unchanged when none came (said so, the caller's overlay,
   * when given, hidden first).
   */
  async bindGenLianlianPrompPayQRCode(payment: PaymentModel, overlay: OverlayToken | null = null): Promise<PaymentModel> {
    const answer = await this.api.call(paymentEndpoints.promptPayQr, { order_no: payment.orderNo });
    if (!answer.ok) {
      if (!isRefusal(answer)) await alertNoResponse(overlay);
      return payment;
    }
    const code = gatewayQrCode(answer.value);
    const bytes = base64Bytes(code);
    if (code === null || bytes === null) return payment;
    const provider = await BaseProvider.paymentProvider.load();
    provider.setQRCodeImg(bytes);
    const made: PaymentModel = { ...payment, qrCodeTime: new Date().toISOString(), qrCode: code, refCode: this.randomRefCode() };
    this.setPaymentOnFirebase(made);
    provider.setPaymentInfo(made);
    return made;
  }

  /**
   * Asks for the card gateway page and opens it: this page closes, the page
   * opens in the browser, and a card page with the pay button stands in its
   * place. Answers whether the page was opened.
   */
  async bindBankcardPayment(orderNo: string): Promise<boolean> {
    // No answer has this page's own alert; a refusal is the client's, with the server's words.
    const answer = await this.api.call(paymentEndpoints.bankcard, { order_no: orderNo }, { handles: unknownOutcomeKinds });
    if (!answer.ok) {
      if (answer.kind !== 'refused') await alertNoResponse();
      return false;
    }
    const link = gatewayLinkOf(answer.value);
    if (link === null) return false;
    const address = gatewayAddress(link);
    const launcher = paymentLauncher();
    if (address === null || !launcher.canLaunch(address)) {
      devLog(`Could not launch ${address ?? link}`);
      return false;
    }
    const navigation = ui().screens;
    navigation.pop();
    try {
      await launcher.launch(address);
    } catch (error) {
      devLog(`Could not launch ${address}`, error);
    }
    void navigation.push('CreditCard', { orderNo, linkUrl: address, isShowPayButton: true });
    return true;
  }

  /** The two point balances of an agent (the empty id: the signed-in agent); 0 each when they cannot be had. */
  async bindGetPointBalance(agentId: string): Promise<PointBalances> {
    const answer = await this.api.call(paymentEndpoints.pointBalance, { agent_id: agentId });
    return answer.ok ? answer.value : PointBalances.empty();
  }

  /**
   * Before a refund request: asks whether the order is inside its refund
   * period; inside, warns and opens the refund form on "continue"; outside
   * (or with no answer), says it cannot be refunded.
   */
  async bindCheckTimeCanRefund(order: OrderModel | null): Promise<void> {
    const answer = order
      ? await this.api.call(paymentEndpoints.checkTimeCanRefund, { order_id: order.orderId ?? '' }, { overlay: true, handles: sentFailureKinds })
      : null;
    if (order && answer?.ok === true) {
      const response = await showDialog(DialogType.Basic, {
        titleKey: 'alert_alert_title',
        image: alertIcons.alert,
        descriptionKey: 'myorders_refund_order_alert',
        mainButtonKey: 'button_continue',
      });
      if (isConfirmed(response)) void ui().screens.push('OrderRefund', { order, isEdit: false });
      return;
    }
    await showDialog(DialogType.Alert, { titleKey: 'myorders_can_not_refund', image: alertIcons.cross, descriptionKey: 'myorders_order_rf_overtime' });
  }

  /** Forgets a pending payment: its stored row and its live child. */
  async bindRemovePayment(payment: PaymentModel): Promise<void> {
    await (await BaseProvider.paymentProvider.load()).deletePaymentByOrderNo(payment.orderNo);
    this.removePaymentOnFirebase(payment.distributorId, payment.orderNo);
  }

  /**
   * Publishes the pending payment as its live child (not awaited, errors
   * ignored). A child that already shows the payment arrived keeps it.
   */
  setPaymentOnFirebase(payment: PaymentModel): void {
    const json = PaymentModel.toJson(payment);
    void whenRealtimeDatabase()
      .then((database) =>
        database
          .ref(`OrderPayment/${payment.distributorId}/${payment.orderNo}`)
          .transaction((current: unknown) => (LivePaymentStatusModel.tryFromJson(current)?.orderStatus === 3 ? undefined : json)),
      )
      .catch((error: unknown) => devLog('live payment not written', error));
  }

  removePaymentOnFirebase(agentId: string, orderNo: string): void {
    void whenRealtimeDatabase()
      .then((database) => database.ref(`OrderPayment/${agentId}/${orderNo}`).remove())
      .catch((error: unknown) => devLog('live payment not removed', error));
  }
}

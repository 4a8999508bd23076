import { useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { paymentQrTime, type PaymentModel } from '../../models/checkout/payment_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useOwnRoute } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { locator } from '../../services/core/service_locator';
import { DialogService, DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { PaymentService, markOrderPaid } from '../../services/payment/payment_service';
import { devLog } from '../../utility/settings/build_settings';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import {
  PaymentCountdownBand,
  PaymentPageLoading,
  PaymentPageNotFound,
  PaymentQrArea,
  PaymentQrButtons,
  qrLifetimeSeconds,
  secondsLeft,
  startQrCountdown,
  usePaymentCompletion,
  type QrCountdownHandle,
} from '../../widgets/payment';
import { ScreenshotController } from '../../widgets/share/screenshot_controller';
import { PaymentSucsess } from './payment_sucsess';
import './payment.css';
import { orderPaymentWatch } from './payment_watches';

export interface PromPayQRProps {
  /** The order being paid. */
  orderNo: string;
}

type Load = { status: 'loading' } | { status: 'done'; payment: PaymentModel | null };

/** The order's own expiry dialogs still open. */
function openExpiryDialogs() {
  const title = translate('payment_expired');
  return locator.get(DialogService).dialogs.filter((dialog) => dialog.type === DialogType.Basic && dialog.request.title === title);
}

/**
 * The PromptPay payment of an order: the QR area (saved and shared without
 * the countdown), the 480-second countdown and the live listener; the page
 * becomes the receipt in place when the payment arrives.
 */
export function PromPayQR({ orderNo }: PromPayQRProps) {
  const provider = useProvider(BaseProvider.paymentProvider);
  const qrTime = useProvider(BaseProvider.qrtimeProvider);
  const route = useOwnRoute();
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const [controller] = useState(() => new ScreenshotController());
  const timer = useRef<QrCountdownHandle | null>(null);
  const started = useRef(false);
  const live = useRef(true);

  // Paid: the timer stops, the child goes, counters and coupons move once.
  const completed = (payment: PaymentModel) => {
    timer.current?.cancel();
    BaseProvider.paymentProvider.read().setIsCompleted(true);
    for (const dialog of openExpiryDialogs()) dialog.complete(null);
    new PaymentService().removePaymentOnFirebase(payment.distributorId, payment.orderNo);
    void BaseProvider.paymentProvider.read().deletePaymentByOrderNo(payment.orderNo);
    void markOrderPaid(payment.orderNo);
  };

  const expired = async (payment: PaymentModel) => {
    // The money may have arrived just before the end: ask first.
    const status = await new PaymentService().bindCheckOrderStatus(payment.orderNo);
    if (!live.current || BaseProvider.paymentProvider.read().isCompleted) return;
    if (status === 3) {
      completed(payment);
      return;
    }
    const answer = await showDialog(DialogType.Basic, {
      titleKey: 'payment_expired',
      descriptionKey: 'payment_expireddetail',
      image: alertIcons.alert,
      mainButtonKey: 'button_back',
    });
    if (!isConfirmed(answer) || !live.current || BaseProvider.paymentProvider.read().isCompleted) return;
    const navigation = locator.get(NavigationService);
    if (navigation.currentRoute?.id === route?.id) navigation.pop();
  };

  useEffect(() => {
    live.current = true;
    if (!started.current) {
      started.current = true;
      void BaseProvider.firebaseMaintenanceProvider
        .load()
        .then((maintenance) => maintenance.checkMaintenance())
        .catch((error: unknown) => devLog('maintenance not checked', error));
      void prepare();
    }
    return () => {
      live.current = false;
      timer.current?.cancel();
    };
    // One preparation per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const prepare = async () => {
    const service = new PaymentService();
    const times = await BaseProvider.qrtimeProvider.load();
    times.setTimeText('');
    let payment = await service.bindLoadPayment(orderNo);
    if (!payment) return setLoad({ status: 'done', payment: null });
    const holder = BaseProvider.paymentProvider.read();
    if (payment.orderStatus === 3) {
      holder.setIsCompleted(true);
      return setLoad({ status: 'done', payment });
    }
    holder.setIsCompleted(false);
    let seconds = secondsLeft(paymentQrTime(payment));
    if (seconds < 1) {
      await service.bindRemovePayment(payment);
      payment = await service.bindLoadPayment(orderNo);
      if (!payment) return setLoad({ status: 'done', payment: null });
      seconds = qrLifetimeSeconds;
    }
    if (!live.current) return;
    times.setSeconds(seconds);
    const shown = payment;
    timer.current = startQrCountdown(seconds, {
      onTick: (left, text) => {
        times.setSeconds(left);
        times.setTimeText(text);
      },
      onExpired: () => void expired(shown),
    });
    setLoad({ status: 'done', payment });
  };

  const payment = load.status === 'done' ? load.payment : null;
  usePaymentCompletion(orderPaymentWatch(payment, provider.agentId, (paid) => completed(paid)));

  if (load.status === 'loading') {
    return <PaymentPageLoading />;
  }
  if (!payment) {
    return <PaymentPageNotFound />;
  }
  if (provider.isCompleted) return <PaymentSucsess payment={payment} />;
  return (
    <div className="payment-screen">
      <CustomAppBar title={translate('payment_tiltle')} leading={<LeadingDefault />} />
      <div className="payment-screen__scroll" tabIndex={0} role="region" aria-label={translate('payment_tiltle')}>
        <PaymentQrArea
          controller={controller}
          number={payment.orderNo}
          showQr={payment.qrCode !== null}
          qrBytes={provider.qrCodeImg}
          amount={payment.netamnt}
          referenceCode={payment.refCode}
        />
        <PaymentCountdownBand timeText={qrTime.timeText} />
        <PaymentQrButtons controller={controller} fileName={`PrompayQRcode-${orderNo}.png`} />
      </div>
    </div>
  );
}

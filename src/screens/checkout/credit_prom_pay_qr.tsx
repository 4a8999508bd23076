import { useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { creditQrTime, type CreditPaymentModel } from '../../models/checkout/credit_models';
import { NavigationService } from '../../navigations/navigation_service';
import { useOwnRoute } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { CreditPaymentService } from '../../services/checkout/credit_service';
import { locator } from '../../services/core/service_locator';
import { DialogService, DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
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
import { showPaidTopup } from './credit_payment_done';
import './payment.css';
import { creditPaymentWatch } from './payment_watches';

export interface CreditPromPayQRProps {
  /** The top-up being paid. */
  creditNo: string;
}

type Load = { status: 'loading' } | { status: 'done'; payment: CreditPaymentModel | null };

function openExpiryDialogs() {
  const title = translate('payment_expired');
  return locator.get(DialogService).dialogs.filter((dialog) => dialog.type === DialogType.Basic && dialog.request.title === title);
}

/**
 * The PromptPay payment of a top-up: the QR (the same code when reopened
 * within its 480 seconds), the countdown and the live listener; once paid,
 * the top-up's detail takes its place.
 */
export function CreditPromPayQR({ creditNo }: CreditPromPayQRProps) {
  const provider = useProvider(BaseProvider.creditPaymentProvider);
  const qrTime = useProvider(BaseProvider.topupQrTimeProvider);
  const route = useOwnRoute();
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const [controller] = useState(() => new ScreenshotController());
  const timer = useRef<QrCountdownHandle | null>(null);
  const started = useRef(false);
  const done = useRef(false);
  const live = useRef(true);

  const completed = (payment: CreditPaymentModel, removeNodeLater: boolean) => {
    if (done.current || !live.current) return;
    done.current = true;
    timer.current?.cancel();
    for (const dialog of openExpiryDialogs()) dialog.complete(null);
    showPaidTopup(payment, { removeNodeLater });
  };

  const expired = async () => {
    const answer = await showDialog(DialogType.Basic, {
      titleKey: 'payment_expired',
      descriptionKey: 'payment_expireddetail',
      image: alertIcons.alert,
      mainButtonKey: 'button_back',
    });
    if (!isConfirmed(answer) || !live.current || done.current) return;
    const navigation = locator.get(NavigationService);
    if (navigation.currentRoute?.id === route?.id) navigation.pop();
  };

  const prepare = async () => {
    const service = new CreditPaymentService();
    const times = await BaseProvider.topupQrTimeProvider.load();
    times.setTimeText('');
    let payment = await service.bindLoadCreditPayment(creditNo);
    if (!payment) return setLoad({ status: 'done', payment: null });
    const holder = BaseProvider.creditPaymentProvider.read();
    if (payment.creditStatus === 1) {
      setLoad({ status: 'done', payment });
      return completed(payment, false);
    }
    holder.setIsCompleted(false);
    const qrTime = creditQrTime(payment);
    if (qrTime === null) return setLoad({ status: 'done', payment: null });
    let seconds = secondsLeft(qrTime);
    if (seconds < 1) {
      await service.bindRemovePayment(payment);
      payment = await service.bindLoadCreditPayment(creditNo);
      if (!payment) return setLoad({ status: 'done', payment: null });
      seconds = qrLifetimeSeconds;
    }
    if (!live.current) return;
    times.qrTime = seconds;
    timer.current = startQrCountdown(seconds, {
      onTick: (left, text) => {
        times.qrTime = left;
        times.setTimeText(text);
      },
      onExpired: () => void expired(),
    });
    setLoad({ status: 'done', payment });
  };

  useEffect(() => {
    live.current = true;
    if (!started.current) {
      started.current = true;
      void prepare();
    }
    return () => {
      live.current = false;
      timer.current?.cancel();
    };
    // One preparation per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const payment = load.status === 'done' ? load.payment : null;
  usePaymentCompletion(creditPaymentWatch(payment, provider.agentId, (paid) => completed(paid, true)));

  if (load.status === 'loading' || (payment && payment.creditStatus === 1)) {
    return <PaymentPageLoading />;
  }
  if (!payment) {
    return <PaymentPageNotFound />;
  }
  return (
    <div className="payment-screen">
      <CustomAppBar title={translate('payment_tiltle')} />
      <div className="payment-screen__scroll" tabIndex={0} role="region" aria-label={translate('payment_tiltle')}>
        <PaymentQrArea
          controller={controller}
          number={payment.creditNo}
          showQr={payment.qrCode !== null}
          qrBytes={provider.qrCodeImg}
          amount={payment.netamnt}
          referenceCode={payment.refCode}
        />
        <PaymentCountdownBand timeText={qrTime.timeText} />
        <PaymentQrButtons controller={controller} fileName={`PrompayQRcode-${creditNo}.png`} />
      </div>
    </div>
  );
}

/*
 * Prepares the card payment of a top-up, then shows its amount and references until the payment is
 * reported. Opening the page loads the payment once; an unpaid one goes on to the bank card step,
 * while a paid one goes straight to the paid view. Later completion comes through the payment
 * watch. Both routes end in `completed`, where refs shared across renders let only the first
 * report through, and only while the page is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { translate, translateWithArgs } from '../../generated/app_translation';
import type { CreditPaymentModel } from '../../models/checkout/credit_models';
import { paymentMethodByChannelOrNull, PaymentMethodNameExtention } from '../../models/checkout/payment_method';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { CreditPaymentService } from '../../services/checkout/credit_service';
import { Headings } from '../../theme/text_style';
import { CurrencyAmnt } from '../../utility/format/number_format';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { PaymentPageLoading, PaymentPageNotFound, usePaymentCompletion } from '../../widgets/payment';
import { StdText } from '../../widgets/text/std_text';
import { showPaidTopup } from './credit_payment_done';
import './payment.css';
import { creditPaymentWatch } from './payment_watches';

export interface CreditCreditCardProps {
  /** The top-up being paid. */
  creditNo: string;
}

/**
 * A null payment under 'done' means the load gave nothing, which is shown as not found and kept
 * apart from still loading.
 */
type Load = { status: 'loading' } | { status: 'done'; payment: CreditPaymentModel | null };

/** The card payment of a top-up: the gateway page opens in the browser; this page waits for the payment. */
export function CreditCreditCard({ creditNo }: CreditCreditCardProps) {
  const provider = useProvider(BaseProvider.creditPaymentProvider);
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  // These are refs, not state, because the async load and the watch callback must see the current
  // value, and changing them needs no render.
  const started = useRef(false);
  const done = useRef(false);
  const live = useRef(true);

  // `removeNodeLater` is false when the load itself finds the top-up paid, and true when the watch
  // reports it; it is passed on to showPaidTopup unchanged.
  const completed = (payment: CreditPaymentModel, removeNodeLater: boolean) => {
    // The load and the watch can both report the same payment, and an answer can arrive after the
    // page has closed. Without this check the paid view could open twice, or over another page.
    if (done.current || !live.current) return;
    done.current = true;
    showPaidTopup(payment, { removeNodeLater });
  };

  useEffect(() => {
    // React's strict mode runs the effect, its cleanup and the effect again on the same refs.
    // Without this reset `live` would stay false and no completion would get through.
    live.current = true;
    if (!started.current) {
      started.current = true;
      void (async () => {
        const service = new CreditPaymentService();
        const payment = await service.bindLoadCreditPayment(creditNo);
        if (!payment) return setLoad({ status: 'done', payment: null });
        // Stored before the gateway step is awaited, so the details are on screen and the watch
        // has its payment while that step runs.
        setLoad({ status: 'done', payment });
        if (payment.creditStatus === 1) return completed(payment, false);
        // Cleared before the gateway step starts, so a completed flag left by an earlier payment
        // does not carry over into this one.
        BaseProvider.creditPaymentProvider.read().setIsCompleted(false);
        await service.bindBankcardPayment(creditNo);
      })();
    }
    return () => {
      live.current = false;
    };
    // One preparation per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const payment = load.status === 'done' ? load.payment : null;
  // Hooks must run in the same order on each render, so this stays above the early returns and is
  // given a null payment while loading.
  usePaymentCompletion(creditPaymentWatch(payment, provider.agentId, (paid) => completed(paid, true)));

  // A top-up already paid when loaded keeps the loading view, so the pay button never appears for
  // it while the paid view opens.
  if (load.status === 'loading' || (payment && payment.creditStatus === 1)) {
    return <PaymentPageLoading />;
  }
  if (!payment) {
    return <PaymentPageNotFound />;
  }
  // Null for a channel that has no known method; the row below then shows the channel's raw text.
  const method = paymentMethodByChannelOrNull(payment.paymentChannel);
  return (
    <div className="payment-screen payment-screen--grey">
      <CustomAppBar title={translate('payment_tiltle')} />
      <div className="payment-screen__scroll" tabIndex={0} role="region" aria-label={translate('payment_tiltle')}>
        <div className="payment-block payment-block--centre">
          <StdText text={translate('payment_pleasepay')} />
          <StdText
            text={translateWithArgs('payment_bath', [CurrencyAmnt.currencyAmnt(payment.netamnt, { isShowPefix: false })])}
            headings={Headings.h1}
            fontSize={26}
            fontWeight={700}
            color="var(--app-accent)"
          />
          <StdText text={translate('payment_companyname')} fontWeight={700} />
        </div>
        <div className="payment-block">
          <StdText text={translate('checkout_order_no')} />
          <StdText text={payment.creditNo} fontWeight={700} />
        </div>
        <div className="payment-block">
          <StdText text={translate('payment_paymentdetail')} color="var(--app-text-secondary)" />
          <div className="payment-row">
            <StdText text={translate('payment_refcode')} />
            <StdText text={payment.refCode ?? '-'} textAlign="right" />
          </div>
          <div className="payment-row">
            <StdText text={translate('payment_paymentchannal')} />
            <StdText text={method ? PaymentMethodNameExtention.name(method) : payment.paymentChannel} textAlign="right" maxLines={2} style={{ minWidth: 0 }} />
          </div>
        </div>
      </div>
      <div className="payment-screen__bottom">
        <AppRubyButton title="payment_tiltle" action={() => void new CreditPaymentService().bindBankcardPayment(creditNo)} />
      </div>
    </div>
  );
}

/*
 * Takes an order from its loaded payment record to a receipt, with card payment happening on a
 * gateway page outside this screen. The record is loaded once on opening; an unpaid order on the
 * first page then has the gateway requested. Meanwhile a live watch waits for the payment and sets
 * the shared completed flag, and that flag turns the page into the receipt. The same component
 * serves the later page too, where a button opens the gateway address again.
 */
import { useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { PaymentModel } from '../../models/checkout/payment_model';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { PaymentService, markOrderPaid } from '../../services/payment/payment_service';
import { paymentLauncher } from '../../services/payment/payment_links';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { CurrencyAmnt } from '../../utility/format/number_format';
import { devLog } from '../../utility/settings/build_settings';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { PaymentPageLoading, PaymentPageNotFound, usePaymentCompletion } from '../../widgets/payment';
import { StdText } from '../../widgets/text/std_text';
import { translateWithArgs } from '../../generated/app_translation';
import { channelLabel, PaymentSucsess } from './payment_sucsess';
import './payment.css';
import { orderPaymentWatch } from './payment_watches';

export interface CreditCardProps {
  orderNo: string;
  /** The gateway page; null on the first page, which asks for it. */
  linkUrl: string | null;
  /** True on the page that stands after the gateway page was opened: it has the pay button. */
  isShowPayButton: boolean;
}

/**
 * A done state with a null payment means the record was not found or the preparation failed, which
 * is kept apart from still loading.
 */
type Load = { status: 'loading' } | { status: 'done'; payment: PaymentModel | null };

/** Opens the gateway page again; an address the launcher refuses is only noted. */
async function openLink(linkUrl: string | null): Promise<void> {
  // A null or empty address ends here as well, so the button then does nothing but write a log
  // line.
  const launcher = paymentLauncher();
  if (!linkUrl || !launcher.canLaunch(linkUrl)) {
    devLog(`Could not launch ${linkUrl ?? ''}`);
    return;
  }
  await launcher.launch(linkUrl);
}

/** The card payment of an order: the gateway page in the browser, this page waiting live until the receipt. */
export function CreditCard({ orderNo, linkUrl, isShowPayButton }: CreditCardProps) {
  const provider = useProvider(BaseProvider.paymentProvider);
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const started = useRef(false);

  useEffect(() => {
    // The ref outlives a repeated run of the effect, as in React's strict mode, so the gateway is
    // not requested twice for one opening.
    if (started.current) return;
    started.current = true;
    void (async () => {
      const service = new PaymentService();
      const payment = await service.bindLoadPayment(orderNo);
      const holder = await BaseProvider.paymentProvider.load();
      // The flag lives in a shared holder and may still be true from an earlier order, so it is
      // set from this record before the page is drawn. Status 3 counts as paid: a record with 3
      // goes straight to the receipt.
      if (payment) holder.setIsCompleted(payment.orderStatus === 3);
      setLoad({ status: 'done', payment });
      // Runs after setLoad so the order details are visible while the gateway is requested. A paid
      // order skips it, and so does the page with the pay button, which was given its address.
      if (payment && !isShowPayButton && payment.orderStatus !== 3) await service.bindBankcardPayment(orderNo);
    })().catch((error: unknown) => {
      devLog('card page not prepared', error);
      // A rejection in any awaited step above lands here, the gateway request included, and shows
      // the not-found page instead of an endless loader.
      setLoad({ status: 'done', payment: null });
    });
    // One preparation per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null while loading too, so the watch below must accept null. The hook stands above the early
  // returns because React needs the same hooks in the same order on each render.
  const payment = load.status === 'done' ? load.payment : null;
  usePaymentCompletion(
    orderPaymentWatch(payment, provider.agentId, (paid) => {
      // Completing the flag brings up the receipt through the holder; the live database entry is
      // then removed and the order marked as paid.
      BaseProvider.paymentProvider.read().setIsCompleted(true);
      new PaymentService().removePaymentOnFirebase(paid.distributorId, paid.orderNo);
      void markOrderPaid(paid.orderNo);
    }),
  );

  if (load.status === 'loading') {
    return <PaymentPageLoading />;
  }
  if (!payment) {
    return <PaymentPageNotFound title="" />;
  }
  if (provider.isCompleted) return <PaymentSucsess payment={payment} />;
  return (
    <div className="payment-screen payment-screen--grey">
      <CustomAppBar title={translate('payment_tiltle')} leading={<LeadingDefault />} />
      <div className="payment-screen__scroll" tabIndex={0} role="region" aria-label={translate('payment_tiltle')}>
        <div className="payment-block payment-block--centre">
          <StdText text={translate('payment_pleasepay')} />
          <StdText
            text={translateWithArgs('payment_bath', [CurrencyAmnt.currencyAmnt(payment.netamnt, { isShowPefix: false })])}
            headings={Headings.h1}
            fontSize={26}
            fontWeight={700}
            color={AppColors.accent}
          />
          <StdText text={translate('payment_companyname')} fontWeight={700} />
        </div>
        <div className="payment-block">
          <StdText text={translate('checkout_order_no')} />
          <StdText text={payment.orderNo} fontWeight={700} />
        </div>
        <div className="payment-block">
          <StdText text={translate('payment_paymentdetail')} color={AppColors.textSecondary} />
          <div className="payment-row">
            <StdText text={translate('payment_refcode')} />
            <StdText text={payment.refCode ?? '-'} textAlign="right" />
          </div>
          <div className="payment-row">
            <StdText text={translate('payment_paymentchannal')} />
            <StdText text={channelLabel(payment.paymentChannel)} textAlign="right" maxLines={2} style={{ minWidth: 0 }} />
          </div>
        </div>
      </div>
      {isShowPayButton ? (
        <div className="payment-screen__bottom">
          <AppRubyButton title="payment_tiltle" action={() => void openLink(linkUrl)} />
        </div>
      ) : null}
    </div>
  );
}

import { translate } from '../../generated/app_translation';
import { PaymentMethodNameExtention } from '../../models/checkout/payment_method';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { CreditService, type CreatedTopup } from '../../services/checkout/credit_service';
import { tellFirstAttemptWentThrough } from '../../services/core/request_key';
import { locator } from '../../services/core/service_locator';
import { dateTime } from '../../utility/format/date_format';
import { currencyFormat } from '../../utility/format/number_format';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { StdText } from '../../widgets/text/std_text';
import './credit_screens.css';
import { readDate } from '../../utility/format/date_read';
import { ui } from '../../services/core/ui_port';

/** The conditions of a credit or service purchase among the legal texts. */
export const creditTermsType = 5;

/** A date-time "yyyy-MM-dd HH:mm:ss" as "dd MMMM yyyy HH:mm" in the app's language (Buddhist era in Thai); none: now. */
export function creditDateText(text: string | null | undefined, now: Date = new Date()): string {
  const parsed = text ? readDate(text) : null;
  return dateTime(parsed ?? now);
}

export function ValueRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className="credit-value-row" role="group" aria-label={label}>
      <StdText text={label} fontWeight={strong ? 700 : 400} />
      <StdText text={value} fontWeight={strong ? 700 : 400} color={strong ? 'var(--credit-pink)' : undefined} />
    </div>
  );
}

/**
 * Creates the top-up after the credit conditions are accepted (asked every
 * time). A created top-up opens its detail over the shell (one found after
 * its answer was lost, with word that the first attempt went through); a
 * refusal shows the server's message; another failure "Unable to process".
 * The amounts stay.
 */
export async function bindCheckoutCredit(): Promise<void> {
  const navigation = locator.get(NavigationService);
  const accepted = await navigation.push('PaymentTerm', {
    tacType: creditTermsType,
    title: translate('credit_condition_buy_credit'),
    acceptText: translate('credit_condition_confirm'),
  });
  if (accepted !== true) return;
  const overlay = ui().showOverlay();
  let created: CreatedTopup | null = null;
  try {
    const checkout = await BaseProvider.creditCheckoutProvider.load();
    // The service shows a refusal or a failure itself.
    created = await new CreditService().bindCheckoutCredit(checkout.creditCheckoutModel, checkout.topupKey);
  } finally {
    if (created === null) ui().hideOverlay(overlay);
  }
  if (created === null) return;
  // The detail page hides the overlay once its data is in.
  void navigation.pushAndRemoveUntil(
    'CreditDetailScreen',
    { topUpNo: created.creditNo, isFromPayment: false, overlay },
    (route) => route === navigation.routes[0],
  );
  if (created.wentThrough) void tellFirstAttemptWentThrough();
}

/** The top-up's review: date, method, amount with its VAT, and Checkout. */
export function CreditCheckoutScreen() {
  const checkout = useProvider(BaseProvider.creditCheckoutProvider);
  const { paymentChannel, topupModel } = checkout.creditCheckoutModel;
  const net = topupModel.netamnt ?? 0;
  return (
    <div className="credit-page">
      <CustomAppBar title={translate('credit_top_up')} />
      <div className="credit-page__scroll">
        <div className="credit-page__section">
          <StdText text={translate('payment_paymentdetail')} color="var(--credit-grey-text)" />
          <ValueRow label={translate('payment_ordertime')} value={creditDateText(topupModel.createDate)} />
          <ValueRow label={translate('payment_paymentchannal')} value={PaymentMethodNameExtention.name(paymentChannel)} />
        </div>
        <div className="credit-page__section">
          <StdText text={translate('credit_detail_credit')} color="var(--credit-grey-text)" />
          <ValueRow label={translate('credit_credit_amount')} value={currencyFormat(String(net))} />
          <ValueRow label={`${translate('checkout_vat')} (7%)`} value={currencyFormat(String(topupModel.totalAmntVat ?? 0))} />
        </div>
        <div className="credit-band">
          <StdText text={translate('cash_receive_amount')} fontWeight={700} />
          <StdText text={currencyFormat(String(net))} fontWeight={700} color="var(--credit-pink)" />
        </div>
      </div>
      <div className="credit-page__bottom">
        <AppRubyButton title="checkout_check_out" action={() => void bindCheckoutCredit()} />
      </div>
    </div>
  );
}

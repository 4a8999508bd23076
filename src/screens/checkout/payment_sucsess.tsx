import { translate } from '../../generated/app_translation';
import { paymentOrderDate, type PaymentModel } from '../../models/checkout/payment_model';
import { PaymentMethodNameExtention, paymentMethodByChannelOrNull } from '../../models/checkout/payment_method';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { getClipboard } from '../../platform/clipboard/clipboard';
import { locator } from '../../services/core/service_locator';
import { SnackbarType } from '../../services/dialog/dialog_service';
import { alertIcons } from '../../services/dialog/dialog_helpers';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { date as localDate, time as shortTime } from '../../utility/format/date_format';
import { CurrencyAmnt } from '../../utility/format/number_format';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { snackBars } from '../../widgets/overlay/snack_bar';
import { StdText } from '../../widgets/text/std_text';
import './payment.css';

export interface PaymentSucsessProps {
  /** The paid order's payment record. */
  payment: PaymentModel;
}

/** "dd MMMM yyyy HH:mm" of the order: its date (today when none) in the app's language (Buddhist era in Thai) and its time's hours and minutes ("00:00" when none). */
export function receiptDateText(payment: Pick<PaymentModel, 'orderDate' | 'orderTime'>, now: Date = new Date()): string {
  return `${localDate(paymentOrderDate(payment) ?? now)} ${shortTime(payment.orderTime ?? '00:00:00')}`;
}

/** The method's label of a channel text; the text itself when it names no method. */
export function channelLabel(channel: string): string {
  const method = paymentMethodByChannelOrNull(channel);
  return method ? PaymentMethodNameExtention.name(method) : channel;
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="payment-row">
      <StdText text={label} color={AppColors.textSecondary} maxLines={2} style={{ flex: 'none', maxWidth: '45%' }} />
      <StdText text={value} textAlign="right" maxLines={2} textOverflow="ellipsis" style={{ flex: '1 1 auto', minWidth: 0 }} />
    </div>
  );
}

/** The receipt of a paid order: in place of the QR or card page when the payment arrives, or as its own page. */
export function PaymentSucsess({ payment }: PaymentSucsessProps) {
  useLocale();
  const navigation = locator.get(NavigationService);
  const copy = async () => {
    await getClipboard().writeText(payment.orderNo);
    snackBars.show(translate('common_copied_to_clipboard'), SnackbarType.Success, 'center');
  };
  const openMyOrders = () => {
    const root = navigation.routes[0];
    void navigation.pushAndRemoveUntil('MyOrders', { initialTabIndex: 0 }, (route) => route.id === root?.id);
  };
  return (
    <div className="payment-screen">
      <CustomAppBar title="" elevation={0} leading={null} automaticallyImplyLeading={false} />
      <div className="payment-screen__scroll">
        <section className="payment-receipt" aria-label={translate('payment_successful')}>
          <AssetIcon src={alertIcons.check} size={50} color={AppColors.success} label={translate('payment_successful')} />
          <StdText as="h2" text={translate('payment_successful')} headings={Headings.h2} fontWeight={700} textAlign="center" />
          <span className="payment-receipt__bar" aria-hidden="true" />
          <StdText text={translate('checkout_order_no')} color={AppColors.textSecondary} />
          <button type="button" className="payment-receipt__copy" onClick={() => void copy()}>
            <StdText text={payment.orderNo} fontWeight={700} maxLines={1} textOverflow="ellipsis" style={{ minWidth: 0 }} />
            <StdText text={translate('myorders_copy')} color={AppColors.accent} />
          </button>
          <StdText text={translate('payment_paymentdetail')} color={AppColors.textSecondary} style={{ alignSelf: 'stretch' }} />
          <DetailRow label={translate('payment_ordertime')} value={receiptDateText(payment)} />
          <DetailRow label={translate('payment_refcode')} value={payment.refCode ?? '-'} />
          <DetailRow label={translate('payment_paymentchannal')} value={channelLabel(payment.paymentChannel)} />
        </section>
        <div className="payment-total-band">
          <StdText text={translate('common_total')} fontWeight={700} />
          <StdText text={CurrencyAmnt.currencyAmnt(payment.netamnt)} color={AppColors.accent} fontWeight={700} />
        </div>
      </div>
      <div className="payment-screen__bottom">
        <AppRubyButton title="payment_myorder" action={openMyOrders} />
      </div>
    </div>
  );
}

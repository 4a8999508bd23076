import { useEffect, useRef, useState } from 'react';
import { translate, type TranslationKey } from '../../generated/app_translation';
import type { CreditDetailRow } from '../../models/checkout/credit_models';
import { paymentMethodByChannelOrNull, PaymentMethod, PaymentMethodNameExtention } from '../../models/checkout/payment_method';
import { NavigationService } from '../../navigations/navigation_service';
import { useRoute } from '../../navigations/navigator';
import { CreditService } from '../../services/checkout/credit_service';
import { locator } from '../../services/core/service_locator';
import { alertIcons } from '../../services/dialog/dialog_helpers';
import { currencyFormat } from '../../utility/format/number_format';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar, LeadingWithCallback } from '../../widgets/frame/custom_app_bar';
import { EmptyData } from '../../widgets/frame/empty_data';
import { StdText } from '../../widgets/text/std_text';
import { creditDateText, ValueRow } from './credit_checkout_screen';
import './credit_screens.css';
import { type OverlayToken, ui } from '../../services/core/ui_port';

export interface CreditDetailScreenProps {
  /** The credit top-up's number. */
  topUpNo: string;
  /** Opened right after a payment; false (from the wallet) makes back simply close the page. */
  isFromPayment: boolean;
  /** The loading overlay its opener showed, hidden once the page's data is in. */
  overlay?: OverlayToken;
}

/** The title key and icon of a top-up's status, compared as text. */
export function creditStatusLook(status: string | null): { titleKey: TranslationKey; icon: string } {
  if (status === '1') return { titleKey: 'cash_success', icon: alertIcons.check };
  if (status === '2') return { titleKey: 'slip_cancel', icon: alertIcons.cross };
  return { titleKey: 'credit_cash_wait_payment', icon: alertIcons.alert };
}

/** Back from a top-up's detail: to the wallet over the shell after a payment, else simply back. */
export function leaveCreditDetail(isFromPayment: boolean): void {
  const navigation = locator.get(NavigationService);
  if (!isFromPayment) {
    navigation.pop();
    return;
  }
  const first = navigation.routes[0];
  void navigation.pushAndRemoveUntil('CreditScreen', undefined, (route) => route === first);
}

/** Pays an unpaid top-up by its channel: the QR page, the card page, or nothing for any other channel. */
function bindPayment(row: CreditDetailRow): void {
  const method = paymentMethodByChannelOrNull(row.paymentChannel);
  const navigation = locator.get(NavigationService);
  if (method === PaymentMethod.PrompPay) void navigation.push('CreditPromPayQR', { creditNo: row.creditNo });
  else if (method === PaymentMethod.Credit) void navigation.push('CreditCreditCard', { creditNo: row.creditNo });
}

type Load = { status: 'loading' } | { status: 'done'; row: CreditDetailRow | null };

/** One top-up: its state, date, number, method, amount, VAT and total; an unpaid one can be paid from here. */
export function CreditDetailScreen({ topUpNo, isFromPayment, overlay }: CreditDetailScreenProps) {
  const { isCurrent } = useRoute();
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const asked = useRef(0);

  // Loaded on opening and again whenever the page comes back to the top (after paying, say).
  useEffect(() => {
    if (!isCurrent) return;
    const mine = ++asked.current;
    void new CreditService().bindLoadCreditDetail(topUpNo).then((rows) => {
      if (overlay !== undefined) ui().hideOverlay(overlay);
      if (mine !== asked.current) return;
      setLoad({ status: 'done', row: rows[0] ?? null });
    });
  }, [isCurrent, topUpNo, overlay]);

  if (load.status === 'loading') return <div className="credit-page" />;
  const row = load.row;
  if (!row) {
    return (
      <div className="credit-page">
        <CustomAppBar title={translate('cash_transaction_history')} />
        <div className="credit-page__centre">
          <EmptyData title={translate('alert_data_notfound')} />
        </div>
      </div>
    );
  }
  const look = creditStatusLook(row.creditStatus);
  const method = paymentMethodByChannelOrNull(row.paymentChannel);
  return (
    <div className="credit-page">
      <CustomAppBar title={translate('cash_transaction_history')} leading={<LeadingWithCallback callback={() => leaveCreditDetail(isFromPayment)} />} />
      <div className="credit-page__scroll">
        <div className="credit-detail__head">
          <AssetIcon src={look.icon} size={50} />
          <StdText text={translate('credit_top_up')} />
          <StdText text={translate(look.titleKey)} fontWeight={700} fontSize={18} />
          <span className="credit-detail__underline" />
        </div>
        <div className="credit-page__section">
          <StdText text={translate('payment_paymentdetail')} color="var(--credit-grey-text)" />
          <ValueRow label={translate('payment_ordertime')} value={row.createDate ? creditDateText(row.createDate) : '-'} />
          <ValueRow label={translate('payment_refcode')} value={row.creditNo} />
          <ValueRow label={translate('payment_paymentchannal')} value={method ? PaymentMethodNameExtention.name(method) : row.paymentChannel} />
        </div>
        <div className="credit-page__section">
          <StdText text={translate('credit_detail_credit')} color="var(--credit-grey-text)" />
          <ValueRow label={translate('credit_credit_amount')} value={currencyFormat(String(row.netamnt))} />
          <ValueRow label={`${translate('checkout_vat')} (7%)`} value={currencyFormat(String(row.totalAmntVat))} />
        </div>
        <div className="credit-band">
          <StdText text={translate('common_total')} fontWeight={700} />
          <StdText text={currencyFormat(String(row.netamnt))} fontWeight={700} color="var(--credit-pink)" />
        </div>
      </div>
      {row.creditStatus === '0' ? (
        <div className="credit-page__bottom">
          <AppRubyButton title="checkout_check_out" action={() => bindPayment(row)} />
        </div>
      ) : null}
    </div>
  );
}

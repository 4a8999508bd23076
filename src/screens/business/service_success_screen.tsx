import { useEffect, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { ServicePurchaseDetailModel } from '../../models/business/service_purchase_models';
import { NavigationService } from '../../navigations/navigation_service';
import { useBackGuard } from '../../navigations/use_back_guard';
import { ServicesAppService } from '../../services/business/services_app_service';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar, LeadingWithCallback } from '../../widgets/frame/custom_app_bar';
import { EmptyData } from '../../widgets/frame/empty_data';
import { StdText } from '../../widgets/text/std_text';
import { checkBack } from './service_actions';
import { amountOf, amountText, orderDateText, purchaseStatus } from './service_rules';
import { type OverlayToken, ui } from '../../services/core/ui_port';

export interface ServiceSuccessScreenProps {
  /** The credit movement that paid for the purchase. */
  creditEffectId: string;
  /** The loading overlay its opener showed, hidden once the page's data is in. */
  overlay?: OverlayToken;
}

const bindMyService = () => void locator.get(NavigationService).push('MyServiceScreen', {});

function ValueRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="services-row">
      <StdText text={label} maxLines={1} />
      <StdText text={value} maxLines={1} />
    </div>
  );
}

function Result({ row }: { row: ServicePurchaseDetailModel }) {
  const status = purchaseStatus(row);
  const amount = amountText(amountOf(row.creditAmount));
  return (
    <div className="services-page">
      <CustomAppBar title={translate('cash_transaction_history')} leading={<LeadingWithCallback callback={checkBack} />} />
      <div className="services-page__scroll" tabIndex={0} role="region" aria-label={translate('cash_transaction_history')}>
        <div className="services-result">
          <AssetIcon src={status.icon} size={50} label={translate(status.textKey)} />
          <span style={{ height: 8 }} />
          <StdText text={translate('service_pay_success')} headings={Headings.tabs} fontWeight={700} />
          <span style={{ height: 4 }} />
          <StdText text={translate(status.textKey)} headings={Headings.body} fontSize={14} />
          <span style={{ height: 4 }} />
          <span className="services-result__underline" />
          <span style={{ height: 16 }} />
          <div className="services-result__payment">
            <StdText text={translate('payment_paymentdetail')} color="var(--app-text-secondary)" />
            <ValueRow label={translate('payment_ordertime')} value={orderDateText(row.createDate)} />
            <ValueRow label={translate('payment_refcode')} value={row.referenceNo || '-'} />
            <StdText text={translate('slip_detail')} color="var(--app-text-secondary)" style={{ marginTop: 16 }} />
            <ValueRow label={translate('service_service_fee')} value={amount} />
          </div>
          <span style={{ height: 8 }} />
          <div className="services-total">
            <StdText text={translate('common_total')} fontWeight={700} />
            <StdText text={amount} fontWeight={700} color="var(--app-accent)" maxLines={1} />
          </div>
        </div>
      </div>
      <div className="services-page__bottom">
        <AppRubyButton title="service_my_service" action={bindMyService} />
      </div>
    </div>
  );
}

/** The outcome and payment detail of one service purchase; leaving it leads to the catalogue. */
export function ServiceSuccessScreen({ creditEffectId, overlay }: ServiceSuccessScreenProps) {
  const [rows, setRows] = useState<readonly ServicePurchaseDetailModel[] | null>(null);

  useEffect(() => {
    let alive = true;
    void new ServicesAppService().bindLoadServiceDetail(creditEffectId).then((found) => {
      if (overlay !== undefined) ui().hideOverlay(overlay);
      if (alive) setRows(found);
    });
    return () => {
      alive = false;
    };
  }, [creditEffectId, overlay]);

  const row = rows?.[0] ?? null;
  // The system back never simply closes the result: it leads to the catalogue.
  useBackGuard(() => row !== null, checkBack);

  if (rows === null) return <div className="services-page" />;
  if (row === null) {
    return (
      <div className="services-page">
        <CustomAppBar title={translate('cash_transaction_history')} />
        <div className="services-page__centre">
          <EmptyData title={translate('alert_data_notfound')} />
        </div>
      </div>
    );
  }
  return <Result row={row} />;
}

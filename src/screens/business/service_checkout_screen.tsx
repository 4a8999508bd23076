/*
 * Shows the order summary of the one service it is given and starts its purchase. The screen keeps
 * no state and loads nothing: every text comes from the model passed in or from the translations.
 * The button hands the same model to bindCheckout, which does the credit check, the confirmation,
 * the terms and the move to the next screen, and which ignores a press while a purchase runs.
 */
import { translate } from '../../generated/app_translation';
import type { ServicesAppModel } from '../../models/business/services_app_model';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { StdText } from '../../widgets/text/std_text';
import { bindCheckout } from './service_actions';
import { BahtAmount, ServicePicture } from './service_parts';
import { amountText, servicePrice } from './service_rules';

export interface ServiceCheckoutScreenProps {
  /** The service bought. */
  servicesAppModel: ServicesAppModel;
}

/** The order summary of one service paid with credit: the service, "x 1", its fee and total; Checkout buys it. */
export function ServiceCheckoutScreen({ servicesAppModel: model }: ServiceCheckoutScreenProps) {
  // Read with the same servicePrice that the purchase uses, so the price shown and the price
  // charged come from one rule. The quantity is fixed at 1, so this one text serves as line
  // amount, fee and total: for a price of 299 all three agree. A price that cannot be read is null
  // here, and the checkout then answers with "No credit".
  const amount = amountText(servicePrice(model.servicePrice));
  return (
    <div className="services-page">
      <CustomAppBar title={translate('checkout_check_out')} />
      <div
        className="services-page__scroll"
        tabIndex={0}
        role="region"
        aria-label={translate('checkout_check_out')}
        style={{ background: 'var(--app-grouped-bg)' }}
      >
        <div className="services-block">
          <StdText text={translate('service_list_service')} fontWeight={700} />
          <div className="services-checkout__service">
            <ServicePicture src={model.bannerImg} className="services-checkout__picture" />
            <div className="services-checkout__lines">
              <StdText text={model.serviceName ?? ''} maxLines={2} />
              <div className="services-row">
                <StdText text="x 1" />
                <BahtAmount text={amount} />
              </div>
            </div>
          </div>
        </div>
        <span style={{ display: 'block', height: 8 }} />
        <div className="services-block">
          <div className="services-row">
            <StdText text={translate('service_service_fee')} />
            <StdText text={amount} maxLines={1} />
          </div>
          <div className="services-divider" />
          <div className="services-row">
            <StdText text={translate('service_total')} fontWeight={700} />
            <BahtAmount text={amount} />
          </div>
        </div>
        <span style={{ display: 'block', height: 100 }} />
      </div>
      <div className="services-page__bottom">
        <AppRubyButton title="checkout_check_out" action={() => void bindCheckout(model)} />
      </div>
    </div>
  );
}

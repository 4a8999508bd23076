import { useEffect, useRef } from 'react';
import { translate } from '../../generated/app_translation';
import type { ServicesAppModel } from '../../models/business/services_app_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { locator } from '../../services/core/service_locator';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { Slide } from '../../widgets/news/slide';
import { StdText } from '../../widgets/text/std_text';
import { openTopup } from '../checkout/credit_screen';
import { BahtAmount, ServiceCard, ServicesShimmer, useServicesEnd } from './service_parts';
import { amountText, servicePrice } from './service_rules';

const bagCashIcon = 'assets/icons/icons_svg/icons_account/bagcash.svg';
const verifiedIcon = 'assets/icons/icons_svg/icons_account/verify.svg';

const myService = () => void locator.get(NavigationService).push('MyServiceScreen', {});

function ServiceOffer({ model }: { model: ServicesAppModel }) {
  return (
    <ServiceCard
      picture={model.bannerImg}
      name={model.serviceName ?? ''}
      detail={model.serviceDetail ?? ''}
      onTap={() => void locator.get(NavigationService).push('ServiceDetailScreen', { servicesAppModel: model })}
    >
      <StdText text={model.serviceTimeDetail ?? ''} fontSize={12} color="var(--app-text-secondary)" maxLines={1} textOverflow="ellipsis" />
      <span className="services-card__foot">
        <BahtAmount text={amountText(servicePrice(model.servicePrice))} color="var(--app-text)" />
        {model.remaining > 0 ? (
          <span className="services-card__active">
            <span aria-hidden="true" className="services-amount__icon">
              <AssetIcon src={verifiedIcon} size={14} />
            </span>
            <StdText text={translate('service_active')} fontSize={12} fontWeight={700} color="var(--services-active)" maxLines={1} />
          </span>
        ) : null}
      </span>
    </ServiceCard>
  );
}

/** The add-on services on offer: the credit balance with its top-up, the service banners, and the services page by page. */
export function ServicesScreen() {
  const services = useProvider(BaseProvider.serviceApp);
  const credit = useProvider(BaseProvider.creditProvider);
  const page = useRef<HTMLDivElement>(null);

  const getCoin = async () => {
    credit.clear();
    await credit.bindLoadCredit();
  };
  const getService = async () => {
    services.clear();
    await services.bindLoadServiceApp();
  };
  const getRefresh = async () => {
    void getCoin();
    void getService();
  };

  useEffect(() => {
    void getRefresh();
    // One load per opening; a refresh starts another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useServicesEnd(page, () => {
    if (services.isPageRunning) return;
    services.setLoad();
    void services.bindLoadServiceApp();
  });

  const list = services.services;
  return (
    <div className="services-screen" ref={page}>
      <CustomAppBar
        title={translate('service_services')}
        actions={
          <button type="button" className="services-bar-link" onClick={myService}>
            <StdText text={translate('service_my_services')} fontWeight={700} color="var(--app-accent)" maxLines={1} />
          </button>
        }
      />
      <PullToRefresh onRefresh={getRefresh} className="services-screen__scroll">
        <div className="services-screen__banner">
          <Slide type="service" height={150} />
        </div>
        <div className="services-screen__sticky">
          <div className="services-credit">
            <div className="services-credit__balance" role="group" aria-label={translate('credit_all_credit')}>
              <StdText text={translate('credit_all_credit')} fontWeight={700} />
              <BahtAmount text={amountText(credit.creditBalance)} fontSize={18} />
            </div>
            <button type="button" className="services-credit__topup" onClick={() => void openTopup()}>
              <span aria-hidden="true">
                <AssetIcon src={bagCashIcon} size={18} color="var(--app-accent)" />
              </span>
              <StdText text={translate('credit_top_up')} fontSize={14} fontWeight={700} color="var(--app-accent)" />
            </button>
          </div>
        </div>
        {list.length === 0 && services.isLoad ? <ServicesShimmer /> : null}
        {list.length > 0 ? (
          <div className="services-list" role="list" aria-label={translate('service_services')}>
            {list.map((model, index) => (
              <ServiceOffer key={`${model.serviceId ?? ''}-${index}`} model={model} />
            ))}
          </div>
        ) : null}
        {list.length > 0 && services.isLoad ? <ServicesShimmer /> : null}
      </PullToRefresh>
    </div>
  );
}

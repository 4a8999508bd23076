import { useEffect, useRef } from 'react';
import { translate } from '../../generated/app_translation';
import type { ServicesAgentModel } from '../../models/business/services_agent_model';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { EmptyData } from '../../widgets/frame/empty_data';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { StdText } from '../../widgets/text/std_text';
import { ServiceCard, ServicesShimmer, useServicesEnd } from './service_parts';
import { ownServiceState } from './service_rules';

function OwnService({ model }: { model: ServicesAgentModel }) {
  const state = ownServiceState(model);
  return (
    <ServiceCard picture={model.bannerImg} name={model.serviceName ?? ''} detail={model.serviceDetail ?? ''}>
      <StdText text={translate(state.labelKey)} fontSize={12} maxLines={1} />
      <StdText text={state.value} fontSize={14} color="var(--app-accent)" maxLines={1} />
    </ServiceCard>
  );
}

/** The services the agent bought, page by page, each with how long or how much of it is left. */
export function MyServiceScreen() {
  const provider = useProvider(BaseProvider.myService);
  const page = useRef<HTMLDivElement>(null);

  const getMyService = async () => {
    provider.clear();
    await provider.bindLoadAgentService();
  };

  useEffect(() => {
    void getMyService();
    // One load per opening; a refresh starts another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useServicesEnd(page, () => {
    if (provider.isPageRunning) return;
    provider.setLoad();
    void provider.bindLoadAgentService();
  });

  const list = provider.myServices;
  return (
    <div className="services-screen" ref={page}>
      <CustomAppBar title={translate('service_my_services')} />
      <PullToRefresh
        onRefresh={async () => {
          void getMyService();
        }}
        className="services-screen__scroll"
      >
        {list.length === 0 && provider.isLoad ? <ServicesShimmer /> : null}
        {list.length === 0 && !provider.isLoad ? (
          <div className="services-empty">
            <EmptyData title={translate('alert_data_notfound')} />
          </div>
        ) : null}
        {list.length > 0 ? (
          <div className="services-list" role="list" aria-label={translate('service_my_services')}>
            {list.map((model, index) => (
              <OwnService key={`${model.id ?? ''}-${index}`} model={model} />
            ))}
          </div>
        ) : null}
        {list.length > 0 && provider.isLoad ? <ServicesShimmer /> : null}
      </PullToRefresh>
    </div>
  );
}

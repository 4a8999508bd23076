/*
 * Shows one service from the model it is given and offers two actions on it, sharing and
 * activating. Sharing runs through a local guard that lets one share finish before the next
 * begins, and the app bar button shows it as busy meanwhile. Activating is left to bindActivate,
 * which opens the checkout or says that the credit is too low. Nothing is loaded here, so the page
 * shows just what the model holds.
 */
import { Fragment, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { detailImages, type ServicesAppModel } from '../../models/business/services_app_model';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { KitIcon } from '../../widgets/frame/kit_icon';
import { StdText } from '../../widgets/text/std_text';
import { bindActivate, shareService } from './service_actions';
import { BahtAmount, ServicePicture } from './service_parts';
import { amountText, servicePrice } from './service_rules';

export interface ServiceDetailScreenProps {
  /** The service shown. */
  servicesAppModel: ServicesAppModel;
}

function ShareIcon() {
  return (
    <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M18 16.1c-.8 0-1.5.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z" />
    </svg>
  );
}

/** One service on offer: banner, name, price, description and pictures; share its link, or start buying it. */
export function ServiceDetailScreen({ servicesAppModel: model }: ServiceDetailScreenProps) {
  const [sharing, setSharing] = useState(false);
  // A ref beside the state, because a ref changes at once while the state changes only with the
  // next render. A second tap before that render would still see sharing as false, but finds busy
  // already true.
  const busy = useRef(false);

  const share = async () => {
    if (busy.current) return;
    busy.current = true;
    setSharing(true);
    try {
      await shareService(model);
    } finally {
      // Released in finally, so a share that fails does not leave the button blocked for as long
      // as the page is open.
      busy.current = false;
      setSharing(false);
    }
  };

  // Entries can be empty. An empty one draws no picture, but the first four positions still add
  // their gap of 8, so an empty second entry leaves two gaps in a row. The position serves as the
  // key because it is there and unique even for empty or repeated addresses.
  const pictures = detailImages(model);
  return (
    <div className="services-page services-page--detail">
      <CustomAppBar
        title={translate('service_services')}
        actions={
          <button type="button" className="services-share" aria-label={translate('account_share_link')} aria-busy={sharing} onClick={() => void share()}>
            {sharing ? <KitIcon name="refresh" size={25} /> : <ShareIcon />}
          </button>
        }
      />
      <div className="services-page__scroll" tabIndex={0} role="region" aria-label={model.serviceName ?? translate('service_services')}>
        <div className="services-detail">
          {model.bannerImg ? <ServicePicture src={model.bannerImg} className="services-detail__picture" /> : null}
          <span style={{ height: 16 }} />
          <StdText as="h2" text={model.serviceName ?? ''} fontSize={18} fontWeight={700} maxLines={2} />
          <span style={{ height: 8 }} />
          <BahtAmount text={amountText(servicePrice(model.servicePrice))} />
          <span style={{ height: 8 }} />
          <StdText as="p" text={model.serviceDetail ?? ''} fontSize={14} fontWeight={400} color="var(--services-grey-text)" />
          <span style={{ height: 16 }} />
          {pictures.map((picture, index) => (
            <Fragment key={index}>
              {picture ? <ServicePicture src={picture} className="services-detail__picture" /> : null}
              {index < 4 ? <span data-testid="detail-gap" style={{ height: 8 }} /> : null}
            </Fragment>
          ))}
          <span style={{ height: 100 }} />
        </div>
      </div>
      <div className="services-page__bottom">
        <AppRubyButton title="service_activate" action={() => void bindActivate(model)} />
      </div>
    </div>
  );
}

import type { FeatureScreens } from '../../navigations/route_table';
import { PremiumScreen } from './premium_screen';
import { MyServiceScreen } from './my_service_screen';
import { ServiceCheckoutScreen } from './service_checkout_screen';
import { ServiceDetailScreen } from './service_detail_screen';
import { ServiceSuccessScreen } from './service_success_screen';
import { ServicesScreen } from './services_screen';

/** The business screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'business'> = {
  ServicesScreen,
  ServiceDetailScreen,
  ServiceCheckoutScreen,
  ServiceSuccessScreen,
  MyServiceScreen,
  PremiumScreen,
};

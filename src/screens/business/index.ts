import type { FeatureScreens } from '../../navigations/route_table';
import { PremiumAgentDetail } from './premium_agent_detail';
import { PremiumDashboard } from './premium_dashboard';
import { PremiumScreen } from './premium_screen';
import { MyServiceScreen } from './my_service_screen';
import { ServiceCheckoutScreen } from './service_checkout_screen';
import { ServiceDetailScreen } from './service_detail_screen';
import { ServiceSuccessScreen } from './service_success_screen';
import { ServicesScreen } from './services_screen';
import { BusinessProfileAddScreen } from './business_profile/business_profile_add_screen';
import { BusinessProfileAnalyticsScreen } from './business_profile/business_profile_analytics_screen';
import { BusinessProfileScreen } from './business_profile/business_profile_screen';
import { BusinessProfileSettingScreen } from './business_profile/business_profile_setting_screen';

/** The business screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'business'> = {
  ServicesScreen,
  ServiceDetailScreen,
  ServiceCheckoutScreen,
  ServiceSuccessScreen,
  MyServiceScreen,
  PremiumScreen,
  PremiumDashboard,
  PremiumAgentDetail,
  BusinessProfileScreen,
  BusinessProfileSettingScreen,
  BusinessProfileAddScreen,
  BusinessProfileAnalyticsScreen,
};

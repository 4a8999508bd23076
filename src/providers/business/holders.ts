import type { HoldersOf } from '../base_provider';
import { BusinessProfileProvider } from './business_profile_provider';
import { MyServiceProvider } from './my_service_provider';
import { PremiumAgentRegisterProvider } from './premium_agent_register_provider';
import { PremiumAgentUpgradeProvider } from './premium_agent_upgrade_provider';
import { ServicesAppProvider } from './services_app_provider';

/** The business holders, made when their feature is first needed. */
export const holders: HoldersOf<'business'> = {
  businessProfileProvider: () => new BusinessProfileProvider(),
  myService: () => new MyServiceProvider(),
  premiumAgentRegisterProvider: () => new PremiumAgentRegisterProvider(),
  premiumAgentUpgradeProvider: () => new PremiumAgentUpgradeProvider(),
  serviceApp: () => new ServicesAppProvider(),
};

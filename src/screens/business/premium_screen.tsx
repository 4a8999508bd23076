import { translate } from '../../generated/app_translation';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface PremiumScreenProps {
  /** The agent whose network is analysed. */
  agentId: string;
  /** Shown in the app bar when `isTitle` is set. */
  name: string;
  /** Set: the app bar shows `name`; clear: "account_menu_sale_analytics". */
  isTitle: boolean;
}

/** The sales analytics of one agent's network; its dashboard arrives with the business tools. */
export function PremiumScreen({ name, isTitle }: PremiumScreenProps) {
  return <PlaceholderPage title={isTitle ? name : translate('account_menu_sale_analytics')} />;
}

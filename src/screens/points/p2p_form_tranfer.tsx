import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The points-transfer form. */
export const P2PFormTranfer = defineScreen('P2PFormTranfer', function P2PFormTranfer() {
  return <PlaceholderPage title="Transfer points" />;
});

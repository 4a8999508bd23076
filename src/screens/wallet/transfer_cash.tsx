import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The transfer form. */
export const TransferCash = defineScreen('TransferCash', function TransferCash() {
  return <PlaceholderPage title="Transfer" />;
});

import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The transfer confirmation. */
export const TransferConfirm = defineScreen('TransferConfirm', function TransferConfirm() {
  return <PlaceholderPage title="Confirm transfer" />;
});

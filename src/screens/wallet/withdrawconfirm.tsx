import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The withdrawal confirmation. */
export const Withdrawconfirm = defineScreen('Withdrawconfirm', function Withdrawconfirm() {
  return <PlaceholderPage title="Confirm withdrawal" />;
});

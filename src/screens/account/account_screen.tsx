import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The account tab. */
export const AccountScreen = defineScreen('AccountScreen', function AccountScreen() {
  return <PlaceholderPage title="Account" />;
});

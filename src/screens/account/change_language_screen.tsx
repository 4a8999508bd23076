import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The language choice of the account tab. */
export const ChangeLanguageScreen = defineScreen('ChangeLanguageScreen', function ChangeLanguageScreen() {
  return <PlaceholderPage title="Language" />;
});

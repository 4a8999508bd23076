import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The font-size choice of the account tab. */
export const FontSizeScreen = defineScreen('FontSizeScreen', function FontSizeScreen() {
  return <PlaceholderPage title="Font size" />;
});

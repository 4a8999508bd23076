import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The add-on services bought with credit. */
export const ServicesScreen = defineScreen('ServicesScreen', function ServicesScreen() {
  return <PlaceholderPage title="Services" />;
});

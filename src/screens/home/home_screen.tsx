import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The home tab. */
export const HomeScreen = defineScreen('HomeScreen', function HomeScreen() {
  return <PlaceholderPage title="Home" />;
});

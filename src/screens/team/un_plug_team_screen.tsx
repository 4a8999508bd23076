import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The customer-move screen. */
export const UnPlugTeamScreen = defineScreen('UnPlugTeamScreen', function UnPlugTeamScreen() {
  return <PlaceholderPage title="Move customers" />;
});

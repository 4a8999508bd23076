import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The review feed tab. */
export const Reviewfeed = defineScreen('Reviewfeed', function Reviewfeed() {
  return <PlaceholderPage title="Feed" />;
});

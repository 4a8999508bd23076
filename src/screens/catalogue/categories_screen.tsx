import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The categories tab. */
export const CategoriesScreen = defineScreen('CategoriesScreen', function CategoriesScreen() {
  return <PlaceholderPage title="Categories" />;
});

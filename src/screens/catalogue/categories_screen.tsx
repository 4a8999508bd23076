import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The categories tab. */
export function CategoriesScreen() {
  return <PlaceholderPage title="Categories" />;
}

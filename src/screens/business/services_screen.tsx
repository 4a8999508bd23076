import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The add-on services bought with credit. */
export function ServicesScreen() {
  return <PlaceholderPage title="Services" />;
}

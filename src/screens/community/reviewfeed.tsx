import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The review feed tab. */
export function Reviewfeed() {
  return <PlaceholderPage title="Feed" />;
}

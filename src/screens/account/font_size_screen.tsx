import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The font-size choice of the account tab. */
export function FontSizeScreen() {
  return <PlaceholderPage title="Font size" />;
}

import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The withdrawal confirmation. */
export function Withdrawconfirm() {
  return <PlaceholderPage title="Confirm withdrawal" />;
}

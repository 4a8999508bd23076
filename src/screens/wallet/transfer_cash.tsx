import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The transfer form. */
export function TransferCash() {
  return <PlaceholderPage title="Transfer" />;
}

import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The transfer confirmation. */
export function TransferConfirm() {
  return <PlaceholderPage title="Confirm transfer" />;
}

import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The points-transfer form. */
export function P2PFormTranfer() {
  return <PlaceholderPage title="Transfer points" />;
}

import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The peer-to-peer trading requests. */
export function P2PScreen() {
  return <PlaceholderPage title="Transfer requests" />;
}

import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The search of members to trade points with, by phone number or e-mail. */
export function P2pAgentSearch() {
  return <PlaceholderPage title="Find a member" />;
}

import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The customer-move screen. */
export function UnPlugTeamScreen() {
  return <PlaceholderPage title="Move customers" />;
}

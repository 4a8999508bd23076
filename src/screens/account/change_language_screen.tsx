import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The language choice of the account tab. */
export function ChangeLanguageScreen() {
  return <PlaceholderPage title="Language" />;
}

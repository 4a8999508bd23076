import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The agent's profile settings, where identity verification starts. */
export function ProfileSettingScreen() {
  return <PlaceholderPage title="Profile settings" />;
}

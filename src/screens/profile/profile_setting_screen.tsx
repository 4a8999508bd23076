import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The agent's profile settings, where identity verification starts. */
export const ProfileSettingScreen = defineScreen('ProfileSettingScreen', function ProfileSettingScreen() {
  return <PlaceholderPage title="Profile settings" />;
});

import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The edit of one profile field. */
export const EditProfileSettingScreen = defineScreen('EditProfileSettingScreen', function EditProfileSettingScreen() {
  return <PlaceholderPage title="Edit profile" />;
});

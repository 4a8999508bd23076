import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The edit of one profile field. */
export function EditProfileSettingScreen() {
  return <PlaceholderPage title="Edit profile" />;
}

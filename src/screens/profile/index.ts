import type { FeatureScreens } from '../../navigations/route_table';
import { EditProfileSettingScreen } from './edit_profile_setting_screen';
import { ProfileSettingScreen } from './profile_setting_screen';

/** The profile screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'profile'> = { ProfileSettingScreen, EditProfileSettingScreen };

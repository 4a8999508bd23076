import type { FeatureScreens } from '../../navigations/route_table';
import { EditProfileSettingScreen } from './edit_profile_setting_screen';
import { KycCameraScreen } from './kyc_camera_screen';
import { KycInfo } from './kyc_info';
import { KycVerifyScreen } from './kyc_verify_screen';
import { ProfileSettingScreen } from './profile_setting_screen';
import { Updateworkpermit } from './updateworkpermit';

/** The profile screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'profile'> = {
  ProfileSettingScreen,
  EditProfileSettingScreen,
  Updateworkpermit,
  KycVerifyScreen,
  KycCameraScreen,
  KycInfo,
};

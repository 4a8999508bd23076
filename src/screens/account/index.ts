import type { FeatureScreens } from '../../navigations/route_table';
import { AccountScreen } from './account_screen';
import { AffiliateProgramScreen } from './affiliate_program_screen';
import { DeleteAccountFormScreen } from './delete_account/delete_account_form_screen';
import { DeleteAccountInfoScreen } from './delete_account/delete_account_info_screen';
import { ChangeLanguageScreen } from './change_language_screen';
import { FontSizeScreen } from './font_size_screen';

/** The account screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'account'> = {
  AccountScreen,
  ChangeLanguageScreen,
  FontSizeScreen,
  AffiliateProgramScreen,
  DeleteAccountInfoScreen,
  DeleteAccountFormScreen,
};

import type { HoldersOf } from '../base_provider';
import { AccountNotiBadgeStateNitofy } from './account_noti_badge_state_nitofy';
import { HomeProvider } from './home_provider';
import { MenuProvider } from './menu_provider';
import { NotificationSettingProvider } from './notification_setting_provider';

/** The home holders, made when their feature is first needed. */
export const holders: HoldersOf<'home'> = {
  accountNotiBadgeState: () => new AccountNotiBadgeStateNitofy(),
  homeProvider: () => new HomeProvider(),
  menuProvider: () => new MenuProvider(),
  notificationSettingProvider: () => new NotificationSettingProvider(),
};

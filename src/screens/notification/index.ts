import type { FeatureScreens } from '../../navigations/route_table';
import { NotiCenterScreen } from './noti_center_screen';

/** The notification screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'notification'> = { NotiCenterScreen };

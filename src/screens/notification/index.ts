import type { FeatureScreens } from '../../navigations/route_table';
import { NotiCenterByCategoryScreen } from './noti_center_by_category_screen';
import { NotiCenterDetailScreen } from './noti_center_detail_screen';
import { NotiCenterDigitalProductAgreement } from './noti_center_digital_product_agreement';
import { NotiCenterScreen } from './noti_center_screen';

/** The notification screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'notification'> = {
  NotiCenterScreen,
  NotiCenterByCategoryScreen,
  NotiCenterDetailScreen,
  NotiCenterDigitalProductAgreement,
};

import type { ReactNode } from 'react';
import { AccountScreen } from '../account/account_screen';
import { CategoriesScreen } from '../catalogue/categories_screen';
import { CartScreen } from '../checkout/cart_screen';
import { Reviewfeed } from '../community/reviewfeed';
import { HomeScreen } from '../home/home_screen';

export interface LauncherTab {
  labelKey: string;
  /** The fixed Thai name of the tab in analytics records. */
  analyticsName: string;
  page: () => ReactNode;
}

/** The shell's five tabs, in order. */
export const launcherTabs: readonly LauncherTab[] = [
  { labelKey: 'account_menu_home', analyticsName: 'หน้าแรก', page: () => <HomeScreen /> },
  { labelKey: 'account_menu_catagory', analyticsName: 'หมวดหมู่', page: () => <CategoriesScreen /> },
  { labelKey: 'account_menu_cart', analyticsName: 'ตะกร้า', page: () => <CartScreen isShowBack={false} /> },
  { labelKey: 'review_feed_title_review_feed', analyticsName: 'รีวิวฟีด', page: () => <Reviewfeed /> },
  { labelKey: 'account_menu_account', analyticsName: 'บัญชี', page: () => <AccountScreen /> },
];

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
  greyIcon: string;
  activeIcon: string;
  page: () => ReactNode;
}

const icons = 'assets/icons/icons_svg/main_menu/';

/** The shell's five tabs, in order. */
export const launcherTabs: readonly LauncherTab[] = [
  { labelKey: 'account_menu_home', analyticsName: 'หน้าแรก', greyIcon: `${icons}menu-home-grey.svg`, activeIcon: `${icons}menu-home.svg`, page: () => <HomeScreen /> },
  { labelKey: 'account_menu_catagory', analyticsName: 'หมวดหมู่', greyIcon: `${icons}menu-catagories-grey.svg`, activeIcon: `${icons}menu-catagories.svg`, page: () => <CategoriesScreen /> },
  { labelKey: 'account_menu_cart', analyticsName: 'ตะกร้า', greyIcon: `${icons}menu-cart-grey.svg`, activeIcon: `${icons}menu-cart.svg`, page: () => <CartScreen isShowBack={false} /> },
  { labelKey: 'review_feed_title_review_feed', analyticsName: 'รีวิวฟีด', greyIcon: `${icons}menu-review-feed-grey-1.svg`, activeIcon: `${icons}menu-review-feed-color-1.svg`, page: () => <Reviewfeed /> },
  { labelKey: 'account_menu_account', analyticsName: 'บัญชี', greyIcon: `${icons}menu-account-grey.svg`, activeIcon: `${icons}menu-account.svg`, page: () => <AccountScreen /> },
];

/** The analytics name of a tab; an index outside the tabs keeps the given name. */
export function tabAnalyticsName(index: number, fallback: string): string {
  return launcherTabs[index]?.analyticsName ?? fallback;
}

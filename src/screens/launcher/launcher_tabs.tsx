import type { ReactNode } from 'react';
import type { ScreenName } from '../../navigations/navigation_service';
import { RoutedScreen } from '../../navigations/routed_screen';
import { type TranslationKey } from '../../generated/app_translation';

export interface LauncherTab {
  labelKey: TranslationKey;
  /** The fixed Thai name of the tab in analytics records. */
  analyticsName: string;
  greyIcon: string;
  activeIcon: string;
  /** The screen of the tab page, loaded by name. */
  screen: ScreenName;
  page: () => ReactNode;
}

const icons = 'assets/icons/icons_svg/main_menu/';

/** The shell's five tabs, in order. */
export const launcherTabs: readonly LauncherTab[] = [
  {
    labelKey: 'account_menu_home',
    analyticsName: 'หน้าแรก',
    greyIcon: `${icons}menu-home-grey.svg`,
    activeIcon: `${icons}menu-home.svg`,
    screen: 'HomeScreen',
    page: () => <RoutedScreen screen="HomeScreen" args={{}} />,
  },
  {
    labelKey: 'account_menu_catagory',
    analyticsName: 'หมวดหมู่',
    greyIcon: `${icons}menu-catagories-grey.svg`,
    activeIcon: `${icons}menu-catagories.svg`,
    screen: 'CategoriesScreen',
    page: () => <RoutedScreen screen="CategoriesScreen" args={{}} />,
  },
  {
    labelKey: 'account_menu_cart',
    analyticsName: 'ตะกร้า',
    greyIcon: `${icons}menu-cart-grey.svg`,
    activeIcon: `${icons}menu-cart.svg`,
    screen: 'CartScreen',
    page: () => <RoutedScreen screen="CartScreen" args={{ isShowBack: false }} />,
  },
  {
    labelKey: 'review_feed_title_review_feed',
    analyticsName: 'รีวิวฟีด',
    greyIcon: `${icons}menu-review-feed-grey-1.svg`,
    activeIcon: `${icons}menu-review-feed-color-1.svg`,
    screen: 'Reviewfeed',
    page: () => <RoutedScreen screen="Reviewfeed" args={{}} />,
  },
  {
    labelKey: 'account_menu_account',
    analyticsName: 'บัญชี',
    greyIcon: `${icons}menu-account-grey.svg`,
    activeIcon: `${icons}menu-account.svg`,
    screen: 'AccountScreen',
    page: () => <RoutedScreen screen="AccountScreen" args={{}} />,
  },
];

/** The size the bar draws its icons at. */
export const tabIconSizePx = 21;

/** Every icon the bar can show: each tab's grey and active one. */
export const tabBarIcons: readonly string[] = launcherTabs.flatMap((tab) => [tab.greyIcon, tab.activeIcon]);

/** The analytics name of a tab; an index outside the tabs keeps the given name. */
export function tabAnalyticsName(index: number, fallback: string): string {
  return launcherTabs[index]?.analyticsName ?? fallback;
}

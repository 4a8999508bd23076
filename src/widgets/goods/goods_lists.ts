import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';

/** Opens the full-screen grid of a list kind under a title (as shown). */
export function openGoodsList(goodsType: string, title: string): void {
  void locator
    .get(NavigationService)
    .push('GoodsCardVertical', { isFullScreen: true, itemHeight: 325, goodsType, title, brandId: '', catId: '', subcatId: '' });
}

/** The premium goods, from the premium account screen. */
export function openPremiumGoods(): void {
  openGoodsList('premium', translate('account_premium_product_premium'));
}

/** The goods that keep the agent's rights, from the account tab's cashback card. */
export function openCashbackGoods(): void {
  openGoodsList('cashback', translate('home_cashback'));
}

/** The buy-one-get-one sets, from the home tab's card. */
export function openBuyOneGetOneGoods(): void {
  openGoodsList('one_free', translate('home_buy1_get1_free'));
}

/** The goods of one brand in one sub-category, from a brand page's sub-category row. */
export function openBrandCategoryGoods({ brandId, catId, subcatId, title }: { brandId: string; catId: string; subcatId: string; title: string }): void {
  void locator
    .get(NavigationService)
    .push('GoodsCardVertical', { isFullScreen: true, itemHeight: 325, goodsType: 'brandAndcat', title, brandId, catId, subcatId });
}

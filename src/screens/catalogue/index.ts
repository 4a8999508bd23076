import type { FeatureScreens } from '../../navigations/route_table';
import { BrandDetails } from './brand_details';
import { CategoriesScreen } from './categories_screen';
import { GoodsCardVerticalScreen } from './goods_card_vertical';
import { MyFavorite } from './my_favorite';
import { ProductCustomerReviews } from './product_customer_reviews';
import { ProductDetailScreen } from './product_detail_screen';
import { ProductFlashDealScreen } from './product_flash_deal_screen';
import { ProductReview } from './product_review';
import { ProductSearch } from './product_search';
import { ProductUpgrade } from './product_upgrade';

/** The catalogue screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'catalogue'> = {
  CategoriesScreen,
  ProductDetailScreen,
  ProductSearch,
  ProductUpgrade,
  BrandDetails,
  GoodsCardVertical: GoodsCardVerticalScreen,
  ProductFlashDealScreen,
  ProductReview,
  ProductCustomerReviews,
  MyFavorite,
};

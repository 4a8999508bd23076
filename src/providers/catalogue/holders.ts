import type { HoldersOf } from '../base_provider';
import { CategoryBrandFilterProvider } from './category_brand_filter_provider';
import { CategoryFilterProvider } from './category_filter_provider';
import { CategoryLoadProvider } from './category_load_provider';
import { CategoryProductProvider } from './category_product_provider';
import { CategoryProvider } from './category_provider';
import { FavoriteProvider } from './favorite_provider';
import { ProductDetailProvider } from './product_detail_provider';
import { ProductFlashDealProvider } from './product_flash_deal_provider';
import { ProductListSearchProvider } from './product_list_search_provider';
import { SubCategoryProvider } from './sub_category_provider';

/** The catalogue holders, made when their feature is first needed. */
export const holders: HoldersOf<'catalogue'> = {
  cateLoadProvider: () => new CategoryLoadProvider(),
  categoryBrandFilterProdProvider: () => new CategoryBrandFilterProvider(),
  categoryFilterProdProvider: () => new CategoryFilterProvider(),
  categoryProdProvider: () => new CategoryProductProvider(),
  categoryProvider: () => new CategoryProvider(),
  favoriteProvider: () => new FavoriteProvider(),
  productDetailProvider: () => new ProductDetailProvider(),
  productFlashDealProvider: () => new ProductFlashDealProvider(),
  productListSearchProvider: () => new ProductListSearchProvider(),
  subCategoryProdProvider: () => new SubCategoryProvider(),
};

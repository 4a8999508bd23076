// What the categories page does with its holders: its start (the rail and
// the first category), loading a main category, cutting a sub-category from
// the main rows, and applying the filter and sort sheet to the rows shown.
// An answer (or a pause) that ends after a newer choice is dropped: each
// load is tagged with its category and chip and applies only while they are
// still the chosen ones, and the newer load clears the loading state.
//
// Offers `CategoryMenu` and `categoryPause` (the 1 s pause before a chip's
// or the sheet's rows show).
import type { ProductCatagoriesModel } from '../../models/catalogue/category_brand_models';
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { CategoryService } from '../../services/catalogue/category_service';
import { applyGoodsFilter } from '../../services/catalogue/goods_filter';
import { GoodsService } from '../../services/catalogue/goods_service';
import { devLog } from '../../utility/settings/build_settings';
import type { CategoryFilterProvider } from './category_filter_provider';
import { TypeProduct, type CategoryProductProvider } from './category_product_provider';
import type { CategoryProvider } from './category_provider';
import { allChipValue, type SubCategoryProvider } from './sub_category_provider';

export const categoryPause = 1000;

export interface CategoryMenuHolders {
  category: CategoryProvider;
  subCategory: SubCategoryProvider;
  products: CategoryProductProvider;
  filter: CategoryFilterProvider;
}

export interface CategoryMenuOptions {
  categoryService?: CategoryService;
  goodsService?: GoodsService;
  /** The pause before a chip's or the sheet's rows show. */
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The main rows of one sub-category, in their order; every row for "all". */
function rowsOfChip(main: readonly GoodsModel[], value: string): readonly GoodsModel[] {
  return value === allChipValue ? main : main.filter((goods) => goods.subcategoryId === value);
}

export class CategoryMenu {
  private readonly categoryService: CategoryService;
  private readonly goodsService: GoodsService;
  private readonly wait: (ms: number) => Promise<void>;
  /** Moves on with every change of the rows asked for; a pause that ends after a newer one is dropped. */
  private rowsTicket = 0;
  private alive = true;

  constructor(
    private readonly holders: CategoryMenuHolders,
    options: CategoryMenuOptions = {},
  ) {
    this.categoryService = options.categoryService ?? new CategoryService();
    this.goodsService = options.goodsService ?? new GoodsService();
    this.wait = options.wait ?? sleep;
  }

  /** The page is gone: pauses that end later change nothing. */
  dispose(): void {
    this.alive = false;
  }

  /**
   * The page's start: the rail's categories; the first one is chosen when none
   * is, and its goods are loaded (not awaited). With no categories nothing is
   * requested and the page leaves its loading state.
   */
  async getCat(): Promise<readonly ProductCatagoriesModel[]> {
    const categories = await this.categoryService.bindLoadCategoriesData();
    if (!this.alive) return categories;
    const first = categories[0];
    if (!first) {
      this.holders.products.setLoading(false);
      this.holders.subCategory.setLoading(false);
      return categories;
    }
    if (this.holders.category.pkID === '') this.holders.category.setPkID(first.categoryId);
    void this.loadGoods(this.holders.category.pkID);
    return categories;
  }

  /**
   * Loads a main category whole and shows the chosen chip's rows (the chip
   * chosen before the load, or "All" when the category has no such chip).
   * Dropped when another category was chosen meanwhile.
   */
  async loadGoods(categoryId: string): Promise<void> {
    const { category, subCategory, products } = this.holders;
    const remembered = subCategory.subID;
    this.rowsTicket += 1;
    products.setLoading(true);
    subCategory.setLoading(true);
    let mix;
    try {
      mix = await this.goodsService.bindLoadGoodsForAgentByCat(categoryId);
    } catch (error) {
      devLog('category goods not loaded', error);
      mix = { rows: [], subCatList: [], count: 0 };
    }
    if (!this.alive || category.pkID !== categoryId) return;
    this.rowsTicket += 1;
    subCategory.replaceListSubCat(mix.subCatList);
    products.addMainCatProduct(mix.rows);
    // The chip asked for (by the home tab, or chosen before) may not be in this category.
    const chip = subCategory.hasChip(subCategory.subID) ? subCategory.subID : subCategory.hasChip(remembered) ? remembered : allChipValue;
    subCategory.setSelectSubCat(chip);
    this.show(rowsOfChip(mix.rows, chip), chip === allChipValue);
    products.setLoading(false);
    subCategory.setLoading(false);
  }

  /** Shows one chip's rows, cut from the main rows, after the pause. Dropped when another chip or category was chosen meanwhile. */
  async loadProductsBySubCat(value: string): Promise<void> {
    if (!this.alive) return;
    const { category, subCategory, products } = this.holders;
    const categoryId = category.pkID;
    subCategory.setSelectSubCat(value);
    const ticket = ++this.rowsTicket;
    products.setLoading(true);
    await this.wait(categoryPause);
    if (!this.alive || ticket !== this.rowsTicket || category.pkID !== categoryId || subCategory.subID !== value) return;
    this.show(rowsOfChip(products.mainCatProducts, value), value === allChipValue);
    products.setLoading(false);
  }

  /**
   * Applies the saved filter and order to the rows on screen, after the
   * pause. With no filter the order applies to the shown list itself: on
   * "All" the main rows keep the new order.
   */
  async loadProductsByFilter(isCustomer: boolean): Promise<void> {
    if (!this.alive) return;
    const { products, filter } = this.holders;
    const ticket = ++this.rowsTicket;
    products.setLoading(true);
    await this.wait(categoryPause);
    if (!this.alive || ticket !== this.rowsTicket) return;
    const shown = products.products;
    const result = applyGoodsFilter(shown, filter.filters, filter.sort, isCustomer);
    if (filter.filters.length === 0 && products.shown === TypeProduct.MainCatProd) products.addMainCatProduct(result);
    products.addSubCatProduct(result);
    products.replaceListToMain(TypeProduct.SubCatProd);
    products.setLoading(false);
  }

  private show(rows: readonly GoodsModel[], isAll: boolean): void {
    const { products } = this.holders;
    if (isAll) products.replaceListToMain(TypeProduct.MainCatProd);
    else {
      products.addSubCatProduct(rows);
      products.replaceListToMain(TypeProduct.SubCatProd);
    }
  }
}

// The client of the category endpoints of the main backend. It keeps only the
// app's `BaseService`; every screen that needs it makes its own. It shows no
// dialog and no loading overlay: every failure is its empty result.
//
// Offers `CategoryService`:
// - `bindLoadDefaultCategory()` → SubCategoryModel[] (the home tab's strip).
import { SubCategoryModel } from '../../models/catalogue/product_cat_mix_model';
import { asMap, isJsonMap } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';

export const categoryPaths = {
  // Sent exactly as the backend names it, with its own leading "/".
  defaultCategories: '/api/v2/goods/goodsagent/getdefaultcategories',
} as const;

export class CategoryService {
  constructor(private readonly baseService: BaseService = locator.get(BaseService)) {}

  /** The default categories (sub-categories) in the order received; empty on any failure. */
  async bindLoadDefaultCategory(): Promise<SubCategoryModel[]> {
    try {
      const answer = asMap(await this.baseService.apiRequest(categoryPaths.defaultCategories));
      if (answer['result'] !== true) return [];
      const rows = asMap(answer['data'])['rows'];
      if (!Array.isArray(rows)) return [];
      // An element that is not a map makes the answer unreadable.
      if (!rows.every(isJsonMap)) return [];
      return rows.map((row) => SubCategoryModel.fromJson(row));
    } catch (error) {
      devLog('default categories not loaded', error);
      return [];
    }
  }
}

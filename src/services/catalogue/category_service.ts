// The client of the category, brand and following endpoints of the main
// backend. It keeps only the app's `BaseService`; every screen that needs it
// makes its own. It shows no dialog and no loading overlay: every failure is
// its empty result. The paths are sent exactly as the backend names them,
// with their own leading "/".
//
// Offers `CategoryService`:
// - `bindLoadDefaultCategory()` → SubCategoryModel[] (the home tab's strip);
// - `bindLoadCategoriesData()` → ProductCatagoriesModel[] (the rail);
// - `bindLoadBrandList()` → BrandModel[];
// - `bindLoadSubCatByBrandId(brandId, sellerId)` → SubCategoryModel[];
// - `bindLoadBrandDetails(brandId)` → BrandModel | null;
// - `checkfollowing(brandId)` → boolean;
// - `bindFollowBrand(brandId)` → boolean (the toggle: true when now followed);
// - `bindFollowBrandAnswer(brandId)` → { following, followingCount } | null
//   (the same toggle with the new count; null when nothing was answered).
import { BrandModel, ProductCatagoriesModel } from '../../models/catalogue/category_brand_models';
import { SubCategoryModel } from '../../models/catalogue/product_cat_mix_model';
import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { asMap, isJsonMap, readStringOrNull } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';

export const categoryPaths = {
  defaultCategories: '/api/v2/goods/goodsagent/getdefaultcategories',
  categories: '/api/v2/goods/goodsagent/getgoodscategories',
  brandList: '/api/v2/brands/brands/getdatabrandlist',
  subCatByBrand: '/api/v2/brands/brands/getgoodssubcatbybrandid',
  brandDetails: '/api/v2/brands/brands/getbranddetails',
  checkFollowing: '/api/v2/brands/followers/checkfollowing',
  registerFollowing: '/api/v2/brands/followers/registerfollowing',
} as const;

/** What a follow toggle answered: the new state and the agent's new followed-brands count (null when not sent). */
export interface FollowAnswer {
  following: boolean;
  followingCount: string | null;
}

function isSuccess(answer: JsonValue | null): answer is JsonMap {
  return isJsonMap(answer) && answer['result'] === true;
}

/** Every element of a list of maps, read; null when it is no list or an element is no map. */
function readRows<T>(rows: JsonValue | undefined, read: (row: JsonMap) => T): T[] | null {
  if (!Array.isArray(rows) || !rows.every(isJsonMap)) return null;
  return rows.map(read);
}

/** The signed-in agent's "user_id" from the stored record; null when no record is stored. */
export async function storedUserId(): Promise<string | null> {
  try {
    const agent = await LocalStorage.getLocalStorage('agentInfo');
    if (!isJsonMap(agent)) return null;
    return readStringOrNull(agent['user_id']) ?? '';
  } catch (error) {
    devLog('stored agent unreadable', error);
    return null;
  }
}

export class CategoryService {
  constructor(private readonly baseService: BaseService = locator.get(BaseService)) {}

  private async post(path: string, form?: Record<string, unknown>): Promise<JsonValue | null> {
    try {
      return await this.baseService.apiRequest(path, form === undefined ? {} : { data: toFormData(form) });
    } catch (error) {
      devLog(`${path} failed`, error);
      return null;
    }
  }

  /** A list under "data" → "rows", read in order; empty on any failure. */
  private async rowsOf<T>(path: string, read: (row: JsonMap) => T, form?: Record<string, unknown>): Promise<T[]> {
    const answer = await this.post(path, form);
    if (!isSuccess(answer)) return [];
    return readRows(asMap(answer['data'])['rows'], read) ?? [];
  }

  /** The default categories (sub-categories) in the order received; empty on any failure. */
  bindLoadDefaultCategory(): Promise<SubCategoryModel[]> {
    return this.rowsOf(categoryPaths.defaultCategories, SubCategoryModel.fromJson);
  }

  /** The main categories of the rail, in the order received; empty on any failure. */
  bindLoadCategoriesData(): Promise<ProductCatagoriesModel[]> {
    return this.rowsOf(categoryPaths.categories, ProductCatagoriesModel.fromJson);
  }

  /** Every brand, in the backend's order; empty on any failure. */
  bindLoadBrandList(): Promise<BrandModel[]> {
    return this.rowsOf(categoryPaths.brandList, BrandModel.fromJson);
  }

  /** A brand's sub-categories: the list sits directly under "data". Empty on any failure. */
  async bindLoadSubCatByBrandId(brandId: string, sellerId: string): Promise<SubCategoryModel[]> {
    const answer = await this.post(categoryPaths.subCatByBrand, { brandid: brandId, sellerid: sellerId });
    if (!isSuccess(answer)) return [];
    return readRows(answer['data'], SubCategoryModel.fromJson) ?? [];
  }

  /** The brand's record: the first of "data" → "rows"; null on any failure or when there is none. */
  async bindLoadBrandDetails(brandId: string): Promise<BrandModel | null> {
    const rows = await this.rowsOf(categoryPaths.brandDetails, BrandModel.fromJson, { brandid: brandId });
    return rows[0] ?? null;
  }

  /** Whether the stored agent follows the brand; false without a stored agent (nothing is sent) and on any failure. */
  async checkfollowing(brandId: string): Promise<boolean> {
    const userId = await storedUserId();
    if (userId === null) return false;
    const answer = await this.post(categoryPaths.checkFollowing, { brandid: brandId, userid: userId });
    return isSuccess(answer) && answer['data'] === true;
  }

  /** Follows a brand not followed, unfollows one followed; true when now followed. False without a stored agent and on any failure. */
  async bindFollowBrand(brandId: string): Promise<boolean> {
    return (await this.bindFollowBrandAnswer(brandId))?.following ?? false;
  }

  /**
   * The follow toggle with what it answered: the new state ("data", null
   * counting as false) and the new count ("following_count"). Null when no
   * agent is stored (nothing is sent), nothing came back, or "result" is not
   * true.
   */
  async bindFollowBrandAnswer(brandId: string): Promise<FollowAnswer | null> {
    const userId = await storedUserId();
    if (userId === null) return null;
    const answer = await this.post(categoryPaths.registerFollowing, { brandid: brandId, userid: userId });
    if (!isSuccess(answer)) return null;
    const count = answer['following_count'];
    return { following: answer['data'] === true, followingCount: typeof count === 'string' || typeof count === 'number' ? String(count) : null };
  }
}

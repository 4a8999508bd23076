// The client of the category, brand and following endpoints of the main
// backend. No state of its own; every screen that needs it makes its own. It
// shows no dialog and no loading overlay: every failure is its empty result.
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
// A list is given whole or not at all: a row that cannot be read empties it.
import { AgentModel } from '../../models/agent/agent_model';
import type { BrandModel, ProductCatagoriesModel } from '../../models/catalogue/category_brand_models';
import type { SubCategoryModel } from '../../models/catalogue/product_cat_mix_model';
import { isJsonMap } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { valueOr, type ApiFailureKind } from '../core/api_result';
import { ApiService } from '../core/api_service';
import { catalogueEndpoints } from './endpoints';

/** What a follow toggle answered: the new state and the agent's new followed-brands count (null when not sent). */
export interface FollowAnswer {
  readonly following: boolean;
  readonly followingCount: string | null;
}

/** The signed-in agent's "user_id" from the stored record ("" when it has none); null when no record is stored. */
export async function storedUserId(): Promise<string | null> {
  try {
    const stored = await LocalStorage.getLocalStorage('agentInfo');
    return isJsonMap(stored) ? (AgentModel.fromJson(stored).userId ?? '') : null;
  } catch (error) {
    devLog('stored agent unreadable', error);
    return null;
  }
}

export class CategoryService extends ApiService {
  /** The default categories (sub-categories) in the order received; empty on any failure. */
  async bindLoadDefaultCategory(): Promise<readonly SubCategoryModel[]> {
    return valueOr(await this.api.call(catalogueEndpoints.defaultCategories, {}), null)?.rows ?? [];
  }

  /** The main categories of the rail, in the order received; empty on any failure. */
  async bindLoadCategoriesData(): Promise<readonly ProductCatagoriesModel[]> {
    return valueOr(await this.api.call(catalogueEndpoints.categories, {}), null)?.rows ?? [];
  }

  /** Every brand, in the backend's order; empty on any failure. */
  async bindLoadBrandList(): Promise<readonly BrandModel[]> {
    return valueOr(await this.api.call(catalogueEndpoints.brandList, {}), null)?.rows ?? [];
  }

  /** A brand's sub-categories: the list sits directly under "data". Empty on any failure. */
  async bindLoadSubCatByBrandId(brandId: string, sellerId: string): Promise<readonly SubCategoryModel[]> {
    return valueOr(await this.api.call(catalogueEndpoints.subCatByBrand, { brandid: brandId, sellerid: sellerId }), []);
  }

  /** The brand's record: the first of "data" → "rows"; null on any failure or when there is none. */
  async bindLoadBrandDetails(brandId: string): Promise<BrandModel | null> {
    return valueOr(await this.api.call(catalogueEndpoints.brandDetails, { brandid: brandId }), null)?.rows?.[0] ?? null;
  }

  /** Whether the stored agent follows the brand; false without a stored agent (nothing is sent) and on any failure. */
  async checkfollowing(brandId: string): Promise<boolean> {
    const userId = await storedUserId();
    if (userId === null) return false;
    return valueOr(await this.api.call(catalogueEndpoints.checkFollowing, { brandid: brandId, userid: userId }), null) === true;
  }

  /** Follows a brand not followed, unfollows one followed; true when now followed. False without a stored agent and on any failure. */
  async bindFollowBrand(brandId: string): Promise<boolean> {
    return (await this.bindFollowBrandAnswer(brandId))?.following ?? false;
  }

  /**
   * The follow toggle with what it answered: the new state ("data", anything
   * but true counting as false) and the new count ("following_count"). Null
   * when no agent is stored (nothing is sent) or the toggle did not succeed;
   * a failure is shown unless the caller `handles` it with its own alert.
   */
  async bindFollowBrandAnswer(brandId: string, { handles = [] }: { handles?: readonly ApiFailureKind[] } = {}): Promise<FollowAnswer | null> {
    const userId = await storedUserId();
    if (userId === null) return null;
    const result = await this.api.call(catalogueEndpoints.registerFollowing, { brandid: brandId, userid: userId }, { handles });
    if (!result.ok) return null;
    return { following: result.value === true, followingCount: result.extras.followingCount };
  }
}

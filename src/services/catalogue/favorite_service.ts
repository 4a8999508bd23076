// The favourites screen's backend calls: a page of the agent's favourite
// goods, the brands the agent follows, and the two toggles with the new
// totals they answer. The backend knows the agent from the standard
// "Access-Id" header; the toggles also send the agent's "user_id". No dialogs
// of its own; every failure is an empty result.
//
// Offers `FavoriteService` (`bindLoadFavoritePage`, `bindLoadBrandsFollowing`,
// `bindToggleFavorite`, `bindToggleFollow`), `favoritePaths` and the records
// `FavoritePage`, `FavoriteAnswer`.
import { BrandModel } from '../../models/catalogue/category_brand_models';
import { GoodsModel } from '../../models/catalogue/goods_model';
import { asList, isJsonMap, readInt } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { formatNumberPattern } from '../../utility/format/number_pattern';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';
import { CategoryService, type FollowAnswer } from './category_service';
import { GoodsService } from './goods_service';

export const favoritePaths = {
  brandsFollowing: 'api/v2/brands/followers/getBrandfollowing',
} as const;

/** One page of favourite goods and the server's total. */
export interface FavoritePage {
  rows: GoodsModel[];
  count: number;
}

/** What the favourite toggle answered: the new mark and the agent's new total (null when not sent). */
export interface FavoriteAnswer {
  isFavorited: boolean;
  favoriteCount: string | null;
}

export class FavoriteService {
  private readonly goodsService: GoodsService;
  private readonly categoryService: CategoryService;

  constructor(private readonly baseService: BaseService = locator.get(BaseService)) {
    this.goodsService = new GoodsService(baseService);
    this.categoryService = new CategoryService(baseService);
  }

  /**
   * The favourite goods at an offset (0, 6, 12, …): null without an answer
   * or without "data"; otherwise the rows (none when "rows" is missing) and
   * "count" (0 when missing).
   */
  async bindLoadFavoritePage(page: number): Promise<FavoritePage | null> {
    try {
      const answer = await this.goodsService.bindLoadGoodsForAgentByFav(page);
      if (!isJsonMap(answer) || !isJsonMap(answer['data'])) return null;
      const data = answer['data'];
      return { rows: asList(data['rows']).filter(isJsonMap).map(GoodsModel.fromJson), count: readInt(data['count']) + 0 };
    } catch (error) {
      devLog('favourite goods not loaded', error);
      return null;
    }
  }

  /** The brands the agent follows, in the order received; null without an answer or when "data" is no list. */
  async bindLoadBrandsFollowing(): Promise<BrandModel[] | null> {
    try {
      const answer = await this.baseService.apiRequest(favoritePaths.brandsFollowing);
      const data = isJsonMap(answer) ? answer['data'] : null;
      if (!Array.isArray(data)) return null;
      return data.filter(isJsonMap).map(BrandModel.fromJson);
    } catch (error) {
      devLog('followed brands not loaded', error);
      return null;
    }
  }

  /** Flips the goods' favourite mark for the agent; null when nothing usable came back. */
  async bindToggleFavorite(goodsId: string, userId: string): Promise<FavoriteAnswer | null> {
    try {
      const answer = await this.goodsService.bindRegisterFavorite(goodsId, userId);
      if (!isJsonMap(answer) || answer['result'] !== true) return null;
      const count = answer['favorite_count'];
      return { isFavorited: answer['data'] === true, favoriteCount: typeof count === 'string' || typeof count === 'number' ? String(count) : null };
    } catch (error) {
      devLog('favourite not toggled', error);
      return null;
    }
  }

  /** Follows or unfollows a brand for the stored agent; null when nothing usable came back. */
  bindToggleFollow(brandId: string): Promise<FollowAnswer | null> {
    return this.categoryService.bindFollowBrandAnswer(brandId);
  }
}

/**
 * A price of a favourite card: rounded up to a whole number and written with
 * the baht sign and thousands grouping ("฿1,235"); "0" for zero, for a
 * missing value and for anything that is not a number.
 */
export function convertToCurrency(value: unknown): string {
  let amount: number;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) amount = Number(value);
  else return '0';
  if (!Number.isFinite(amount) || amount === 0) return '0';
  const whole = Math.ceil(amount);
  return `${whole < 0 ? '-' : ''}฿${formatNumberPattern(Math.abs(whole), '#,##0')}`;
}

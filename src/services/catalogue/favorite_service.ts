// The favourites screen's backend calls: a page of the agent's favourite
// goods, the brands the agent follows, and the two toggles with the new
// totals they answer. The backend knows the agent from the standard
// "Access-Id" header; the toggles also send the agent's "user_id". No dialogs
// of its own; every failure is an empty result.
//
// Offers `FavoriteService` (`bindLoadFavoritePage`, `bindLoadBrandsFollowing`,
// `bindToggleFavorite`, `bindToggleFollow`), `convertToCurrency` and the
// records `FavoritePage`, `FavoriteAnswer`.
import type { BrandModel } from '../../models/catalogue/category_brand_models';
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { formatNumberPattern } from '../../utility/format/number_pattern';
import { valueOr } from '../core/api_result';
import { ApiService } from '../core/api_service';
import { CategoryService, type FollowAnswer } from './category_service';
import { catalogueEndpoints } from './endpoints';
import { GoodsService, type FavoriteAnswer } from './goods_service';

export type { FavoriteAnswer };

/** One page of favourite goods and the server's total. */
export interface FavoritePage {
  readonly rows: readonly GoodsModel[];
  readonly count: number;
}

export class FavoriteService extends ApiService {
  /**
   * The favourite goods at an offset (0, 6, 12, …): null without a
   * successful answer; otherwise the rows (none when "rows" is missing) and
   * "count" (0 when missing).
   */
  async bindLoadFavoritePage(page: number): Promise<FavoritePage | null> {
    const answer = valueOr(await new GoodsService().bindLoadGoodsForAgentByFav(page), null);
    return answer === null ? null : { rows: answer.rows ?? [], count: answer.count };
  }

  /** The brands the agent follows, in the order received; null without a successful answer. */
  async bindLoadBrandsFollowing(): Promise<readonly BrandModel[] | null> {
    return valueOr(await this.api.call(catalogueEndpoints.brandsFollowing, {}), null);
  }

  /** Flips the goods' favourite mark for the agent; null when nothing usable came back. */
  bindToggleFavorite(goodsId: string, userId: string): Promise<FavoriteAnswer | null> {
    return new GoodsService().bindRegisterFavorite(goodsId, userId);
  }

  /** Follows or unfollows a brand for the stored agent; null when nothing usable came back. */
  bindToggleFollow(brandId: string): Promise<FollowAnswer | null> {
    return new CategoryService().bindFollowBrandAnswer(brandId);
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

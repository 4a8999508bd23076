// The goods search's backend calls: the live search by text (optionally in
// one brand), the popular words, recording a chosen search, and the goods
// behind a popular word. No dialogs of its own; every failure is an empty
// result.
//
// Offers `GoodsSearchService` (`bindSearch`, `bindLoadPopulars`,
// `bindCreateSearch`, `bindLoadGoodsByNo`) and the records `SearchResult`,
// `SearchGoods`.
import type { SearchPopularModel, SearchResultModel } from '../../models/catalogue/search_models';
import { valueOr } from '../core/api_result';
import { ApiService } from '../core/api_service';
import { catalogueEndpoints } from './endpoints';

/** One row of the live search: the goods' name and number. */
export type SearchResult = SearchResultModel;

/** The goods behind a popular word: its name and number. */
export type SearchGoods = SearchResultModel;

export class GoodsSearchService extends ApiService {
  /**
   * The first page of goods matching the text (in one brand when a brand id
   * is given), in the backend's order; an empty list on any failure. Rows
   * that are not objects are skipped.
   */
  async bindSearch(text: string, brandId: string): Promise<readonly SearchResult[]> {
    return valueOr(await this.api.call(catalogueEndpoints.search, { page: 1, search: text, brandid: brandId }), []);
  }

  /** The popular words; null without an answer, an empty list when "data" holds no list of objects. */
  async bindLoadPopulars(): Promise<readonly SearchPopularModel[] | null> {
    return valueOr(await this.api.call(catalogueEndpoints.populars, {}), null);
  }

  /** Records a chosen search on the backend; the answer is not used. */
  async bindCreateSearch(goodsName: string, goodsNo: string): Promise<void> {
    await this.api.call(catalogueEndpoints.createSearch, { search_product_name: goodsName, search_product_no: goodsNo });
  }

  /** The goods of a number; null when the answer names none. */
  async bindLoadGoodsByNo(goodsNo: string): Promise<SearchGoods | null> {
    const goods = valueOr(await this.api.call(catalogueEndpoints.goodsByNo, { goods_no: goodsNo }), null);
    return goods === null || (goods.goodsNo === '' && goods.goodsName === '') ? null : goods;
  }
}

// The goods search's backend calls: the live search by text (optionally in
// one brand), the popular words, recording a chosen search, and the goods
// behind a popular word. No dialogs of its own; every failure is an empty
// result.
//
// Offers `GoodsSearchService` (`bindSearch`, `bindLoadPopulars`,
// `bindCreateSearch`, `bindLoadGoodsByNo`), `searchPaths` and the record
// `SearchResult`.
import { SearchPopularModel } from '../../models/catalogue/search_models';
import { isJsonMap, readString } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';

export const searchPaths = {
  search: 'api/v2/goods/goodsagent/search',
  populars: 'api/v2/searches/Searches/getPopulars',
  createSearch: 'api/v2/searches/Searches/createSearch',
  goodsByNo: 'api/v2/goods/Goodsagent/getGoodsByNo',
} as const;

/** One row of the live search: the goods' name and number. */
export interface SearchResult {
  goodsName: string;
  goodsNo: string;
}

/** The goods behind a popular word: its name and number. */
export type SearchGoods = SearchResult;

export class GoodsSearchService {
  constructor(private readonly baseService: BaseService = locator.get(BaseService)) {}

  /**
   * The first page of goods matching the text (in one brand when a brand id
   * is given), in the backend's order; an empty list when the answer is
   * missing or its "data" is no list. Rows that are not objects are skipped.
   */
  async bindSearch(text: string, brandId: string): Promise<SearchResult[]> {
    try {
      const answer = await this.baseService.apiRequest(searchPaths.search, { data: toFormData({ page: 1, search: text, brandid: brandId }) });
      const data = isJsonMap(answer) ? answer['data'] : null;
      if (!Array.isArray(data)) return [];
      return data.filter(isJsonMap).map((row) => ({ goodsName: readString(row['goods_name']), goodsNo: readString(row['goods_no']) }));
    } catch (error) {
      devLog('search failed', error);
      return [];
    }
  }

  /** The popular words; null without an answer, an empty list when "data" holds no list of objects. */
  async bindLoadPopulars(): Promise<SearchPopularModel[] | null> {
    try {
      const answer = await this.baseService.apiRequest(searchPaths.populars);
      if (answer === null) return null;
      const data = isJsonMap(answer) ? answer['data'] : null;
      if (!Array.isArray(data) || !data.every(isJsonMap)) return [];
      return data.map(SearchPopularModel.fromJson);
    } catch (error) {
      devLog('popular words not loaded', error);
      return null;
    }
  }

  /** Records a chosen search on the backend; the answer is not used. */
  async bindCreateSearch(goodsName: string, goodsNo: string): Promise<void> {
    try {
      await this.baseService.apiRequest(searchPaths.createSearch, { data: toFormData({ search_product_name: goodsName, search_product_no: goodsNo }) });
    } catch (error) {
      devLog('search not recorded', error);
    }
  }

  /** The goods of a number, when the answer's "data" is a non-empty object; null otherwise. */
  async bindLoadGoodsByNo(goodsNo: string): Promise<SearchGoods | null> {
    try {
      const answer = await this.baseService.apiRequest(searchPaths.goodsByNo, { data: toFormData({ goods_no: goodsNo }) });
      const data = isJsonMap(answer) ? answer['data'] : null;
      if (!isJsonMap(data) || Object.keys(data).length === 0) return null;
      return { goodsName: readString(data['goods_name']), goodsNo: readString(data['goods_no']) };
    } catch (error) {
      devLog('goods of a popular word not loaded', error);
      return null;
    }
  }
}

// The client of the goods endpoints of the main backend. No state of its own:
// create one where needed. Every request is a multipart form posted through
// `BaseService.apiRequest` (the viewer is known to the backend only from the
// standard "Access-Id" header); every failure becomes an empty result, with
// no dialog of its own.
//
// Offers `GoodsService`:
// - `bindLoadGoodsForAgentByType(page, goodsType, filters?)` → envelope | null
//   (paged: see `GoodsPager` in goods_pager.ts);
// - `bindLoadGoodsForAgentByFav(page)` → envelope | null;
// - `bindLoadGoodsForAgentByBrandID(brandId)` → GoodsModel[];
// - `bindLoadGoodsForAgentByCat(catId)` → ProductCatMixModel;
// - `bindLoadGoodsRecommend()` → GoodsModel[];
// - `bindLoadReviewsByGoodsID(goodsItemId)` → { data_review, data_comment } | null;
// - `bindLoadGoodsFullReview(affiliateAgentId, goodsItemId, goodsNo)` → GoodsDetailFeedModel;
// - `bindLoadGoodsCollection(goodsType, goodsItemId)` → GoodsModel[] (sets only);
// - `bindLoadGoodsDetail(goodsItemId, goodsNo, affiliateAgentId, agentId)` → GoodsDetailInfoModel;
// - `bindLoadGoodsFlashDeal()` → ProductFlashDealModel[]; `bindLoadGoodsFlashDealSlide()` → GoodsModel[];
// - `bindCreateShareGoodsShortLink(body)` → answer | null (needs the shortener base);
// - `bindRegisterFavorite(goodsId, userId)` → envelope | null (the backend flips the mark);
// - `shortenerBaseSetting()`: the URL shortener's base from the build ("" for none);
// - `getImgProduct(goods)` → bytes | null;
// - `GoodsListKind` (the "goodsType" texts) and `goodsPaths`.

import { FeedModel } from '../../models/community/feed_model';
import { GoodsDetailFeedModel } from '../../models/catalogue/goods_detail_feed_model';
import { GoodsDetailInfoModel } from '../../models/catalogue/goods_detail_model';
import { GoodsModel } from '../../models/catalogue/goods_model';
import { ProductCatMixModel } from '../../models/catalogue/product_cat_mix_model';
import { ProductFlashDealModel } from '../../models/catalogue/product_flash_deal_model';
import { ReviewModel } from '../../models/catalogue/review_model';
import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { asList, asMap, isJsonMap, readInt } from '../../utility/json/json_read';
import { buildSettings, devLog } from '../../utility/settings/build_settings';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';

/** The texts sent as "goodsType": which list the list endpoint returns. */
export const GoodsListKind = {
  basic: 'basic',
  recommend: 'recommend',
  newproduct: 'newproduct',
  arrival: 'arrival',
  bestseller: 'bestseller',
  tester: 'tester',
  cashback: 'cashback',
  premium: 'premium',
  promotion: 'promotion',
  brandAndcat: 'brandAndcat',
  upgradeAll: 'upgradeAll',
  upgradeOnePiece: 'upgrade_one_piece',
  oneFree: 'one_free',
  productReviewFeed: 'product_review_feed',
} as const;
export type GoodsListKind = (typeof GoodsListKind)[keyof typeof GoodsListKind];

export const goodsPaths = {
  byType: 'api/v2/goods/goodsagent/getgoodsforagentnewByType',
  byFavorite: 'api/v2/goods/Goodsfavorites/getgoodsforagentbyfav',
  byBrand: 'api/v2/goods/goodsagent/getgoodsforagentbybrandid',
  byCategory: 'api/v2/goods/goodsagent/getgoodsforagentByCat',
  reviewCount: 'api/v2/reviews/Reviews/getCountReviewsByGoodsID',
  reviewList: 'api/v2/reviews/Reviews/getListReviewGoodsDetailByID/',
  fullReview: 'api/v2/goods/goodsagent/BindLoadGoodsFullReview',
  collection: 'api/v2/goods/goodsagent/BindLoadGoodsCollection',
  detail: 'api/v2/goods/goodsagent/bindLoadGoodsDetail',
  flashDeal: 'api/v2/goods/goodsagent/bindLoadGoodsFlashDeal',
  registerFavorite: 'api/v2/goods/goodsfavorites/registerfavorite',
  shorten: '/shorten',
} as const;

/** The optional filters of a goods list request; absent ones go as "" (the search marks as "0"). */
export interface GoodsListFilters {
  brandId?: string;
  catId?: string;
  subcatId?: string;
  search?: string;
  isSearch?: string;
  isFeedSearch?: string;
}

/** The picture shown for goods whose own picture cannot be downloaded. */
export const fallbackProductImage = 'assets/images/Pibo_Avatar.svg';

/** The URL shortener's base, a setting of the build ("VITE_BASE_SHORTENER"); "" when the build names none. */
export function shortenerBaseSetting(): string {
  return buildSettings().bases.shortener;
}

export interface GoodsServiceOptions {
  /** The URL shortener's base; without one, no short link is asked for. */
  shortenerBase?: string;
  /** A plain GET (the browser's fetch by default). */
  fetchImage?: (url: string) => Promise<Response>;
}

/** Reads list elements as goods, in order, stopping at the first that is not an object. */
function readGoodsList(value: unknown): GoodsModel[] {
  const goods: GoodsModel[] = [];
  for (const item of asList(value)) {
    if (!isJsonMap(item)) break;
    goods.push(GoodsModel.fromJson(item));
  }
  return goods;
}

function isSuccess(answer: JsonValue | null): answer is JsonMap {
  return isJsonMap(answer) && answer['result'] === true;
}

export class GoodsService {
  private readonly shortenerBase: string;
  private readonly fetchImage: (url: string) => Promise<Response>;

  constructor(
    private readonly baseService: BaseService = locator.get(BaseService),
    options: GoodsServiceOptions = {},
  ) {
    this.shortenerBase = options.shortenerBase ?? shortenerBaseSetting();
    this.fetchImage = options.fetchImage ?? ((url) => fetch(url));
  }

  private post(path: string, form?: Record<string, unknown>): Promise<JsonValue | null> {
    return this.baseService.apiRequest(path, form === undefined ? {} : { data: toFormData(form) });
  }

  /** One page of a goods list: "page" is an offset in goods (0, 6, 12, …). Answers the envelope unchanged, or null. */
  bindLoadGoodsForAgentByType(page: number, goodsType: string, filters: GoodsListFilters = {}): Promise<JsonValue | null> {
    return this.post(goodsPaths.byType, {
      page,
      goodsType,
      brandid: filters.brandId ?? '',
      cat_id: filters.catId ?? '',
      subcat_id: filters.subcatId ?? '',
      search: filters.search ?? '',
      is_search: filters.isSearch ?? '0',
      is_feed_search: filters.isFeedSearch ?? '0',
    });
  }

  /** One page of the agent's favourite goods; the envelope, or null. */
  bindLoadGoodsForAgentByFav(page: number): Promise<JsonValue | null> {
    return this.post(goodsPaths.byFavorite, { page });
  }

  /** Every goods item of a brand; empty on any failure. */
  async bindLoadGoodsForAgentByBrandID(brandId: string): Promise<GoodsModel[]> {
    const answer = await this.post(goodsPaths.byBrand, { brandid: brandId });
    if (!isSuccess(answer)) return [];
    const rows = asMap(answer['data'])['rows'];
    return Array.isArray(rows) && rows.every(isJsonMap) ? rows.map(GoodsModel.fromJson) : [];
  }

  /** The goods of a main category with its sub-categories; the empty mix unless "result" is true. */
  async bindLoadGoodsForAgentByCat(catId: string): Promise<ProductCatMixModel> {
    const answer = await this.post(goodsPaths.byCategory, { catId });
    return isSuccess(answer) ? ProductCatMixModel.fromJson(answer['data']) : ProductCatMixModel.empty();
  }

  /** The first page of the recommended goods. */
  async bindLoadGoodsRecommend(): Promise<GoodsModel[]> {
    const answer = await this.bindLoadGoodsForAgentByType(0, GoodsListKind.recommend);
    return isSuccess(answer) ? readGoodsList(asMap(answer['data'])['rows']) : [];
  }

  /**
   * The review summary and the first reviews of a goods item: null when the
   * count request gives nothing; otherwise its "data" as sent and the reviews
   * (empty unless the list answer succeeded).
   */
  async bindLoadReviewsByGoodsID(goodsItemId: string): Promise<{ data_review: JsonValue; data_comment: ReviewModel[] } | null> {
    const counts = await this.post(goodsPaths.reviewCount, { goods_item_id: goodsItemId });
    const list = await this.post(goodsPaths.reviewList, { goods_item_id: goodsItemId, page: 0, search: 0 });
    const reviews = isSuccess(list) ? asList(list['data']).filter(isJsonMap).map(ReviewModel.fromJson) : [];
    if (counts === null) return null;
    return { data_review: asMap(counts)['data'] ?? null, data_comment: reviews };
  }

  /** The review-feed posts about a goods item; empty on failure. */
  async bindLoadGoodsFullReview(affiliateAgentId: string, goodsItemId: string, goodsNo: string): Promise<GoodsDetailFeedModel> {
    const feed = GoodsDetailFeedModel.empty();
    const answer = await this.post(goodsPaths.fullReview, { affiliate_agent_id: affiliateAgentId, goods_item_id: goodsItemId, goods_no: goodsNo });
    if (!isSuccess(answer) || !isJsonMap(answer['data'])) return feed;
    const data = answer['data'];
    for (const post of asList(data['goods_full_review'])) {
      if (!isJsonMap(post)) return feed;
      feed.goodsFullReview.push(FeedModel.fromJson(post));
    }
    feed.countFullReview = readInt(data['count_full_review']) + 0;
    return feed;
  }

  /** The goods inside a set (goods type 1); any other goods type asks nothing and gives none. */
  async bindLoadGoodsCollection(goodsType: number, goodsItemId: string): Promise<GoodsModel[]> {
    if (goodsType !== 1) return [];
    const answer = await this.post(goodsPaths.collection, { goods_item_id: goodsItemId });
    return isSuccess(answer) ? readGoodsList(answer['data']) : [];
  }

  /** The detail of one goods item; the empty detail (goods with their defaults) on any failure. */
  async bindLoadGoodsDetail(goodsItemId: string, goodsNo: string, affiliateAgentId: string, agentId: string): Promise<GoodsDetailInfoModel> {
    const answer = await this.post(goodsPaths.detail, {
      goods_item_id: goodsItemId,
      goods_no: goodsNo,
      affiliate_agent_id: affiliateAgentId,
      agent_id: agentId,
    });
    devLog('goods detail', answer);
    if (!isSuccess(answer) || !isJsonMap(answer['data'])) return GoodsDetailInfoModel.empty();
    return GoodsDetailInfoModel.fromJson(answer['data']);
  }

  /** The running flash deals, in order, up to the first that cannot be read. */
  async bindLoadGoodsFlashDeal(): Promise<ProductFlashDealModel[]> {
    const answer = await this.post(goodsPaths.flashDeal, { is_full_content: 1 });
    if (!isSuccess(answer)) return [];
    const deals: ProductFlashDealModel[] = [];
    for (const item of asList(answer['data'])) {
      if (!ProductFlashDealModel.isReadable(item)) break;
      deals.push(ProductFlashDealModel.fromJson(item));
    }
    return deals;
  }

  /** The flash-deal goods as a slide (the same path, sent without a form). */
  async bindLoadGoodsFlashDealSlide(): Promise<GoodsModel[]> {
    const answer = await this.post(goodsPaths.flashDeal);
    return isSuccess(answer) ? readGoodsList(answer['data']) : [];
  }

  /**
   * Marks or unmarks goods as a favourite of the agent: the backend decides
   * which, and answers the new mark in "data" with the new total beside it
   * ("favorite_count"). The envelope, or null.
   */
  bindRegisterFavorite(goodsId: string, userId: string): Promise<JsonValue | null> {
    return this.post(goodsPaths.registerFavorite, { goodsid: goodsId, userid: userId });
  }

  /** Asks the URL shortener for a short link ("newUrl" of the answer); null without a shortener base or on failure. */
  async bindCreateShareGoodsShortLink(body: Record<string, string>): Promise<JsonValue | null> {
    if (this.shortenerBase === '') return null;
    return this.baseService.apiRequest(goodsPaths.shorten, {
      endpoint: this.shortenerBase.replace(/\/+$/, ''),
      data: body,
      headers: { 'Content-Type': 'application/json' },
    });
  }

  /**
   * Downloads the goods' main picture with a plain GET: null without an
   * address; the body on status 200; the fallback picture on any other status
   * or a failed download.
   */
  async getImgProduct(goods: Pick<GoodsModel, 'goodsImgPath'>): Promise<Uint8Array | null> {
    const url = goods.goodsImgPath ?? '';
    if (url === '') return null;
    try {
      const response = await this.fetchImage(url);
      if (response.status === 200) return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      devLog('goods picture not downloaded', url, error);
    }
    return this.fallbackImage();
  }

  private async fallbackImage(): Promise<Uint8Array> {
    try {
      const response = await this.fetchImage(`${import.meta.env.BASE_URL}${fallbackProductImage}`);
      if (response.ok) return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      devLog('fallback picture not loaded', error);
    }
    return new Uint8Array();
  }
}

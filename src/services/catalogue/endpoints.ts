// The catalogue's calls: goods lists and details, flash deals, favourites,
// categories, brands and following, the goods search, reviews, and the short
// link of a shared product.
import { BrandModel, BrandRowsModel, ProductCatagoriesRowsModel } from '../../models/catalogue/category_brand_models';
import { GoodsDetailFeedAnswer } from '../../models/catalogue/goods_detail_feed_model';
import { GoodsDetailInfoModel } from '../../models/catalogue/goods_detail_model';
import { GoodsModel, GoodsPageModel, GoodsRowsModel } from '../../models/catalogue/goods_model';
import { ProductCatMixModel, SubCategoryModel, SubCategoryRowsModel } from '../../models/catalogue/product_cat_mix_model';
import { ProductFlashDealModel } from '../../models/catalogue/product_flash_deal_model';
import { ReviewListCountModel, ReviewModel } from '../../models/catalogue/review_model';
import { ReviewCountAnswer, ReviewSummaryAnswer } from '../../models/catalogue/review_summary_model';
import { SearchPopularModel, SearchResultModel } from '../../models/catalogue/search_models';
import { FavoriteCountModel, FollowingCountModel, ShortLinkModel } from '../../models/catalogue/toggle_models';
import {
  answerFlag,
  answerLeadingList,
  answerList,
  answerNothing,
  answerRecord,
  answerRecordOrNull,
  answerWholeList,
  endpoint,
  formOf,
} from '../core/endpoint';

/** The optional filters of a goods list page, as sent ("" when absent, the search marks "0"). */
export type GoodsListForm = {
  /** An offset in goods: 0, 6, 12, … */
  page: number;
  goodsType: string;
  brandid: string;
  cat_id: string;
  subcat_id: string;
  search: string;
  is_search: string;
  is_feed_search: string;
};

type GoodsItemForm = { goods_item_id: string };

/** What the URL shortener is sent for a goods link. */
export type ShortLinkForm = { longUrl: string; SystemName: string; ReffernceNo: string; CreatedBy: string };
type FollowForm = { brandid: string; userid: string };

/** One review as the backend takes it: the line, the rating ("3.0"), the text and signature, then up to five photos and a video as file parts. */
export type ReviewForm = {
  order_detail_id: string;
  goods_item_id: string;
  goods_no: string;
  rating: string;
  description: string;
  agent_name: string;
  order_id: string;
  agent_code: string;
  image1?: File;
  image2?: File;
  image3?: File;
  image4?: File;
  image5?: File;
  fileVideo?: File;
};

export const catalogueEndpoints = {
  // Goods lists.
  goodsByType: endpoint({
    name: 'getgoodsforagentnewByType',
    path: 'api/v2/goods/goodsagent/getgoodsforagentnewByType',
    form: formOf<GoodsListForm>(),
    answer: answerRecord(GoodsPageModel),
  }),
  goodsByFavorite: endpoint({
    name: 'getgoodsforagentbyfav',
    path: 'api/v2/goods/Goodsfavorites/getgoodsforagentbyfav',
    form: formOf<{ page: number }>(),
    answer: answerRecord(GoodsPageModel),
  }),
  goodsByBrand: endpoint({
    name: 'getgoodsforagentbybrandid',
    path: 'api/v2/goods/goodsagent/getgoodsforagentbybrandid',
    form: formOf<{ brandid: string }>(),
    answer: answerRecordOrNull(GoodsRowsModel),
  }),
  goodsByCategory: endpoint({
    name: 'getgoodsforagentByCat',
    path: 'api/v2/goods/goodsagent/getgoodsforagentByCat',
    form: formOf<{ catId: string }>(),
    answer: answerRecord(ProductCatMixModel),
  }),

  // The product page.
  reviewCount: endpoint({
    name: 'getCountReviewsByGoodsID',
    path: 'api/v2/reviews/Reviews/getCountReviewsByGoodsID',
    form: formOf<GoodsItemForm>(),
    answer: answerRecord(ReviewCountAnswer),
  }),
  reviewPreview: endpoint({
    name: 'getListReviewGoodsDetailByID',
    path: 'api/v2/reviews/Reviews/getListReviewGoodsDetailByID/',
    form: formOf<GoodsItemForm & { page: number; search: number }>(),
    answer: answerList(ReviewModel),
  }),
  fullReview: endpoint({
    name: 'BindLoadGoodsFullReview',
    path: 'api/v2/goods/goodsagent/BindLoadGoodsFullReview',
    form: formOf<{ affiliate_agent_id: string; goods_item_id: string; goods_no: string }>(),
    answer: answerRecordOrNull(GoodsDetailFeedAnswer),
  }),
  collection: endpoint({
    name: 'BindLoadGoodsCollection',
    path: 'api/v2/goods/goodsagent/BindLoadGoodsCollection',
    form: formOf<GoodsItemForm>(),
    answer: answerLeadingList(GoodsModel),
  }),
  detail: endpoint({
    name: 'bindLoadGoodsDetail',
    path: 'api/v2/goods/goodsagent/bindLoadGoodsDetail',
    form: formOf<GoodsItemForm & { goods_no: string; affiliate_agent_id: string; agent_id: string }>(),
    answer: answerRecordOrNull(GoodsDetailInfoModel),
  }),
  // The flash deals and their slide share one path: only "is_full_content" tells them apart.
  flashDeal: endpoint({
    name: 'bindLoadGoodsFlashDeal',
    path: 'api/v2/goods/goodsagent/bindLoadGoodsFlashDeal',
    form: formOf<{ is_full_content: number }>(),
    answer: answerLeadingList(ProductFlashDealModel, ProductFlashDealModel.isReadable),
  }),
  flashDealSlide: endpoint({
    name: 'bindLoadGoodsFlashDealSlide',
    path: 'api/v2/goods/goodsagent/bindLoadGoodsFlashDeal',
    body: 'none',
    answer: answerLeadingList(GoodsModel),
  }),
  registerFavorite: endpoint({
    name: 'registerfavorite',
    action: true,
    path: 'api/v2/goods/goodsfavorites/registerfavorite',
    form: formOf<{ goodsid: string; userid: string }>(),
    answer: answerFlag,
    extras: FavoriteCountModel,
  }),
  shorten: endpoint({
    name: 'shorten',
    host: 'shortener',
    path: 'shorten',
    form: formOf<ShortLinkForm>(),
    answer: answerRecord(ShortLinkModel),
  }),

  // Categories, brands and following. These paths are written with a leading "/", so they go after the base's own "/".
  defaultCategories: endpoint({
    name: 'getdefaultcategories',
    path: '/api/v2/goods/goodsagent/getdefaultcategories',
    body: 'none',
    answer: answerRecordOrNull(SubCategoryRowsModel),
  }),
  categories: endpoint({
    name: 'getgoodscategories',
    path: '/api/v2/goods/goodsagent/getgoodscategories',
    body: 'none',
    answer: answerRecordOrNull(ProductCatagoriesRowsModel),
  }),
  brandList: endpoint({ name: 'getdatabrandlist', path: '/api/v2/brands/brands/getdatabrandlist', body: 'none', answer: answerRecordOrNull(BrandRowsModel) }),
  subCatByBrand: endpoint({
    name: 'getgoodssubcatbybrandid',
    path: '/api/v2/brands/brands/getgoodssubcatbybrandid',
    form: formOf<{ brandid: string; sellerid: string }>(),
    answer: answerWholeList(SubCategoryModel),
  }),
  brandDetails: endpoint({
    name: 'getbranddetails',
    path: '/api/v2/brands/brands/getbranddetails',
    form: formOf<{ brandid: string }>(),
    answer: answerRecordOrNull(BrandRowsModel),
  }),
  checkFollowing: endpoint({ name: 'checkfollowing', path: '/api/v2/brands/followers/checkfollowing', form: formOf<FollowForm>(), answer: answerFlag }),
  registerFollowing: endpoint({
    name: 'registerfollowing',
    action: true,
    path: '/api/v2/brands/followers/registerfollowing',
    form: formOf<FollowForm>(),
    answer: answerFlag,
    extras: FollowingCountModel,
  }),
  brandsFollowing: endpoint({ name: 'getBrandfollowing', path: 'api/v2/brands/followers/getBrandfollowing', body: 'none', answer: answerList(BrandModel) }),

  // The goods search.
  search: endpoint({
    name: 'search',
    path: 'api/v2/goods/goodsagent/search',
    form: formOf<{ page: number; search: string; brandid: string }>(),
    answer: answerList(SearchResultModel),
  }),
  populars: endpoint({ name: 'getPopulars', path: 'api/v2/searches/Searches/getPopulars', body: 'none', answer: answerWholeList(SearchPopularModel) }),
  createSearch: endpoint({
    name: 'createSearch',
    path: 'api/v2/searches/Searches/createSearch',
    form: formOf<{ search_product_name: string; search_product_no: string }>(),
    answer: answerNothing,
  }),
  goodsByNo: endpoint({
    name: 'getGoodsByNo',
    path: 'api/v2/goods/Goodsagent/getGoodsByNo',
    form: formOf<{ goods_no: string }>(),
    answer: answerRecordOrNull(SearchResultModel),
  }),

  // Reviews.
  reviewSummary: endpoint({
    name: 'getReviewByGoodsID',
    path: 'api/v2/reviews/Reviews/getReviewByGoodsID',
    form: formOf<GoodsItemForm>(),
    answer: answerRecord(ReviewSummaryAnswer),
  }),
  reviewList: endpoint({
    name: 'getListReviewByGoodsID',
    path: 'api/v2/reviews/Reviews/getListReviewByGoodsID/',
    form: formOf<GoodsItemForm & { page: number; search: number }>(),
    answer: answerList(ReviewModel),
    extras: ReviewListCountModel,
  }),
  createReview: endpoint({
    name: 'bindCreateReviews',
    makes: 'record',
    action: true,
    path: 'api/v1/reviews/reviews/bindCreateReviews',
    body: 'multipart',
    form: formOf<ReviewForm>(),
    answer: answerNothing,
  }),
} as const;

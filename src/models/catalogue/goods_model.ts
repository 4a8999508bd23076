// The goods record: the one record of a sellable item that goods lists,
// product cards, the product page, the cart and order lines pass around.
//
// Offers:
// - `GoodsModel`: one readonly field per backend key (73), read leniently
//   (a value of the wrong kind takes the field's default, a numeric text in
//   a number field is read as its number); `GoodsModel.create(init?)` is a
//   record with the given fields and the defaults for the rest (`create()`
//   is the empty goods of a failed detail load);
// - `GoodsPageModel`: one page of a goods list ("rows", "count"), and
//   `GoodsRowsModel`, the same read all or nothing;
// - `goodsJsonKeys`; helpers `goodsPrice`, `isSameGoodsPrice`, `isTesterGoods`,
//   `isOutOfStock`, `stickerBannerIds`, `hasSticker`.
//
// The two prices are held exactly as sent (a text stays a text) because cards
// compare them by value and kind; use `goodsPrice` for arithmetic.
// Identifiers and texts sent as numbers are held as their text. Fields that
// the app only carries keep the JSON value as sent.

import { defineRecord, f, type RecordOf } from '../core/codec';
import type { JsonValue } from '../../utility/json/json_read';
import { readNumber, controlDecimal } from '../../utility/json/json_read';

/** A price as the backend sent it: a number or a numeric text. */
export type GoodsPrice = string | number | null;

/** Every field in the record's order, which is also the order `toJson` writes. */
const goodsFields = {
  goodsId: f.text('goods_id'),
  goodsItemId: f.text('goods_item_id'), // key of the detail, review and set-contents requests
  goodsNo: f.text('goods_no'), // opens the product page; keys the cart line
  goodsName: f.text('goods_name'),
  isPromotion: f.text('is_promotion'), // "1": promotion goods
  dataRetailPrice: f.numberOrText('data_retail_price'), // struck through beside the selling price
  dataAgentPrice: f.numberOrText('data_agent_price'), // the selling price every position is shown
  goodsImgPath: f.text('goods_img_path'),
  unitName: f.text('unit_name'),
  datetimenow: f.asSent('datetimenow'),
  codPrice: f.asSent('cod_price'),
  codShippingPrice: f.asSent('cod_shipping_price'),
  codSupport: f.asSent('cod_support'),
  stockBalance: f.int('stock_balance'), // exactly 0: out of stock
  shippingPrice: f.asSent('shipping_price'),
  totalLuckylot: f.asSent('total_luckylot'),
  totalLuckylotCurrent: f.asSent('total_luckylot_current'),
  upgradeType: f.asSent('upgrade_type'),
  isCanUpgradeBO: f.asSent('is_can_upgrade_bo'),
  isCanUpgradeCEO: f.asSent('is_can_upgrade_ceo'),
  isOpenLuckylot: f.asSent('is_open_luckylot'),
  soldGoods: f.text('sold_goods'), // decimal digits
  isTester: f.text('is_tester'), // "1": tester goods, one piece per agent
  bannerId: f.text('banner_id'), // sticker identifier
  bannerUpperMessage: f.asSent('banner_upper_message'),
  bannerLowerMessage: f.asSent('banner_lower_message'),
  bannerIconPath: f.asSent('banner_icon_path'),
  bannerImagePath: f.text('banner_image_path'), // sticker picture
  bannerBgColorCode: f.asSent('banner_bg_color_code'),
  goodsQty: f.int('goods_qty', 1), // pieces chosen, when the record stands for a line
  isChecked: f.flag('is_checked'),
  couponSelected: f.map('coupon_selected'),
  shortdetail: f.asSent('shortdetail'),
  fdaNumber: f.text('fda_number'),
  brandName: f.text('brand_name'),
  brandId: f.text('brand_id'),
  fdaAT: f.text('fda_at'),
  goodsLinkMedia: f.asSent('goods_link_media'),
  productHowTo: f.text('product_how_to'),
  isFavorited: f.flag('is_favorited'),
  isOpenSales: f.flag('is_open_sales'),
  startShowArrival: f.text('start_show_arrival'),
  endShowArrival: f.text('end_show_arrival'),
  agentOpenSales: f.date('agent_open_sales'), // date-time at which sales open
  isSales: f.flag('is_sales', true), // the goods can be bought
  productAccessory: f.text('product_accessory'),
  productImageDetail1: f.text('product_image_detail1'),
  productImageDetail2: f.text('product_image_detail2'),
  productImageDetail3: f.text('product_image_detail3'),
  productImageDetail4: f.text('product_image_detail4'),
  productImageDetail5: f.text('product_image_detail5'),
  productImage1: f.text('product_image1'),
  productImage2: f.text('product_image2'),
  productImage3: f.text('product_image3'),
  productImage4: f.text('product_image4'),
  productImage5: f.text('product_image5'),
  totalGoodsInBrand: f.int('total_goods_in_brand'),
  ratingAll: f.int('rating_all', null),
  categoryId: f.asSent('category_id'),
  subcategoryId: f.text('subcategory_id'),
  isCalculateVat: f.flag('is_calculate_vat', null),
  countReview: f.int('count_review', null),
  price: f.asSent('price'),
  brandImagePath: f.text('brand_image_path'),
  isPremium: f.text('is_premium'), // "1": premium goods
  goodsType: f.int('goods_type'), // 1: a set whose contents are listed separately
  goodsItemReviewIds: f.texts('goods_item_review_ids'),
  extraBonusDate: f.text('extra_bonus_date'), // flash-deal length in whole days; empty: no deal
  flashDealStartDate: f.date('flash_deal_start_date'),
  feedGoodsRemaining: f.text('feed_goods_remaining'),
  goodsCommission: f.int('goods_commission'), // points the viewer's position earns per piece
  isOneFree: f.flag('is_one_free'), // buy one, get one
  goodsImageUint8List: f.bytes('goods_image_uint8_list'), // the main picture once downloaded
};

/** The goods record: one field per backend key. */
export interface GoodsModel extends RecordOf<typeof goodsFields> {}

export const GoodsModel = defineRecord('GoodsModel', goodsFields);

/** The 73 JSON keys, in the order `toJson` writes them. */
export const goodsJsonKeys: readonly string[] = GoodsModel.keys;

const goodsPageFields = {
  /** The goods of the page; null when the answer has no list of rows. */
  rows: f.list('rows', GoodsModel, null),
  /** The number of goods the whole list holds. */
  count: f.int('count'),
};

/** One page of a goods list: up to six goods ("page" is an offset in goods) and the list's total. */
export interface GoodsPageModel extends RecordOf<typeof goodsPageFields> {}
export const GoodsPageModel = defineRecord('GoodsPageModel', goodsPageFields);

const goodsRowsFields = {
  rows: f.list('rows', GoodsModel, null),
  count: f.int('count', 0, { loose: true }),
};

/** A whole list of goods read all or nothing: rows that are not a list, or a row that is not a map, make it unreadable. */
export interface GoodsRowsModel extends RecordOf<typeof goodsRowsFields> {}
export const GoodsRowsModel = defineRecord('GoodsRowsModel', goodsRowsFields, { reading: 'strict' });

/** A price held as sent, as a number of baht rounded to two decimals (0 when it is not a number). */
export function goodsPrice(value: GoodsPrice | JsonValue | undefined): number {
  return controlDecimal(readNumber(value));
}

/** The selling price equals the retail price in value and kind (the text "100" is not the number 100). */
export function isSameGoodsPrice(goods: Pick<GoodsModel, 'dataAgentPrice' | 'dataRetailPrice'>): boolean {
  return goods.dataAgentPrice === goods.dataRetailPrice;
}

export function isTesterGoods(goods: Pick<GoodsModel, 'isTester'>): boolean {
  return goods.isTester === '1';
}

/** Exactly 0 in stock; a negative stock is not "out of stock". */
export function isOutOfStock(goods: Pick<GoodsModel, 'stockBalance'>): boolean {
  return goods.stockBalance === 0;
}

/** The banner identifiers that carry a sticker on product cards. */
export const stickerBannerIds: readonly string[] = [
  '4a2abc66-9dee-11ec-861f-fa163e4d428e',
  'bddb640a-9dee-11ec-861f-fa163e4d428e',
  'deb6f303-9dee-11ec-861f-fa163e4d428e',
  'f8e5963e-9dee-11ec-861f-fa163e4d428e',
  'fd1748f2-9dee-11ec-861f-fa163e4d428e',
];

/** A listed banner identifier with a non-empty sticker picture. */
export function hasSticker(goods: Pick<GoodsModel, 'bannerId' | 'bannerImagePath'>): boolean {
  return goods.bannerId !== null && stickerBannerIds.includes(goods.bannerId) && (goods.bannerImagePath ?? '') !== '';
}

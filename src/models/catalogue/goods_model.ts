// The goods record: the one record of a sellable item that goods lists,
// product cards, the product page, the cart and order lines pass around.
//
// Offers:
// - type `GoodsModel`: a plain mutable record, one field per backend key (73);
// - `GoodsModel.create(init?)`: a record with the given fields and the defaults
//   for the rest (`create()` is the empty goods of a failed detail load);
// - `GoodsModel.fromJson(json)`: never throws; see below;
// - `GoodsModel.toJson(goods)`: the 73 keys in table order;
// - `goodsJsonKeys`; helpers `goodsPrice`, `isSameGoodsPrice`, `isTesterGoods`,
//   `isOutOfStock`, `stickerBannerIds`, `hasSticker`.
//
// Reading is lenient: a value of the wrong kind takes the field's default
// rather than making the record unreadable, and a numeric text in a number
// field ("5") is read as its number. The two prices are held exactly as sent
// (a text stays a text) because cards compare them by value and kind; use
// `goodsPrice` for arithmetic. Identifiers and texts sent as numbers are held
// as their text. Fields that the app only carries keep the JSON value as sent.

import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { asMap, readIntOrNull, readNumber, readStringOrNull } from '../../utility/json/json_read';
import { readBoolOrNull, readBytesOrNull, readJsonAny, readMapOrNull, readStringListOrNull } from './model_readers';

/** A price as the backend sent it: a number or a numeric text. */
export type GoodsPrice = string | number | null;

interface FieldTypes {
  /** Text (a number sent here is held as its text), or null. */
  text: string | null;
  /** A number or a text, held as sent. */
  price: GoodsPrice;
  /** Any JSON value, held as sent. */
  any: JsonValue;
  /** A whole number (toward zero), with the field's default. */
  int: number;
  intOrNull: number | null;
  bool: boolean;
  boolOrNull: boolean | null;
  map: JsonMap | null;
  texts: string[] | null;
  bytes: Uint8Array | null;
}
type FieldKind = keyof FieldTypes;

interface FieldDef<Kind extends FieldKind, Key extends string, Field extends string> {
  readonly kind: Kind;
  readonly key: Key;
  readonly field: Field;
  readonly fallback: FieldTypes[Kind];
}

function fieldOf<Kind extends FieldKind>(kind: Kind, defaultFallback: FieldTypes[Kind]) {
  return <const Key extends string, const Field extends string>(
    key: Key,
    field: Field,
    fallback: FieldTypes[Kind] = defaultFallback,
  ): FieldDef<Kind, Key, Field> => ({
    kind,
    key,
    field,
    fallback,
  });
}

const text = fieldOf('text', null);
const price = fieldOf('price', null);
const any = fieldOf('any', null);
const int = fieldOf('int', 0);
const intOrNull = fieldOf('intOrNull', null);
const bool = fieldOf('bool', false);
const boolOrNull = fieldOf('boolOrNull', null);
const map = fieldOf('map', null);
const texts = fieldOf('texts', null);
const bytes = fieldOf('bytes', null);

/** Every field in the record's order, which is also the order `toJson` writes. */
const goodsFields = [
  text('goods_id', 'goodsId'),
  text('goods_item_id', 'goodsItemId'), // key of the detail, review and set-contents requests
  text('goods_no', 'goodsNo'), // opens the product page; keys the cart line
  text('goods_name', 'goodsName'),
  text('is_promotion', 'isPromotion'), // "1": promotion goods
  price('data_retail_price', 'dataRetailPrice'), // struck through beside the selling price
  price('data_agent_price', 'dataAgentPrice'), // the selling price every position is shown
  text('goods_img_path', 'goodsImgPath'),
  text('unit_name', 'unitName'),
  any('datetimenow', 'datetimenow'),
  any('cod_price', 'codPrice'),
  any('cod_shipping_price', 'codShippingPrice'),
  any('cod_support', 'codSupport'),
  int('stock_balance', 'stockBalance'), // exactly 0: out of stock
  any('shipping_price', 'shippingPrice'),
  any('total_luckylot', 'totalLuckylot'),
  any('total_luckylot_current', 'totalLuckylotCurrent'),
  any('upgrade_type', 'upgradeType'),
  any('is_can_upgrade_bo', 'isCanUpgradeBO'),
  any('is_can_upgrade_ceo', 'isCanUpgradeCEO'),
  any('is_open_luckylot', 'isOpenLuckylot'),
  text('sold_goods', 'soldGoods'), // decimal digits
  text('is_tester', 'isTester'), // "1": tester goods, one piece per agent
  text('banner_id', 'bannerId'), // sticker identifier
  any('banner_upper_message', 'bannerUpperMessage'),
  any('banner_lower_message', 'bannerLowerMessage'),
  any('banner_icon_path', 'bannerIconPath'),
  text('banner_image_path', 'bannerImagePath'), // sticker picture
  any('banner_bg_color_code', 'bannerBgColorCode'),
  int('goods_qty', 'goodsQty', 1), // pieces chosen, when the record stands for a line
  bool('is_checked', 'isChecked'),
  map('coupon_selected', 'couponSelected'),
  any('shortdetail', 'shortdetail'),
  text('fda_number', 'fdaNumber'),
  text('brand_name', 'brandName'),
  text('brand_id', 'brandId'),
  text('fda_at', 'fdaAT'),
  any('goods_link_media', 'goodsLinkMedia'),
  text('product_how_to', 'productHowTo'),
  bool('is_favorited', 'isFavorited'),
  bool('is_open_sales', 'isOpenSales'),
  text('start_show_arrival', 'startShowArrival'),
  text('end_show_arrival', 'endShowArrival'),
  text('agent_open_sales', 'agentOpenSales'), // date-time at which sales open
  bool('is_sales', 'isSales', true), // the goods can be bought
  text('product_accessory', 'productAccessory'),
  text('product_image_detail1', 'productImageDetail1'),
  text('product_image_detail2', 'productImageDetail2'),
  text('product_image_detail3', 'productImageDetail3'),
  text('product_image_detail4', 'productImageDetail4'),
  text('product_image_detail5', 'productImageDetail5'),
  text('product_image1', 'productImage1'),
  text('product_image2', 'productImage2'),
  text('product_image3', 'productImage3'),
  text('product_image4', 'productImage4'),
  text('product_image5', 'productImage5'),
  int('total_goods_in_brand', 'totalGoodsInBrand'),
  intOrNull('rating_all', 'ratingAll'),
  any('category_id', 'categoryId'),
  text('subcategory_id', 'subcategoryId'),
  boolOrNull('is_calculate_vat', 'isCalculateVat'),
  intOrNull('count_review', 'countReview'),
  any('price', 'price'),
  text('brand_image_path', 'brandImagePath'),
  text('is_premium', 'isPremium'), // "1": premium goods
  int('goods_type', 'goodsType'), // 1: a set whose contents are listed separately
  texts('goods_item_review_ids', 'goodsItemReviewIds'),
  text('extra_bonus_date', 'extraBonusDate'), // flash-deal length in whole days; empty: no deal
  text('flash_deal_start_date', 'flashDealStartDate'),
  text('feed_goods_remaining', 'feedGoodsRemaining'),
  int('goods_commission', 'goodsCommission'), // points the viewer's position earns per piece
  bool('is_one_free', 'isOneFree'), // buy one, get one
  bytes('goods_image_uint8_list', 'goodsImageUint8List'), // the main picture once downloaded
] as const;

type GoodsFieldDef = (typeof goodsFields)[number];

/** The goods record: one field per backend key. */
export type GoodsModel = { -readonly [Def in GoodsFieldDef as Def['field']]: FieldTypes[Def['kind']] };

/** The 73 JSON keys, in the order `toJson` writes them. */
export const goodsJsonKeys: readonly string[] = goodsFields.map((def) => def.key);

const fieldReaders: { readonly [Kind in FieldKind]: (value: unknown) => FieldTypes[Kind] | null } = {
  text: readStringOrNull,
  price: (value) => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null),
  any: readJsonAny,
  // "+ 0" turns -0 into 0, as JSON would.
  int: (value) => {
    const n = readIntOrNull(value);
    return n === null ? null : n + 0;
  },
  intOrNull: (value) => {
    const n = readIntOrNull(value);
    return n === null ? null : n + 0;
  },
  bool: readBoolOrNull,
  boolOrNull: readBoolOrNull,
  map: (value) => {
    const m = readMapOrNull(value);
    return m === null ? null : structuredClone(m);
  },
  texts: readStringListOrNull,
  bytes: readBytesOrNull,
};

function writeField(goods: GoodsModel, def: GoodsFieldDef): JsonValue {
  if (def.kind === 'bytes') {
    const list = goods[def.field];
    return list === null ? null : Array.from(list);
  }
  if (def.kind === 'texts') {
    const list = goods[def.field];
    return list === null ? null : [...list];
  }
  return goods[def.field];
}

export const GoodsModel = {
  /** A record with the given fields; the others take their defaults (stock 0, quantity 1, on sale, nothing else set). */
  create(init: Partial<GoodsModel> = {}): GoodsModel {
    const fields: Record<string, unknown> = {};
    for (const def of goodsFields) {
      const given = init[def.field];
      fields[def.field] = given === undefined ? def.fallback : given;
    }
    // Each field took a value of its kind's type, by the table.
    return fields as GoodsModel;
  },

  /** Reads a goods record; never throws. A missing, null or mistyped value takes the field's default. */
  fromJson(json: unknown): GoodsModel {
    const source = asMap(json);
    const fields: Record<string, unknown> = {};
    for (const def of goodsFields) {
      const read = fieldReaders[def.kind](source[def.key]);
      fields[def.field] = read === null ? def.fallback : read;
    }
    // Each field was read by its kind's reader, by the table.
    return fields as GoodsModel;
  },

  /** The 73 keys in table order; null for empty fields, the picture bytes as a list of numbers. */
  toJson(goods: GoodsModel): JsonMap {
    return Object.fromEntries(goodsFields.map((def) => [def.key, writeField(goods, def)]));
  },
};

/** A price held as sent, as a number of baht rounded to two decimals (0 when it is not a number). */
export function goodsPrice(value: GoodsPrice | JsonValue | undefined): number {
  const n = readNumber(value);
  const rounded = Number(n.toFixed(2));
  return Number.isFinite(rounded) ? rounded + 0 : 0;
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

// The records of browsing by category and brand: a main category of the
// rail, a brand, and one option of the goods filter and sort sheet.
//
// Offers:
// - `ProductCatagoriesModel` (seven texts, "" when absent) with `fromJson` /
//   `toJson` and `categoryDisplayName(category, language)`;
// - `BrandModel` (eight values kept exactly as sent, null when absent) with
//   `fromJson` / `toJson` and `brandText(value)`;
// - `FilterModel` ({ index, label }), built in the app.
// Readers never throw.
import { LocaleType } from '../../enum/locale_type';
import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { asMap, readString, readStringOrNull } from '../../utility/json/json_read';
import { readJsonAny } from './model_readers';

/** One main category of the categories tab's rail. */
export interface ProductCatagoriesModel {
  categoryId: string;
  /** The Thai name, also the fallback of the other languages. */
  categoryName: string;
  /** Address of an SVG picture. */
  image: string;
  parentCategoryId: string;
  sellerId: string;
  categoryNameEn: string;
  categoryNameLao: string;
}

export const ProductCatagoriesModel = {
  fromJson(json: unknown): ProductCatagoriesModel {
    const map = asMap(json);
    return {
      categoryId: readString(map['category_id']),
      categoryName: readString(map['category_name']),
      image: readString(map['image']),
      parentCategoryId: readString(map['parent_category_id']),
      sellerId: readString(map['seller_id']),
      categoryNameEn: readString(map['category_name_en']),
      categoryNameLao: readString(map['category_name_lao']),
    };
  },

  toJson(model: ProductCatagoriesModel): JsonMap {
    return {
      category_id: model.categoryId,
      category_name: model.categoryName,
      image: model.image,
      parent_category_id: model.parentCategoryId,
      seller_id: model.sellerId,
      category_name_en: model.categoryNameEn,
      category_name_lao: model.categoryNameLao,
    };
  },
};

/** A category's name in a language: the English or Lao name where given, the Thai name otherwise. */
export function categoryDisplayName(category: Pick<ProductCatagoriesModel, 'categoryName' | 'categoryNameEn' | 'categoryNameLao'>, language: string): string {
  if (language === LocaleType.en && category.categoryNameEn !== '') return category.categoryNameEn;
  if (language === LocaleType.lo && category.categoryNameLao !== '') return category.categoryNameLao;
  return category.categoryName;
}

/** One brand; every value as the backend sent it (text, number or null). */
export interface BrandModel {
  brandId: JsonValue;
  brandName: JsonValue;
  /** The brand picture; null: the brand has none. */
  bannerImagePath: JsonValue;
  follower: JsonValue;
  details: JsonValue;
  totalGoods: JsonValue;
  sellerId: JsonValue;
  rating: JsonValue;
}

const brandKeys = [
  ['brand_id', 'brandId'],
  ['brand_name', 'brandName'],
  ['banner_image_path', 'bannerImagePath'],
  ['follower', 'follower'],
  ['details', 'details'],
  ['total_goods', 'totalGoods'],
  ['seller_id', 'sellerId'],
  ['rating', 'rating'],
] as const satisfies readonly (readonly [string, keyof BrandModel])[];

export const BrandModel = {
  fromJson(json: unknown): BrandModel {
    const map = asMap(json);
    const brand: Partial<BrandModel> = {};
    for (const [key, field] of brandKeys) brand[field] = readJsonAny(map[key]);
    // Every field was set by the loop above.
    return brand as BrandModel;
  },

  toJson(model: BrandModel): JsonMap {
    return Object.fromEntries(brandKeys.map(([key, field]) => [key, model[field]]));
  },
};

/** A brand value (id, name, count) as text: "" for null and for anything that is not a text or a number. */
export function brandText(value: JsonValue | undefined): string {
  const text = readStringOrNull(value);
  return text === null || typeof value === 'boolean' ? '' : text;
}

/** One option of the filter or sort sheet: its id ("1", "2", "3") and its translated label. */
export interface FilterModel {
  index: string;
  label: string;
}

// The records of browsing by category and brand: a main category of the
// rail, a brand, and one option of the goods filter and sort sheet.
//
// Offers:
// - `ProductCatagoriesModel` (seven texts, "" when absent) and
//   `categoryDisplayName(category, language)`;
// - `BrandModel` (eight values kept exactly as sent, null when absent) and
//   `brandText(value)`;
// - `ProductCatagoriesRowsModel`, `BrandRowsModel`: their lists under "rows",
//   read all or nothing;
// - `FilterModel` ({ index, label }), built in the app.
import { LocaleType } from '../../enum/locale_type';
import { defineRecord, f, type RecordOf } from '../core/codec';
import type { JsonValue } from '../../utility/json/json_read';
import { readStringOrNull } from '../../utility/json/json_read';

const productCatagoriesFields = {
  categoryId: f.text('category_id', ''),
  /** The Thai name, also the fallback of the other languages. */
  categoryName: f.text('category_name', ''),
  /** Address of an SVG picture. */
  image: f.text('image', ''),
  parentCategoryId: f.text('parent_category_id', ''),
  sellerId: f.text('seller_id', ''),
  categoryNameEn: f.text('category_name_en', ''),
  categoryNameLao: f.text('category_name_lao', ''),
};

/** One main category of the categories tab's rail. */
export interface ProductCatagoriesModel extends RecordOf<typeof productCatagoriesFields> {}
export const ProductCatagoriesModel = defineRecord('ProductCatagoriesModel', productCatagoriesFields);

const categoryRowsFields = { rows: f.list('rows', ProductCatagoriesModel, null) };

/** The main categories under "rows": unreadable when "rows" is not a list or holds anything but maps. */
export interface ProductCatagoriesRowsModel extends RecordOf<typeof categoryRowsFields> {}
export const ProductCatagoriesRowsModel = defineRecord('ProductCatagoriesRowsModel', categoryRowsFields, { reading: 'strict' });

/** A category's name in a language: the English or Lao name where given, the Thai name otherwise. */
export function categoryDisplayName(category: Pick<ProductCatagoriesModel, 'categoryName' | 'categoryNameEn' | 'categoryNameLao'>, language: string): string {
  if (language === LocaleType.en && category.categoryNameEn !== '') return category.categoryNameEn;
  if (language === LocaleType.lo && category.categoryNameLao !== '') return category.categoryNameLao;
  return category.categoryName;
}

const brandFields = {
  brandId: f.asSent('brand_id'),
  brandName: f.asSent('brand_name'),
  /** The brand picture; null: the brand has none. */
  bannerImagePath: f.asSent('banner_image_path'),
  follower: f.asSent('follower'),
  details: f.asSent('details'),
  totalGoods: f.asSent('total_goods'),
  sellerId: f.asSent('seller_id'),
  rating: f.asSent('rating'),
};

/** One brand; every value as the backend sent it (text, number or null). */
export interface BrandModel extends RecordOf<typeof brandFields> {}
export const BrandModel = defineRecord('BrandModel', brandFields);

const brandRowsFields = { rows: f.list('rows', BrandModel, null) };

/** Brands under "rows": unreadable when "rows" is not a list or holds anything but maps. */
export interface BrandRowsModel extends RecordOf<typeof brandRowsFields> {}
export const BrandRowsModel = defineRecord('BrandRowsModel', brandRowsFields, { reading: 'strict' });

/** A brand value (id, name, count) as text: "" for null and for anything that is not a text or a number. */
export function brandText(value: JsonValue | undefined): string {
  const text = readStringOrNull(value);
  return text === null || typeof value === 'boolean' ? '' : text;
}

/** One option of the filter or sort sheet: its id ("1", "2", "3") and its translated label. */
export interface FilterModel {
  readonly index: string;
  readonly label: string;
}

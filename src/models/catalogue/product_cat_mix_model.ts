// The goods of one main category with its sub-categories.
//
// Offers:
// - `SubCategoryModel` (ten fields, texts default "", `totalGoods` as sent);
// - `SubCategoryRowsModel`: a list of sub-categories under "rows", read all
//   or nothing;
// - `ProductCatMixModel` ({ rows: GoodsModel[], subCatList, count }).
// Lists that are not lists read as empty and elements that are not objects
// are skipped; a count that is not a number is 0.

import { defineRecord, f, type RecordOf } from '../core/codec';
import { GoodsModel } from './goods_model';

const subCategoryFields = {
  subCategoryId: f.text('subcategory_id', ''),
  /** The main category it belongs to. */
  categoryId: f.text('category_id', ''),
  subCategoryCode: f.text('subcategory_code', ''),
  /** The Thai name, also the fallback of the other languages. */
  subCategoryName: f.text('subcategory_name', ''),
  subCategoryNameEn: f.text('sub_category_name_en', ''),
  subCategoryNameLao: f.text('sub_category_name_lao', ''),
  remark: f.text('remark', ''),
  sellerId: f.text('seller_id', ''),
  /** As sent (a number in practice), or null. */
  totalGoods: f.asSent('total_goods'),
  /** Address of an SVG picture. */
  image: f.text('image', ''),
};

/** One sub-category: the chips of the categories tab, the home category strip and a brand's sub-category tab. */
export interface SubCategoryModel extends RecordOf<typeof subCategoryFields> {}
export const SubCategoryModel = defineRecord('SubCategoryModel', subCategoryFields);

const subCategoryRowsFields = { rows: f.list('rows', SubCategoryModel, null) };

/** Sub-categories under "rows": unreadable when "rows" is not a list or holds anything but maps. */
export interface SubCategoryRowsModel extends RecordOf<typeof subCategoryRowsFields> {}
export const SubCategoryRowsModel = defineRecord('SubCategoryRowsModel', subCategoryRowsFields, { reading: 'strict' });

const productCatMixFields = {
  rows: f.list('rows', GoodsModel),
  subCatList: f.list('sub_cat_list', SubCategoryModel),
  /** Whole number; 0 when absent. */
  count: f.int('count'),
};

/** The goods of one main category together with its sub-categories, as one answer. */
export interface ProductCatMixModel extends RecordOf<typeof productCatMixFields> {}
export const ProductCatMixModel = defineRecord('ProductCatMixModel', productCatMixFields);

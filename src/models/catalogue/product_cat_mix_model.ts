// The goods of one main category with its sub-categories.
//
// Offers:
// - `SubCategoryModel` (ten fields, texts default "", `totalGoods` as sent),
//   with `fromJson` / `toJson`;
// - `ProductCatMixModel` ({ rows: GoodsModel[], subCatList, count }), with
//   `empty()`, `fromJson` / `toJson`.
// Readers never throw: a list that is not a list reads as empty, elements that
// are not objects are skipped, a count that is not a number is 0.

import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { asList, asMap, isJsonMap, readInt, readString } from '../../utility/json/json_read';
import { GoodsModel } from './goods_model';
import { readJsonAny } from './model_readers';

/** One sub-category: the chips of the categories tab, the home category strip and a brand's sub-category tab. */
export interface SubCategoryModel {
  subCategoryId: string;
  /** The main category it belongs to. */
  categoryId: string;
  subCategoryCode: string;
  /** The Thai name, also the fallback of the other languages. */
  subCategoryName: string;
  subCategoryNameEn: string;
  subCategoryNameLao: string;
  remark: string;
  sellerId: string;
  /** As sent (a number in practice), or null. */
  totalGoods: JsonValue;
  /** Address of an SVG picture. */
  image: string;
}

export const SubCategoryModel = {
  fromJson(json: unknown): SubCategoryModel {
    const map = asMap(json);
    return {
      subCategoryId: readString(map['subcategory_id']),
      categoryId: readString(map['category_id']),
      subCategoryCode: readString(map['subcategory_code']),
      subCategoryName: readString(map['subcategory_name']),
      subCategoryNameEn: readString(map['sub_category_name_en']),
      subCategoryNameLao: readString(map['sub_category_name_lao']),
      remark: readString(map['remark']),
      sellerId: readString(map['seller_id']),
      totalGoods: readJsonAny(map['total_goods']),
      image: readString(map['image']),
    };
  },

  toJson(model: SubCategoryModel): JsonMap {
    return {
      subcategory_id: model.subCategoryId,
      category_id: model.categoryId,
      subcategory_code: model.subCategoryCode,
      subcategory_name: model.subCategoryName,
      sub_category_name_en: model.subCategoryNameEn,
      sub_category_name_lao: model.subCategoryNameLao,
      remark: model.remark,
      seller_id: model.sellerId,
      total_goods: model.totalGoods,
      image: model.image,
    };
  },
};

/** The goods of one main category together with its sub-categories, as one answer. */
export interface ProductCatMixModel {
  rows: GoodsModel[];
  subCatList: SubCategoryModel[];
  /** Whole number; 0 when absent. */
  count: number;
}

export const ProductCatMixModel = {
  empty(): ProductCatMixModel {
    return { rows: [], subCatList: [], count: 0 };
  },

  fromJson(json: unknown): ProductCatMixModel {
    const map = asMap(json);
    return {
      rows: asList(map['rows']).filter(isJsonMap).map(GoodsModel.fromJson),
      subCatList: asList(map['sub_cat_list']).filter(isJsonMap).map(SubCategoryModel.fromJson),
      count: readInt(map['count']) + 0,
    };
  },

  toJson(model: ProductCatMixModel): JsonMap {
    return {
      rows: model.rows.map(GoodsModel.toJson),
      sub_cat_list: model.subCatList.map(SubCategoryModel.toJson),
      count: model.count,
    };
  },
};

// The two records of a goods detail answer.
//
// Offers:
// - `GoodsDetailsModel` (37 optional texts: names, descriptions and directions
//   in three languages, maker, pictures, licences, video), with `empty()`,
//   `fromJson`, `toJson` and `goodsDetailsJsonKeys`;
// - `GoodsDetailInfoModel` ({ goods, goodsDetail, goodsItemReviewIds,
//   flashDeal }), with `empty()` (what a failed detail load gives),
//   `fromJson`, `toJson`.
// Both readers never throw: a missing or mistyped part takes its default.

import type { JsonMap } from '../../utility/json/json_read';
import { asMap, readStringOrNull } from '../../utility/json/json_read';
import { GoodsModel } from './goods_model';
import { readMapOrNull, readStringListOrNull } from './model_readers';

/** The texts of a goods detail, in the order they are written. */
const detailKeys = [
  ['goods_name_en', 'goodsNameEn'],
  ['goods_name_lao', 'goodsNameLao'],
  ['goods_short_name_en', 'goodsShortNameEn'],
  ['goods_short_name_lao', 'goodsShortNameLao'],
  ['shortdetail', 'shortdetail'],
  ['shortdetail_en', 'shortdetailEn'],
  ['shortdetail_lao', 'shortdetailLao'],
  ['goods_how_to_th', 'goodsHowToTh'],
  ['goods_how_to_en', 'goodsHowToEn'],
  ['goods_how_to_lao', 'goodsHowToLao'],
  ['goods_accessory_th', 'goodsAccessoryTh'],
  ['goods_accessory_en', 'goodsAccessoryEn'],
  ['goods_accessory_lao', 'goodsAccessoryLao'],
  ['goods_menufacture', 'goodsMenufacture'],
  ['goods_img_path5', 'goodsImgPath5'],
  ['goods_image_detail1', 'goodsImageDetail1'],
  ['goods_image_detail2', 'goodsImageDetail2'],
  ['goods_image_detail3', 'goodsImageDetail3'],
  ['goods_image_detail4', 'goodsImageDetail4'],
  ['goods_image_detail5', 'goodsImageDetail5'],
  ['goods_image_detail6', 'goodsImageDetail6'],
  ['goods_image_detail7', 'goodsImageDetail7'],
  ['goods_image_detail8', 'goodsImageDetail8'],
  ['goods_image_detail9', 'goodsImageDetail9'],
  ['goods_image_detail10', 'goodsImageDetail10'],
  ['goods_fda_image_th', 'goodsFdaImageTh'],
  ['goods_fda_image_en', 'goodsFdaImageEn'],
  ['goods_tis_image', 'goodsTisImage'],
  ['goods_halal_image', 'goodsHalalImage'],
  ['goods_video', 'goodsVideo'],
  ['goods_cover_video', 'goodsCoverVideo'],
  ['goods_img_path', 'goodsImgPath'],
  ['goods_img_path1', 'goodsImgPath1'],
  ['goods_img_path2', 'goodsImgPath2'],
  ['goods_img_path3', 'goodsImgPath3'],
  ['goods_img_path4', 'goodsImgPath4'],
  ['goods_benefits', 'goodsBenefits'],
] as const;

type DetailField = (typeof detailKeys)[number][1];

/** Texts of one goods item in Thai, English and Lao, with its picture, licence and video addresses; each may be null. */
export type GoodsDetailsModel = { [Field in DetailField]: string | null };

export const goodsDetailsJsonKeys: readonly string[] = detailKeys.map(([key]) => key);

export const GoodsDetailsModel = {
  /** Every text null. */
  empty(): GoodsDetailsModel {
    // One null per field of the table.
    return Object.fromEntries(detailKeys.map(([, field]) => [field, null])) as GoodsDetailsModel;
  },

  fromJson(json: unknown): GoodsDetailsModel {
    const map = asMap(json);
    // One text (or null) per field of the table.
    return Object.fromEntries(detailKeys.map(([key, field]) => [field, readStringOrNull(map[key])])) as GoodsDetailsModel;
  },

  toJson(model: GoodsDetailsModel): JsonMap {
    return Object.fromEntries(detailKeys.map(([key, field]) => [key, model[field]]));
  },
};

/** The detail of one goods item: the goods, its texts, its review identifiers and its running flash deal. */
export interface GoodsDetailInfoModel {
  goods: GoodsModel;
  goodsDetail: GoodsDetailsModel;
  goodsItemReviewIds: string[] | null;
  /** The running flash deal as sent, or null. */
  flashDeal: JsonMap | null;
}

export const GoodsDetailInfoModel = {
  /** The empty detail: goods with their defaults, every text null, no review identifiers, no flash deal. */
  empty(): GoodsDetailInfoModel {
    return { goods: GoodsModel.create(), goodsDetail: GoodsDetailsModel.empty(), goodsItemReviewIds: null, flashDeal: null };
  },

  fromJson(json: unknown): GoodsDetailInfoModel {
    const map = asMap(json);
    const flashDeal = readMapOrNull(map['flash_deal']);
    return {
      goods: GoodsModel.fromJson(map['goods']),
      goodsDetail: GoodsDetailsModel.fromJson(map['goods_detail']),
      goodsItemReviewIds: readStringListOrNull(map['goods_item_review_ids']),
      flashDeal: flashDeal === null ? null : structuredClone(flashDeal),
    };
  },

  toJson(model: GoodsDetailInfoModel): JsonMap {
    return {
      goods: GoodsModel.toJson(model.goods),
      goods_detail: GoodsDetailsModel.toJson(model.goodsDetail),
      goods_item_review_ids: model.goodsItemReviewIds === null ? null : [...model.goodsItemReviewIds],
      flash_deal: model.flashDeal,
    };
  },
};

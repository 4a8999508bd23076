// The two records of a goods detail answer.
//
// Offers:
// - `GoodsDetailsModel` (37 optional texts: names, descriptions and directions
//   in three languages, maker, pictures, licences, video) and
//   `goodsDetailsJsonKeys`;
// - `GoodsFlashDealModel`: the running flash deal of a detail, kept as sent
//   (its end date named);
// - `GoodsDetailInfoModel` ({ goods, goodsDetail, goodsItemReviewIds,
//   flashDeal }); `empty()` is what a failed detail load gives.
// Both read leniently: a missing or mistyped part takes its default.

import { defineRecord, f, recordClass, type RecordOf } from '../core/codec';
import { GoodsModel } from './goods_model';

/** The texts of a goods detail, in the order they are written. */
const goodsDetailsFields = {
  goodsNameEn: f.text('goods_name_en'),
  goodsNameLao: f.text('goods_name_lao'),
  goodsShortNameEn: f.text('goods_short_name_en'),
  goodsShortNameLao: f.text('goods_short_name_lao'),
  shortdetail: f.text('shortdetail'),
  shortdetailEn: f.text('shortdetail_en'),
  shortdetailLao: f.text('shortdetail_lao'),
  goodsHowToTh: f.text('goods_how_to_th'),
  goodsHowToEn: f.text('goods_how_to_en'),
  goodsHowToLao: f.text('goods_how_to_lao'),
  goodsAccessoryTh: f.text('goods_accessory_th'),
  goodsAccessoryEn: f.text('goods_accessory_en'),
  goodsAccessoryLao: f.text('goods_accessory_lao'),
  goodsMenufacture: f.text('goods_menufacture'),
  goodsImgPath5: f.text('goods_img_path5'),
  goodsImageDetail1: f.text('goods_image_detail1'),
  goodsImageDetail2: f.text('goods_image_detail2'),
  goodsImageDetail3: f.text('goods_image_detail3'),
  goodsImageDetail4: f.text('goods_image_detail4'),
  goodsImageDetail5: f.text('goods_image_detail5'),
  goodsImageDetail6: f.text('goods_image_detail6'),
  goodsImageDetail7: f.text('goods_image_detail7'),
  goodsImageDetail8: f.text('goods_image_detail8'),
  goodsImageDetail9: f.text('goods_image_detail9'),
  goodsImageDetail10: f.text('goods_image_detail10'),
  goodsFdaImageTh: f.text('goods_fda_image_th'),
  goodsFdaImageEn: f.text('goods_fda_image_en'),
  goodsTisImage: f.text('goods_tis_image'),
  goodsHalalImage: f.text('goods_halal_image'),
  goodsVideo: f.text('goods_video'),
  goodsCoverVideo: f.text('goods_cover_video'),
  goodsImgPath: f.text('goods_img_path'),
  goodsImgPath1: f.text('goods_img_path1'),
  goodsImgPath2: f.text('goods_img_path2'),
  goodsImgPath3: f.text('goods_img_path3'),
  goodsImgPath4: f.text('goods_img_path4'),
  goodsBenefits: f.text('goods_benefits'),
};

/** Texts of one goods item in Thai, English and Lao, with its picture, licence and video addresses; each may be null. */
export interface GoodsDetailsModel extends RecordOf<typeof goodsDetailsFields> {}
export const GoodsDetailsModel = defineRecord('GoodsDetailsModel', goodsDetailsFields);

export const goodsDetailsJsonKeys: readonly string[] = GoodsDetailsModel.keys;

const flashDealTable = recordClass('GoodsFlashDealModel', {
  /** When the deal ends, as the server writes it ("yyyy-MM-dd HH:mm:ss"). */
  endDate: f.date('end_date'),
});

/** The running flash deal of a goods detail; the keys it does not name are kept as sent. */
export class GoodsFlashDealModel extends flashDealTable.Base {}
export const goodsFlashDealCodec = flashDealTable.codecFor((init) => new GoodsFlashDealModel(init));

const goodsDetailInfoFields = {
  goods: f.nested('goods', GoodsModel),
  goodsDetail: f.nested('goods_detail', GoodsDetailsModel),
  goodsItemReviewIds: f.texts('goods_item_review_ids'),
  /** The running flash deal, or null. */
  flashDeal: f.record('flash_deal', goodsFlashDealCodec),
};

/** The detail of one goods item: the goods, its texts, its review identifiers and its running flash deal. */
export interface GoodsDetailInfoModel extends RecordOf<typeof goodsDetailInfoFields> {}
export const GoodsDetailInfoModel = defineRecord('GoodsDetailInfoModel', goodsDetailInfoFields);

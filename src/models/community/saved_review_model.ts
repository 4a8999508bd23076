import { defineRecord, f, type RecordOf } from '../core/codec';

const savedReviewFields = {
  goodsNo: f.text('goods_no'),
  goodsItemId: f.text('goods_item_id'),
  goodsName: f.text('goods_name'),
  /** The product picture's address. */
  goodsImgPath: f.text('goods_img_path'),
  savedReviewCount: f.int('saved_review_count'),
};

/** One product with the posts the agent saved about it. */
export interface SavedReviewModel extends RecordOf<typeof savedReviewFields> {}
export const SavedReviewModel = defineRecord('SavedReviewModel', savedReviewFields);

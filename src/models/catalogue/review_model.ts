// The published reviews of a goods item.
//
// Offers:
// - `ReviewImgModel` (srcImg1..5, srcVideo; texts or null), with
//   `reviewImages(img)` (the non-empty picture addresses, in order) and
//   `hasReviewVideo(img)`;
// - `ReviewModel` (fourteen optional texts and `img`);
// - `ReviewListCountModel`: the "count" beside a page of reviews.
// A number sent in a text field is held as its text.

import { defineRecord, f, type RecordOf } from '../core/codec';

const reviewImgFields = {
  srcImg1: f.text('src_img1'),
  srcImg2: f.text('src_img2'),
  srcImg3: f.text('src_img3'),
  srcImg4: f.text('src_img4'),
  srcImg5: f.text('src_img5'),
  srcVideo: f.text('src_video'),
};

/** The media of one review; an empty text counts as no picture. */
export interface ReviewImgModel extends RecordOf<typeof reviewImgFields> {}
export const ReviewImgModel = defineRecord('ReviewImgModel', reviewImgFields);

/** The picture addresses of a review, in order, leaving out empty ones. */
export function reviewImages(img: ReviewImgModel | null): string[] {
  if (img === null) return [];
  return [img.srcImg1, img.srcImg2, img.srcImg3, img.srcImg4, img.srcImg5].filter((src): src is string => src !== null && src !== '');
}

export function hasReviewVideo(img: ReviewImgModel | null): boolean {
  return img !== null && (img.srcVideo ?? '') !== '';
}

const reviewFields = {
  reviewId: f.text('review_id'),
  orderDetailId: f.text('order_detail_id'),
  goodsItemId: f.text('goods_item_id'),
  goodsItemNo: f.text('goods_item_no'),
  description: f.text('description'),
  agentName: f.text('agent_name'),
  /** A decimal number from 0 to 5, as text. */
  rating: f.text('rating'),
  goodsName: f.text('goods_name'),
  goodsImgPath: f.text('goods_img_path'),
  goodsPrice: f.text('goods_price'),
  goodsQty: f.text('goods_qty'),
  orderId: f.text('order_id'),
  createDate: f.date('create_date'),
  img: f.record('img', ReviewImgModel),
  /** Carried with the record. */
  fileVideo: f.text('file_video'),
};

/** One published review. */
export interface ReviewModel extends RecordOf<typeof reviewFields> {}
export const ReviewModel = defineRecord('ReviewModel', reviewFields);

const reviewListCountFields = {
  /** The reviews the server holds for the filter asked; never below 0. */
  count: f.int('count', 0, { min: 0 }),
};

/** The top-level "count" of a page of reviews. */
export interface ReviewListCountModel extends RecordOf<typeof reviewListCountFields> {}
export const ReviewListCountModel = defineRecord('ReviewListCountModel', reviewListCountFields);

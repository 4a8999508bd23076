// The published reviews of a goods item.
//
// Offers:
// - `ReviewImgModel` (srcImg1..5, srcVideo; texts or null) with `fromJson`,
//   `toJson`, `reviewImages(img)` (the non-empty picture addresses, in order)
//   and `hasReviewVideo(img)`;
// - `ReviewModel` (fourteen optional texts and `img`), with `fromJson` /
//   `toJson`.
// Readers never throw; a number sent in a text field is held as its text.

import type { JsonMap } from '../../utility/json/json_read';
import { asMap, isJsonMap, readStringOrNull } from '../../utility/json/json_read';

/** The media of one review; an empty text counts as no picture. */
export interface ReviewImgModel {
  srcImg1: string | null;
  srcImg2: string | null;
  srcImg3: string | null;
  srcImg4: string | null;
  srcImg5: string | null;
  srcVideo: string | null;
}

export const ReviewImgModel = {
  fromJson(json: unknown): ReviewImgModel {
    const map = asMap(json);
    return {
      srcImg1: readStringOrNull(map['src_img1']),
      srcImg2: readStringOrNull(map['src_img2']),
      srcImg3: readStringOrNull(map['src_img3']),
      srcImg4: readStringOrNull(map['src_img4']),
      srcImg5: readStringOrNull(map['src_img5']),
      srcVideo: readStringOrNull(map['src_video']),
    };
  },

  toJson(model: ReviewImgModel): JsonMap {
    return {
      src_img1: model.srcImg1,
      src_img2: model.srcImg2,
      src_img3: model.srcImg3,
      src_img4: model.srcImg4,
      src_img5: model.srcImg5,
      src_video: model.srcVideo,
    };
  },
};

/** The picture addresses of a review, in order, leaving out empty ones. */
export function reviewImages(img: ReviewImgModel | null): string[] {
  if (img === null) return [];
  return [img.srcImg1, img.srcImg2, img.srcImg3, img.srcImg4, img.srcImg5].filter((src): src is string => src !== null && src !== '');
}

export function hasReviewVideo(img: ReviewImgModel | null): boolean {
  return img !== null && (img.srcVideo ?? '') !== '';
}

/** One published review. */
export interface ReviewModel {
  reviewId: string | null;
  orderDetailId: string | null;
  goodsItemId: string | null;
  goodsItemNo: string | null;
  description: string | null;
  agentName: string | null;
  /** A decimal number from 0 to 5, as text. */
  rating: string | null;
  goodsName: string | null;
  goodsImgPath: string | null;
  goodsPrice: string | null;
  goodsQty: string | null;
  orderId: string | null;
  createDate: string | null;
  img: ReviewImgModel | null;
  /** Carried with the record. */
  fileVideo: string | null;
}

export const ReviewModel = {
  fromJson(json: unknown): ReviewModel {
    const map = asMap(json);
    return {
      reviewId: readStringOrNull(map['review_id']),
      orderDetailId: readStringOrNull(map['order_detail_id']),
      goodsItemId: readStringOrNull(map['goods_item_id']),
      goodsItemNo: readStringOrNull(map['goods_item_no']),
      description: readStringOrNull(map['description']),
      agentName: readStringOrNull(map['agent_name']),
      rating: readStringOrNull(map['rating']),
      goodsName: readStringOrNull(map['goods_name']),
      goodsImgPath: readStringOrNull(map['goods_img_path']),
      goodsPrice: readStringOrNull(map['goods_price']),
      goodsQty: readStringOrNull(map['goods_qty']),
      orderId: readStringOrNull(map['order_id']),
      createDate: readStringOrNull(map['create_date']),
      img: isJsonMap(map['img']) ? ReviewImgModel.fromJson(map['img']) : null,
      fileVideo: readStringOrNull(map['file_video']),
    };
  },

  toJson(model: ReviewModel): JsonMap {
    return {
      review_id: model.reviewId,
      order_detail_id: model.orderDetailId,
      goods_item_id: model.goodsItemId,
      goods_item_no: model.goodsItemNo,
      description: model.description,
      agent_name: model.agentName,
      rating: model.rating,
      goods_name: model.goodsName,
      goods_img_path: model.goodsImgPath,
      goods_price: model.goodsPrice,
      goods_qty: model.goodsQty,
      order_id: model.orderId,
      create_date: model.createDate,
      img: model.img === null ? null : ReviewImgModel.toJson(model.img),
      file_video: model.fileVideo,
    };
  },
};

// The review being written for one order line, and the rules of what is
// typed into it.
//
// Offers:
// - `ReviewCreateModel` (the order line's keys, the rating, the text, the
//   attached photos and the attached video's path), with `fromJson` /
//   `toJson` (the sixteen keys in order; never throws), `fromOrderLine(line,
//   agent)` and `ratingText(rating)` ("3.0");
// - `reviewTextAllowed` / `filterReviewText(text)`: the characters a review
//   may hold, and a text with every other character dropped;
// - `maxReviewTextLength` (500).

import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { asMap, isPlainJson, readNumber, readString } from '../../utility/json/json_read';

/** The longest review text, in characters. */
export const maxReviewTextLength = 500;

/** One review under way. `fileList` and `fileVideo` are only ever set by the page, never read. */
export interface ReviewCreateModel {
  reviewId: string;
  orderDetailId: string;
  goodsItemId: string;
  goodsNo: string;
  description: string;
  agentName: string;
  /** Stars given; 0 until rated. */
  rating: number;
  goodsName: string;
  goodsImgPath: string;
  goodsPrice: string;
  goodsQty: string;
  orderId: string;
  createDate: string;
  img: JsonValue;
  /** The attached photos, in the order attached (at most five). */
  fileList: File[];
  /** Where the attached video is shown from; "" for none. */
  fileVideo: string;
}

/** The name an agent signs reviews with: "-" when it has none. */
function signed(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '-' : value;
}

export const ReviewCreateModel = {
  fromJson(json: unknown): ReviewCreateModel {
    const map = asMap(json);
    const img = map['img'];
    return {
      reviewId: readString(map['review_id']),
      orderDetailId: readString(map['order_detail_id']),
      goodsItemId: readString(map['goods_item_id']),
      goodsNo: readString(map['goods_no']),
      description: readString(map['description']),
      agentName: readString(map['agent_name']),
      rating: readNumber(map['rating']),
      goodsName: readString(map['goods_name']),
      goodsImgPath: readString(map['goods_img_path']),
      goodsPrice: readString(map['goods_price']),
      goodsQty: readString(map['goods_qty']),
      orderId: readString(map['order_id']),
      createDate: readString(map['create_date']),
      img: img === undefined || img === null || !isPlainJson(img) ? '' : img,
      fileList: [],
      fileVideo: '',
    };
  },

  /** The sixteen keys in order; the photos are written by their file names. */
  toJson(model: ReviewCreateModel): JsonMap {
    return {
      review_id: model.reviewId,
      order_detail_id: model.orderDetailId,
      goods_item_id: model.goodsItemId,
      goods_no: model.goodsNo,
      description: model.description,
      agent_name: model.agentName,
      rating: model.rating,
      goods_name: model.goodsName,
      goods_img_path: model.goodsImgPath,
      goods_price: model.goodsPrice,
      goods_qty: model.goodsQty,
      order_id: model.orderId,
      create_date: model.createDate,
      img: model.img,
      fileList: model.fileList.map((file) => file.name),
      fileVideo: model.fileVideo,
    };
  },

  /** A fresh, unrated review of one line of an order's "detail" list, signed with the agent's name. */
  fromOrderLine(line: unknown, agent: { agentName?: string | null } | null): ReviewCreateModel {
    const map = asMap(line);
    return ReviewCreateModel.fromJson({
      review_id: '',
      description: '',
      rating: 0,
      agent_name: signed(agent?.agentName),
      order_detail_id: map['order_detail_id'] ?? null,
      goods_item_id: map['goods_item_id'] ?? null,
      goods_no: map['goods_no'] ?? null,
      goods_img_path: map['goods_img_path'] ?? null,
      goods_name: map['goods_name'] ?? null,
      goods_price: map['goods_price'] ?? null,
      goods_qty: map['goods_qty'] ?? null,
      order_id: map['order_id'] ?? null,
    });
  },

  /** The rating as the backend takes it: one decimal ("3.0"). */
  ratingText(rating: number): string {
    return (Number.isFinite(rating) ? rating : 0).toFixed(1);
  },

  /** The agent's name and code as a review is signed: "-" for each one missing. */
  signature(agent: { agentName?: string | null; agentCode?: string | null } | null): { agentName: string; agentCode: string } {
    return { agentName: signed(agent?.agentName), agentCode: signed(agent?.agentCode) };
  },
};

/**
 * One character a review may hold: Thai (the baht sign included), Latin
 * letters, digits, the space and the marks | ^ ' . / ; : ( ) % # & @ , ! + - =
 * * _ < >. Line breaks, other marks and the letters of other scripts are not.
 */
export const reviewTextAllowed = /^[\u0E00-\u0E7FA-Za-z0-9 |^'./;:()%#&@,!+\-=*_<>]$/u;

/** The text with every character that a review may not hold dropped, cut at 500 characters. */
export function filterReviewText(text: string): string {
  let kept = '';
  for (const char of text) {
    if (!reviewTextAllowed.test(char)) continue;
    if (kept.length >= maxReviewTextLength) break;
    kept += char;
  }
  return kept;
}

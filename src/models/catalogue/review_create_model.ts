// The review being written for one order line, and the rules of what is
// typed into it.
//
// Offers:
// - `ReviewCreateModel` (the order line's keys, the rating, the text, the
//   attached photos and the attached video's path), with `fromJson` /
//   `toJson` (the sixteen keys in order), `fromOrderLine(line, agent)` and
//   `ratingText(rating)` ("3.0");
// - `reviewTextAllowed` / `filterReviewText(text)`: the characters a review
//   may hold, and a text with every other character dropped;
// - `maxReviewTextLength` (500).

import { defineRecord, f, type RecordOf } from '../core/codec';
import type { JsonMap } from '../../utility/json/json_read';

/** The longest review text, in characters. */
export const maxReviewTextLength = 500;

/** The keys a review is read from and written to, in order (the attachments follow them). */
const reviewLineFields = {
  reviewId: f.text('review_id', ''),
  orderDetailId: f.text('order_detail_id', ''),
  goodsItemId: f.text('goods_item_id', ''),
  goodsNo: f.text('goods_no', ''),
  description: f.text('description', ''),
  agentName: f.text('agent_name', ''),
  /** Stars given; 0 until rated. */
  rating: f.number('rating'),
  goodsName: f.text('goods_name', ''),
  goodsImgPath: f.text('goods_img_path', ''),
  goodsPrice: f.text('goods_price', ''),
  goodsQty: f.text('goods_qty', ''),
  orderId: f.text('order_id', ''),
  createDate: f.date('create_date', ''),
  img: f.asSent('img'),
};

/** The order line a review is written for, as read from a map (the attachments are never read). */
const ReviewLine = defineRecord('ReviewCreateModel', reviewLineFields);

/** One review under way. `fileList` and `fileVideo` are only ever set by the page, never read. */
export interface ReviewCreateModel extends RecordOf<typeof reviewLineFields> {
  /** The attached photos, in the order attached (at most five). */
  readonly fileList: readonly File[];
  /** Where the attached video is shown from; "" for none. */
  readonly fileVideo: string;
}

/** The name an agent signs reviews with: "-" when it has none. */
function signed(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '-' : value;
}

export const ReviewCreateModel = {
  /** The record of a map; no attachments. */
  fromJson(json: unknown): ReviewCreateModel {
    return { ...ReviewLine.fromJson(json), fileList: [], fileVideo: '' };
  },

  /** The sixteen keys in order; the photos are written by their file names. */
  toJson(model: ReviewCreateModel): JsonMap {
    return { ...ReviewLine.toJson(model), fileList: model.fileList.map((file) => file.name), fileVideo: model.fileVideo };
  },

  /** A fresh, unrated review of one line of an order's "detail" list, signed with the agent's name. */
  fromOrderLine(line: unknown, agent: { agentName?: string | null } | null): ReviewCreateModel {
    const read = ReviewLine.fromJson(line);
    return {
      ...ReviewLine.create({
        orderDetailId: read.orderDetailId,
        goodsItemId: read.goodsItemId,
        goodsNo: read.goodsNo,
        goodsImgPath: read.goodsImgPath,
        goodsName: read.goodsName,
        goodsPrice: read.goodsPrice,
        goodsQty: read.goodsQty,
        orderId: read.orderId,
        agentName: signed(agent?.agentName),
      }),
      fileList: [],
      fileVideo: '',
    };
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

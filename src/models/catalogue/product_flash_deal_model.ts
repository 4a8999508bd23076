// One running flash deal.
//
// Offers:
// - `ProductFlashDealModel` ({ goods, goodsItemReviewIds, dateTimeNow,
//   flashDealEndDate }: the dates as the texts sent), unreadable without a
//   goods map, with `isReadable(deal)` (both dates readable) and
//   `remainingMs(deal)` (end minus the server's time of the answer). A date
//   that is not a text reads as "" (so the deal is not readable); review ids
//   that are not a list read as none, and the deal stays.

import { defineRecord, f, type RecordOf } from '../core/codec';
import { GoodsModel } from './goods_model';
import { readDate } from '../../utility/format/date_read';

const productFlashDealFields = {
  /** The goods on the deal; a deal without a goods map cannot be read. */
  goods: f.nested('goods', GoodsModel, { required: true }),
  goodsItemReviewIds: f.texts('goods_item_review_ids'),
  /** The server's time at which the answer was made, as sent ("" when absent). */
  dateTimeNow: f.date('date_time_now', '', { strict: true }),
  /** The moment the deal ends, as sent ("" when absent). */
  flashDealEndDate: f.date('flash_deal_end_date', '', { strict: true }),
};

/** One running deal: the goods, its review identifiers, the server's time of the answer and the deal's end. */
export interface ProductFlashDealModel extends RecordOf<typeof productFlashDealFields> {}

export const ProductFlashDealModel = {
  // A list of deals is shown up to the first one that cannot be read or shown.
  ...defineRecord('ProductFlashDealModel', productFlashDealFields),

  /** A deal that can be shown: both moments read as date-times. */
  isReadable(deal: ProductFlashDealModel): boolean {
    return readDate(deal.dateTimeNow) !== null && readDate(deal.flashDealEndDate) !== null;
  },

  /** Milliseconds from the server's time of the answer to the end (0 when either is unreadable or the end has passed). */
  remainingMs(deal: ProductFlashDealModel): number {
    const now = readDate(deal.dateTimeNow);
    const end = readDate(deal.flashDealEndDate);
    if (now === null || end === null) return 0;
    return Math.max(0, end.getTime() - now.getTime());
  },
};

// One running flash deal, and the date-time reading of deal moments.
//
// Offers:
// - `ProductFlashDealModel` ({ goods, goodsItemReviewIds, dateTimeNow,
//   flashDealEndDate }: the dates as the texts sent), read strictly (goods
//   must be a map), with `isReadable(deal)` (both dates readable) and
//   `remainingMs(deal)` (end minus the server's time of the answer);
// - `parseDealDateTime(text)`: "2024-01-08 10:00:00" or "2024-01-08T10:00:00"
//   (optional seconds, fraction and zone) as a Date, or null.

import { defineRecord, f, type RecordOf } from '../core/codec';
import { GoodsModel } from './goods_model';

const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * An ISO 8601 date-time, with a space or a T between date and time. Without a
 * zone it is local time, as the server's texts are meant; null when unreadable.
 */
export function parseDealDateTime(text: string | null | undefined): Date | null {
  const match = isoDateTime.exec((text ?? '').trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const ms = Math.trunc(Number(`0.${fraction}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  let time: number;
  if (zone === undefined) {
    time = new Date(...parts).getTime();
  } else {
    time = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
    }
  }
  return Number.isFinite(time) ? new Date(time) : null;
}

const productFlashDealFields = {
  /** The goods on the deal; a deal without a goods map cannot be read. */
  goods: f.nested('goods', GoodsModel, { required: true }),
  goodsItemReviewIds: f.texts('goods_item_review_ids'),
  /** The server's time at which the answer was made, as sent ("" when absent). */
  dateTimeNow: f.date('date_time_now', ''),
  /** The moment the deal ends, as sent ("" when absent). */
  flashDealEndDate: f.date('flash_deal_end_date', ''),
};

/** One running deal: the goods, its review identifiers, the server's time of the answer and the deal's end. */
export interface ProductFlashDealModel extends RecordOf<typeof productFlashDealFields> {}

export const ProductFlashDealModel = {
  // A value of the wrong kind makes a deal unreadable: a list of deals is shown up to the first one that cannot be read.
  ...defineRecord('ProductFlashDealModel', productFlashDealFields, { reading: 'strict' }),

  /** A deal that can be shown: both moments read as date-times. */
  isReadable(deal: ProductFlashDealModel): boolean {
    return parseDealDateTime(deal.dateTimeNow) !== null && parseDealDateTime(deal.flashDealEndDate) !== null;
  },

  /** Milliseconds from the server's time of the answer to the end (0 when either is unreadable or the end has passed). */
  remainingMs(deal: ProductFlashDealModel): number {
    const now = parseDealDateTime(deal.dateTimeNow);
    const end = parseDealDateTime(deal.flashDealEndDate);
    if (now === null || end === null) return 0;
    return Math.max(0, end.getTime() - now.getTime());
  },
};

// The rating summaries of a goods item's reviews.
//
// Offers:
// - `ReviewSummaryModel` ({ five, four, three, two, one, countAll }), read by
//   `fromJson` from the "data" of "getReviewByGoodsID" (whose own "data"
//   carries the counts as texts; anything missing or unreadable counts 0),
//   with `mean(summary)` (0 without reviews) and `countOf(summary, filter)`;
// - `ReviewFilter` ("All", "5" … "1") with `reviewFilters` and
//   `reviewFilterIndex` (the "search" sent: 0 for all, else the stars);
// - `ReviewCountModel` ({ ratingAll, countReview }, texts, "0" when missing),
//   read from the "data" of "getCountReviewsByGoodsID".
// Readers never throw.

import { asMap, readInt, readStringOrNull } from '../../utility/json/json_read';

export interface ReviewSummaryModel {
  five: number;
  four: number;
  three: number;
  two: number;
  one: number;
  countAll: number;
}

/** The filter tabs of the review list, in the order shown. */
export const reviewFilters = ['All', '5', '4', '3', '2', '1'] as const;
export type ReviewFilter = (typeof reviewFilters)[number];

/** The "search" sent for a filter: 0 for every review, else the number of stars. */
export function reviewFilterIndex(filter: ReviewFilter): number {
  return filter === 'All' ? 0 : Number(filter);
}

/** A count sent as a decimal integer text (or a number); anything else counts 0, and never below 0. */
function count(value: unknown): number {
  return Math.max(0, readInt(value));
}

export const ReviewSummaryModel = {
  /** No reviews. */
  empty(): ReviewSummaryModel {
    return { five: 0, four: 0, three: 0, two: 0, one: 0, countAll: 0 };
  },

  /** Reads the counts from the outer "data" of the summary answer (they sit in its own "data"). */
  fromJson(json: unknown): ReviewSummaryModel {
    const inner = asMap(asMap(json)['data']);
    return {
      five: count(inner['five']),
      four: count(inner['four']),
      three: count(inner['three']),
      two: count(inner['two']),
      one: count(inner['one']),
      countAll: count(inner['countAll']),
    };
  },

  /** The mean rating: stars weighted by their counts over every review; 0 when there is none. */
  mean(summary: ReviewSummaryModel): number {
    const mean = (5 * summary.five + 4 * summary.four + 3 * summary.three + 2 * summary.two + summary.one) / summary.countAll;
    return Number.isFinite(mean) ? mean : 0;
  },

  /** The count shown on a filter tab. */
  countOf(summary: ReviewSummaryModel, filter: ReviewFilter): number {
    switch (filter) {
      case 'All':
        return summary.countAll;
      case '5':
        return summary.five;
      case '4':
        return summary.four;
      case '3':
        return summary.three;
      case '2':
        return summary.two;
      case '1':
        return summary.one;
    }
  },
};

/** The mean rating and the number of reviews of a goods item, as the texts the backend sent. */
export interface ReviewCountModel {
  ratingAll: string;
  countReview: string;
}

export const ReviewCountModel = {
  /** Reads `data.rating_all` and `data.count_review` of the count answer's "data"; a missing value reads "0". */
  fromJson(json: unknown): ReviewCountModel {
    const inner = asMap(asMap(json)['data']);
    return { ratingAll: readStringOrNull(inner['rating_all']) ?? '0', countReview: readStringOrNull(inner['count_review']) ?? '0' };
  },
};

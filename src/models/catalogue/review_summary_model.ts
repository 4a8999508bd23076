// The rating summaries of a goods item's reviews.
//
// Offers:
// - `ReviewSummaryModel` ({ five, four, three, two, one, countAll }): the
//   counts of "getReviewByGoodsID", which sit in the "data" of its "data"
//   (`ReviewSummaryAnswer`) as texts; anything missing or unreadable counts
//   0. With `mean(summary)` (0 without reviews) and `countOf(summary, filter)`;
// - `ReviewFilter` ("All", "5" … "1") with `reviewFilters` and
//   `reviewFilterIndex` (the "search" sent: 0 for all, else the stars);
// - `ReviewCountModel` ({ ratingAll, countReview }, texts, "0" when missing),
//   likewise in the inner "data" of "getCountReviewsByGoodsID"
//   (`ReviewCountAnswer`).

import { defineRecord, f, type RecordOf } from '../core/codec';

/** A count sent as a decimal integer text (or a number); anything else counts 0, and never below 0. */
const count = (key: string) => f.int(key, 0, { min: 0 });

const reviewSummaryFields = {
  five: count('five'),
  four: count('four'),
  three: count('three'),
  two: count('two'),
  one: count('one'),
  countAll: count('countAll'),
};

/** The filter tabs of the review list, in the order shown. */
export const reviewFilters = ['All', '5', '4', '3', '2', '1'] as const;
export type ReviewFilter = (typeof reviewFilters)[number];

/** The "search" sent for a filter: 0 for every review, else the number of stars. */
export function reviewFilterIndex(filter: ReviewFilter): number {
  return filter === 'All' ? 0 : Number(filter);
}

/** The number of reviews by stars, and of all. */
export interface ReviewSummaryModel extends RecordOf<typeof reviewSummaryFields> {}

export const ReviewSummaryModel = {
  ...defineRecord('ReviewSummaryModel', reviewSummaryFields),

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

const reviewSummaryAnswerFields = { summary: f.nested('data', ReviewSummaryModel) };

/** The "data" of the summary answer: the counts sit in its own "data". */
export interface ReviewSummaryAnswer extends RecordOf<typeof reviewSummaryAnswerFields> {}
export const ReviewSummaryAnswer = defineRecord('ReviewSummaryAnswer', reviewSummaryAnswerFields);

const reviewCountFields = {
  /** The mean rating as sent. */
  ratingAll: f.text('rating_all', '0'),
  countReview: f.text('count_review', '0'),
};

/** The mean rating and the number of reviews of a goods item, as the texts the backend sent ("0" when missing). */
export interface ReviewCountModel extends RecordOf<typeof reviewCountFields> {}
export const ReviewCountModel = defineRecord('ReviewCountModel', reviewCountFields);

const reviewCountAnswerFields = {
  /** Null when the answer carries no inner "data" map. */
  counts: f.record('data', ReviewCountModel),
};

/** The "data" of the count answer: the rating line sits in its own "data". */
export interface ReviewCountAnswer extends RecordOf<typeof reviewCountAnswerFields> {}
export const ReviewCountAnswer = defineRecord('ReviewCountAnswer', reviewCountAnswerFields);

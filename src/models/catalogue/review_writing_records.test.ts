/*
 * Holds the review records to their rules by passing raw maps and typed text through the real
 * readers. Reading, writing and building a review come first, then the rating text, the character
 * filter, the star counts and the mean, and last the shortened counts shown beside goods. The
 * cases share no state, so each can run alone. Several feed one step's result into the next, as
 * when a summary is read and then averaged.
 */
import { describe, expect, it } from 'vitest';
import { compactCount } from '../../widgets/product/compact_number';
import { ReviewCreateModel, filterReviewText } from './review_create_model';
import { ReviewCountAnswer, ReviewSummaryAnswer, ReviewSummaryModel, reviewFilterIndex, reviewFilters } from './review_summary_model';

describe('review records', () => {
  it('ReviewCreateModel writes its sixteen keys in order, and never reads attachments', () => {
    const model = ReviewCreateModel.fromJson({ review_id: 7, rating: '4.5', fileList: ['a.png'], fileVideo: 'blob:x', stray: 1 });
    expect(model).toMatchObject({ reviewId: '7', rating: 4.5, fileList: [], fileVideo: '' });
    // Only the file's name reaches the map, so a photo's content does not survive `toJson`.
    const json = ReviewCreateModel.toJson({ ...model, fileList: [new File(['x'], 'a.png')] });
    expect(Object.keys(json)).toEqual([
      'review_id',
      'order_detail_id',
      'goods_item_id',
      'goods_no',
      'description',
      'agent_name',
      'rating',
      'goods_name',
      'goods_img_path',
      'goods_price',
      'goods_qty',
      'order_id',
      'create_date',
      'img',
      'fileList',
      'fileVideo',
    ]);
    expect(json).toMatchObject({ fileList: ['a.png'], fileVideo: '' });
    // Equal although `json` now lists "a.png": `fromJson` sets both attachment fields itself and
    // ignores what the map holds for them.
    expect(ReviewCreateModel.fromJson(json)).toEqual(model);
  });

  it('ReviewSummaryModel counts are whole numbers, never below 0', () => {
    // Fractions are cut ("2.7" gives 2), a grouping comma is accepted ("1,200" gives 1200) and -3
    // is raised to 0. `countAll` stays the 5 that was sent; it is not added up from the stars.
    const summary = ReviewSummaryAnswer.fromJson({ data: { five: '2.7', four: -3, three: 'x', two: null, one: '1,200', countAll: 5 } }).summary;
    expect(summary).toEqual({ five: 2, four: 0, three: 0, two: 0, one: 1200, countAll: 5 });
  });
});

describe('review rules', () => {
  it('builds an unrated review of an order line signed with the agent, "-" without one', () => {
    const line = {
      order_detail_id: 'OD1',
      goods_item_id: 'GI1',
      goods_no: 'G1',
      goods_img_path: '/p.svg',
      goods_name: 'Serum',
      goods_price: 890,
      goods_qty: 2,
      order_id: 'O1',
    };
    // Rating and description are not copied from the line, so they come out as their empty
    // defaults.
    expect(ReviewCreateModel.fromOrderLine(line, { agentName: 'Somchai' })).toMatchObject({
      orderDetailId: 'OD1',
      goodsPrice: '890',
      goodsQty: '2',
      rating: 0,
      description: '',
      agentName: 'Somchai',
    });
    expect(ReviewCreateModel.fromOrderLine(line, null).agentName).toBe('-');
    expect(ReviewCreateModel.signature({ agentName: '', agentCode: null })).toEqual({ agentName: '-', agentCode: '-' });
  });

  // The NaN row guards the swap to 0 before `toFixed`, which would otherwise write "NaN".
  it.each([
    [3, '3.0'],
    [5, '5.0'],
    [4.5, '4.5'],
    [Number.NaN, '0.0'],
  ])('writes the rating %s as "%s"', (rating, text) => {
    expect(ReviewCreateModel.ratingText(rating)).toBe(text);
  });

  // Characters are dropped, not replaced, so the words around a line break join up. Lao letters
  // start right after the Thai block that the pattern allows, hence the Lao row; the space before
  // them stays.
  it.each([
    ['a line break', 'ดี\nมาก', 'ดีมาก'],
    ['a dollar sign', 'cost $5', 'cost 5'],
    ['a Lao letter', 'ok ສະບາຍ', 'ok '],
    ['quotes, question marks and brackets', '"good"? [x] {y} ~`\\', 'good x y '],
    ['Thai letters, the baht sign and the at sign', 'ราคา ฿590 @shop', 'ราคา ฿590 @shop'],
    ['the marks of the allow-list', "|^'./;:()%#&@,!+-=*_<>", "|^'./;:()%#&@,!+-=*_<>"],
  ])('keeps only the allowed characters: %s', (_case, typed, kept) => {
    expect(filterReviewText(typed)).toBe(kept);
  });

  it('cuts a review at 500 characters', () => {
    expect(filterReviewText('a'.repeat(600))).toHaveLength(500);
  });

  it('reads the counts from the inner "data" and works out the mean (0 without reviews)', () => {
    const summary = ReviewSummaryAnswer.fromJson({ data: { five: '2', four: '1', three: '0', two: '0', one: '1', countAll: '4' } }).summary;
    // (5*2 + 4*1 + 1*1) / 4 = 15 / 4 = 3.75.
    expect(ReviewSummaryModel.mean(summary)).toBe(3.75);
    // With no counts the division is 0 / 0, which `mean` turns into 0.
    expect(ReviewSummaryModel.mean(ReviewSummaryAnswer.fromJson(null).summary)).toBe(0);
    expect(reviewFilters.map((filter) => ReviewSummaryModel.countOf(summary, filter))).toEqual([4, 2, 1, 0, 0, 1]);
    expect(reviewFilters.map(reviewFilterIndex)).toEqual([0, 5, 4, 3, 2, 1]);
  });

  it('reads the rating line from the inner "data", "0" for what is missing, and none without an inner "data"', () => {
    expect(ReviewCountAnswer.fromJson({ data: { rating_all: '4.5', count_review: '12' } }).counts).toEqual({ ratingAll: '4.5', countReview: '12' });
    expect(ReviewCountAnswer.fromJson({ data: {} }).counts).toEqual({ ratingAll: '0', countReview: '0' });
    // Unlike the summary, which falls back to zero counts, a missing inner map stays null here, so
    // callers must check for it.
    expect(ReviewCountAnswer.fromJson({}).counts).toBeNull();
  });
});

describe('compactCount', () => {
  // The unit is chosen after rounding: 999,600 is 999.6 thousand, which rounds to 1000 and so
  // moves up to "1M" instead of "1000K".
  it.each([
    [0, '0', '0'],
    [999, '999', '999'],
    [1_000, '1K', '1พัน'],
    [1_500, '2K', '2พัน'],
    [12_345, '12K', '12พัน'],
    [999_600, '1M', '1ล้าน'],
    [2_400_000, '2M', '2ล้าน'],
    [3_000_000_000, '3B', '3พันล้าน'],
  ])('%s reads %s in English and %s in Thai', (value, english, thai) => {
    expect(compactCount(value, false)).toBe(english);
    expect(compactCount(value, true)).toBe(thai);
  });
});

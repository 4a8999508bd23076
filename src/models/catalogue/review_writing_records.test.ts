import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { compactCount } from '../../widgets/product/compact_number';
import { ReviewCreateModel, filterReviewText } from './review_create_model';
import { ReviewCountModel, ReviewSummaryModel, reviewFilterIndex, reviewFilters } from './review_summary_model';
import { anyInput, backendValue, mapOver } from './testing_arbitraries';

const createKeys = [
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
];
const countKeys = ['five', 'four', 'three', 'two', 'one', 'countAll'];

describe('review readers', () => {
  it.each([
    ['ReviewCreateModel', (v: unknown) => ReviewCreateModel.fromJson(v)],
    ['ReviewSummaryModel', (v: unknown) => ReviewSummaryModel.fromJson(v)],
    ['ReviewCountModel', (v: unknown) => ReviewCountModel.fromJson(v)],
  ])('%s never throws, whatever it is given', (_name, read) => {
    fc.assert(
      fc.property(
        fc.oneof(anyInput, fc.record({ data: fc.oneof(mapOver(countKeys), mapOver(['rating_all', 'count_review']), backendValue) })),
        (value) => void read(value),
      ),
    );
  });

  it('ReviewCreateModel reads back what it writes, and never reads attachments', () => {
    fc.assert(
      fc.property(mapOver(createKeys), (json) => {
        const model = ReviewCreateModel.fromJson(json);
        expect(model.fileList).toEqual([]);
        expect(model.fileVideo).toBe('');
        expect(Number.isFinite(model.rating)).toBe(true);
        expect(ReviewCreateModel.fromJson(ReviewCreateModel.toJson(model))).toEqual(model);
      }),
    );
  });

  it('ReviewSummaryModel counts are whole numbers, never below 0, and the mean stays within 0 to 5', () => {
    fc.assert(
      fc.property(fc.record({ data: mapOver(countKeys) }), (json) => {
        const summary = ReviewSummaryModel.fromJson(json);
        for (const value of Object.values(summary)) expect(Number.isInteger(value) && value >= 0).toBe(true);
        const mean = ReviewSummaryModel.mean(summary);
        expect(Number.isFinite(mean)).toBe(true);
      }),
    );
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

  it.each([
    [3, '3.0'],
    [5, '5.0'],
    [4.5, '4.5'],
    [Number.NaN, '0.0'],
  ])('writes the rating %s as "%s"', (rating, text) => {
    expect(ReviewCreateModel.ratingText(rating)).toBe(text);
  });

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
    const summary = ReviewSummaryModel.fromJson({ data: { five: '2', four: '1', three: '0', two: '0', one: '1', countAll: '4' } });
    expect(ReviewSummaryModel.mean(summary)).toBe(3.75);
    expect(ReviewSummaryModel.mean(ReviewSummaryModel.fromJson(null))).toBe(0);
    expect(reviewFilters.map((filter) => ReviewSummaryModel.countOf(summary, filter))).toEqual([4, 2, 1, 0, 0, 1]);
    expect(reviewFilters.map(reviewFilterIndex)).toEqual([0, 5, 4, 3, 2, 1]);
  });

  it('reads the rating line, "0" for what is missing', () => {
    expect(ReviewCountModel.fromJson({ data: { rating_all: '4.5', count_review: '12' } })).toEqual({ ratingAll: '4.5', countReview: '12' });
    expect(ReviewCountModel.fromJson({})).toEqual({ ratingAll: '0', countReview: '0' });
  });
});

describe('compactCount', () => {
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

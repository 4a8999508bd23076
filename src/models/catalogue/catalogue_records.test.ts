/*
 * Checks the records behind a product page: its full-review posts, detail texts, category mix,
 * flash deal and review pictures. Most cases feed `fromJson` or `tryFromJson` a partly broken
 * answer and look at what survives, because the records differ in strictness. Some skip a bad row,
 * the feed stops at it, and the strict list of sub-categories gives null for the whole answer.
 * Write-back cases use `toJson` to show which keys and defaults leave the app.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GoodsDetailFeedModel } from './goods_detail_feed_model';
import { GoodsDetailInfoModel, GoodsDetailsModel } from './goods_detail_model';
import { ProductCatMixModel, SubCategoryModel, SubCategoryRowsModel } from './product_cat_mix_model';
import { ProductFlashDealModel } from './product_flash_deal_model';
import { ReviewModel, hasReviewVideo, reviewImages } from './review_model';

// The codec records are covered by the generated property suite (records.test.ts); the
// full-review feed reads its posts with the review feed's own reader, so it keeps its own.
describe('GoodsDetailFeedModel reader', () => {
  // Both keys may be missing and the identifier may be a number, so posts vary within what a
  // backend could send.
  const post = fc.record(
    { feed_id: fc.oneof(fc.string(), fc.integer()), feed_title: fc.string(), level: fc.oneof(fc.integer(), fc.string()) },
    { requiredKeys: [] },
  );
  // Mixing near-valid posts with arbitrary JSON reaches both ends of `fromAnswer`: the early
  // return at a post that is not a map, and the full run that keeps the sent count.
  const feed = fc.record(
    { goods_full_review: fc.oneof(fc.array(fc.oneof(post, fc.jsonValue()), { maxLength: 3 }), fc.jsonValue()), count_full_review: fc.jsonValue() },
    { requiredKeys: [] },
  );

  it('never throws, whatever it is given', () => {
    // `void` drops the model, because fast-check also judges a predicate by what it returns; here
    // a throw alone fails the property.
    fc.assert(fc.property(fc.oneof(fc.anything(), feed), (value) => void GoodsDetailFeedModel.fromJson(value)));
  });

  it('reads back what it writes', () => {
    fc.assert(
      fc.property(feed, (json) => {
        const model = GoodsDetailFeedModel.fromJson(json);
        // Models are compared, not JSON, since the first reading already normalises: a count sent
        // as "7" becomes 7 and the posts end at the first one that is not a map. A second reading
        // must change nothing more.
        expect(GoodsDetailFeedModel.fromJson(GoodsDetailFeedModel.toJson(model))).toEqual(model);
      }),
    );
  });

  it('keeps the posts before one that is not a map, with a count of 0', () => {
    const feedOf = GoodsDetailFeedModel.fromJson({ goods_full_review: [{ feed_id: 'F1' }, 'F2', { feed_id: 'F3' }], count_full_review: 3 });
    // F1 is pushed, then the text 'F2' makes `fromAnswer` return at once. F3 is never reached
    // although it is a valid map, and the sent count of 3 gives way to 0.
    expect(feedOf.goodsFullReview.map((p) => p.feedId)).toEqual(['F1']);
    expect(feedOf.countFullReview).toBe(0);
    expect(GoodsDetailFeedModel.fromJson({ goods_full_review: [{ feed_id: 'F1' }], count_full_review: '7' }).countFullReview).toBe(7);
  });
});

describe('goods detail records', () => {
  it('writes all 37 detail texts, null when absent', () => {
    const json = GoodsDetailsModel.toJson(GoodsDetailsModel.fromJson({ goods_name_en: 'Rose Serum', goods_video: 12 }));
    // An absent text is still written, as null, so the number of keys does not depend on what was
    // sent. The video sent as the number 12 leaves as the text "12".
    expect(Object.keys(json)).toHaveLength(37);
    expect(json).toMatchObject({ goods_name_en: 'Rose Serum', goods_video: '12', goods_benefits: null });
  });

  it('gives the empty detail for a detail without goods: on sale, one piece, nothing in stock', () => {
    const detail = GoodsDetailInfoModel.fromJson({ goods: 'nope', flash_deal: { end_date: '2024-01-08 10:00:00', deal_id: 'FD1' } });
    // `goods: 'nope'` is no map, so the nested goods take the defaults of `GoodsModel`, while the
    // flash deal beside it is still read.
    expect(detail.goods).toMatchObject({ isSales: true, goodsQty: 1, stockBalance: 0, goodsNo: null });
    expect(detail.flashDeal?.endDate).toBe('2024-01-08 10:00:00');
    // The deal is kept as sent: the keys it does not name are written back.
    expect(GoodsDetailInfoModel.toJson(detail)['flash_deal']).toEqual({ end_date: '2024-01-08 10:00:00', deal_id: 'FD1' });
    expect(GoodsDetailInfoModel.empty()).toMatchObject({ goodsItemReviewIds: null, flashDeal: null });
    // An empty detail and a detail read from `{}` must hold equal goods, so a failed load looks
    // the same as an answer without goods.
    expect(GoodsDetailInfoModel.empty().goods).toEqual(GoodsDetailInfoModel.fromJson({}).goods);
  });
});

describe('category mix', () => {
  it.each([
    [7.9, 7],
    ['12', 12],
    [undefined, 0],
  ])('reads count %j as %i', (count, expected) => {
    // A fraction is cut, not rounded (7.9 gives 7), and a numeric text is read as its number.
    expect(ProductCatMixModel.fromJson({ rows: [], sub_cat_list: [], count }).count).toBe(expected);
  });

  it('keeps "total_goods" as sent and writes null when it is absent', () => {
    expect(SubCategoryModel.fromJson({ total_goods: 12 }).totalGoods).toBe(12);
    const absent = SubCategoryModel.fromJson({ subcategory_name: 'เซรั่ม' });
    // Two defaults meet here: an absent total is written as null, an absent picture as "".
    expect(SubCategoryModel.toJson(absent)).toMatchObject({ total_goods: null, subcategory_name: 'เซรั่ม', image: '' });
  });

  it('skips rows that are not objects', () => {
    const mix = ProductCatMixModel.fromJson({ rows: [{ goods_no: 'A' }, 'x', { goods_no: 'B' }], sub_cat_list: 'none' });
    // The text 'x' is dropped and reading goes on, so B is kept, unlike in the review feed, where
    // a bad post ends the list.
    expect(mix.rows.map((g) => g.goodsNo)).toEqual(['A', 'B']);
    expect(mix.subCatList).toEqual([]);
  });

  it.each([
    ['a row that is not a map', { rows: [{ subcategory_id: 'S1' }, 'S2'] }, null],
    ['rows that are not a list', { rows: 'S1' }, null],
    ['no rows', {}, []],
    ['rows of maps', { rows: [{ subcategory_id: 'S1' }] }, ['S1']],
  ])('reads a list of sub-categories whole or not at all: %s', (_case, json, ids) => {
    const read = SubCategoryRowsModel.tryFromJson(json);
    // null stands for an unreadable answer. `?? []` folds a readable answer without rows into an
    // empty list, which keeps the two outcomes apart in the table.
    expect(read === null ? null : (read.rows ?? []).map((sub) => sub.subCategoryId)).toEqual(ids);
  });
});

describe('flash deals', () => {
  /** A deal that can be shown: read, and both its moments read as date-times. */
  const readable = (json: unknown) => {
    const deal = ProductFlashDealModel.tryFromJson(json);
    return deal !== null && ProductFlashDealModel.isReadable(deal);
  };

  it('tells readable deals and counts down from the server time of the answer', () => {
    const deal = { goods: { goods_no: 'G1' }, date_time_now: '2024-01-08 09:00:00', flash_deal_end_date: '2024-01-08 10:30:00' };
    expect(readable(deal)).toBe(true);
    // From 09:00 to 10:30 is 90 minutes, or 5,400,000 ms. Both moments come from the answer, so
    // the expected value holds whenever the test runs.
    expect(ProductFlashDealModel.remainingMs(ProductFlashDealModel.fromJson(deal))).toBe(90 * 60 * 1000);
    expect(readable({ ...deal, flash_deal_end_date: null })).toBe(false);
    expect(readable({ ...deal, flash_deal_end_date: 'soon' })).toBe(false);
    // Goods that are no map, or are absent, make the deal unreadable even when both moments are
    // good.
    expect(readable({ ...deal, goods: 'G1' })).toBe(false);
    expect(readable({ date_time_now: deal.date_time_now, flash_deal_end_date: deal.flash_deal_end_date })).toBe(false);
    // A number is not taken as a moment, even when its digits look like a date.
    expect(readable({ ...deal, date_time_now: 20240108 })).toBe(false);
    // Odd review ids do not lose the deal.
    expect(readable({ ...deal, goods_item_review_ids: 'R1' })).toBe(true);
    // The mistyped identifiers become null and the rest of the deal stands.
    expect(ProductFlashDealModel.tryFromJson({ ...deal, goods_item_review_ids: 'R1' })?.goodsItemReviewIds).toBeNull();
  });
});

describe('reviews', () => {
  it('has no pictures and no video without "img", and skips an empty picture', () => {
    expect(reviewImages(ReviewModel.fromJson({ img: null }).img)).toEqual([]);
    const img = ReviewModel.fromJson({ img: { src_img1: 'a.jpg', src_img2: '', src_img3: 'c.jpg', src_video: '' } }).img;
    // The empty second picture is left out and the others keep their order, so a position in this
    // list is not the number in the `src_img` key.
    expect(reviewImages(img)).toEqual(['a.jpg', 'c.jpg']);
    expect(hasReviewVideo(img)).toBe(false);
  });
});

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GoodsDetailFeedModel } from './goods_detail_feed_model';
import { GoodsDetailInfoModel, GoodsDetailsModel, goodsDetailsJsonKeys } from './goods_detail_model';
import { goodsJsonKeys } from './goods_model';
import { ProductCatMixModel, SubCategoryModel } from './product_cat_mix_model';
import { ProductFlashDealModel, parseDealDateTime } from './product_flash_deal_model';
import { ReviewImgModel, ReviewModel, hasReviewVideo, reviewImages } from './review_model';
import { anyInput, backendValue, mapOver } from './testing_arbitraries';

const goodsMap = mapOver(goodsJsonKeys.slice(0, 20));

interface Reader<T> {
  name: string;
  fromJson: (json: unknown) => T;
  toJson: (model: T) => unknown;
  input: fc.Arbitrary<unknown>;
}

const reader = <T>(name: string, model: { fromJson: (json: unknown) => T; toJson: (m: T) => unknown }, input: fc.Arbitrary<unknown>): Reader<unknown> => ({
  name,
  fromJson: model.fromJson,
  toJson: (m) => model.toJson(m as T),
  input,
});

const readers: Reader<unknown>[] = [
  reader('GoodsDetailsModel', GoodsDetailsModel, mapOver(goodsDetailsJsonKeys)),
  reader(
    'GoodsDetailInfoModel',
    GoodsDetailInfoModel,
    fc.record(
      {
        goods: fc.oneof(goodsMap, backendValue),
        goods_detail: fc.oneof(mapOver(goodsDetailsJsonKeys), backendValue),
        goods_item_review_ids: backendValue,
        flash_deal: backendValue,
      },
      { requiredKeys: [] },
    ),
  ),
  reader(
    'SubCategoryModel',
    SubCategoryModel,
    mapOver([
      'subcategory_id',
      'category_id',
      'subcategory_code',
      'subcategory_name',
      'sub_category_name_en',
      'sub_category_name_lao',
      'remark',
      'seller_id',
      'total_goods',
      'image',
    ]),
  ),
  reader(
    'ProductCatMixModel',
    ProductCatMixModel,
    fc.record(
      {
        rows: fc.oneof(fc.array(fc.oneof(goodsMap, backendValue), { maxLength: 3 }), backendValue),
        sub_cat_list: fc.oneof(fc.array(mapOver(['subcategory_id', 'total_goods']), { maxLength: 3 }), backendValue),
        count: backendValue,
      },
      { requiredKeys: [] },
    ),
  ),
  reader(
    'ProductFlashDealModel',
    ProductFlashDealModel,
    fc.record(
      { goods: fc.oneof(goodsMap, backendValue), goods_item_review_ids: backendValue, date_time_now: backendValue, flash_deal_end_date: backendValue },
      { requiredKeys: [] },
    ),
  ),
  reader('ReviewImgModel', ReviewImgModel, mapOver(['src_img1', 'src_img2', 'src_img3', 'src_img4', 'src_img5', 'src_video'])),
  reader(
    'ReviewModel',
    ReviewModel,
    fc.oneof(
      mapOver(['review_id', 'description', 'rating', 'goods_qty', 'create_date', 'img', 'file_video']),
      fc.record({ img: mapOver(['src_img1', 'src_video']) }),
    ),
  ),
  reader(
    'GoodsDetailFeedModel',
    GoodsDetailFeedModel,
    fc.record(
      {
        goods_full_review: fc.oneof(fc.array(mapOver(['feed_id', 'cover_img', 'feed_title', 'display_name', 'level']), { maxLength: 3 }), backendValue),
        count_full_review: backendValue,
      },
      { requiredKeys: [] },
    ),
  ),
];

describe.each(readers)('$name reader', ({ fromJson, toJson, input }) => {
  it('never throws, whatever it is given', () => {
    fc.assert(fc.property(anyInput, (value) => void fromJson(value)));
  });

  it('reads back what it writes', () => {
    fc.assert(
      fc.property(input, (json) => {
        const model = fromJson(json);
        expect(fromJson(toJson(model))).toEqual(model);
      }),
    );
  });
});

describe('goods detail records', () => {
  it('writes all 37 detail texts, null when absent', () => {
    const json = GoodsDetailsModel.toJson(GoodsDetailsModel.fromJson({ goods_name_en: 'Rose Serum', goods_video: 12 }));
    expect(Object.keys(json)).toHaveLength(37);
    expect(json).toMatchObject({ goods_name_en: 'Rose Serum', goods_video: '12', goods_benefits: null });
  });

  it('gives the empty detail for a detail without goods: on sale, one piece, nothing in stock', () => {
    const detail = GoodsDetailInfoModel.fromJson({ goods: 'nope', flash_deal: { end_date: '2024-01-08 10:00:00' } });
    expect(detail.goods).toMatchObject({ isSales: true, goodsQty: 1, stockBalance: 0, goodsNo: null });
    expect(detail.flashDeal).toEqual({ end_date: '2024-01-08 10:00:00' });
    expect(GoodsDetailInfoModel.empty()).toMatchObject({ goodsItemReviewIds: null, flashDeal: null });
  });
});

describe('category mix', () => {
  it.each([
    [7.9, 7],
    ['12', 12],
    [undefined, 0],
  ])('reads count %j as %i', (count, expected) => {
    expect(ProductCatMixModel.fromJson({ rows: [], sub_cat_list: [], count }).count).toBe(expected);
  });

  it('keeps "total_goods" as sent and writes null when it is absent', () => {
    expect(SubCategoryModel.fromJson({ total_goods: 12 }).totalGoods).toBe(12);
    const absent = SubCategoryModel.fromJson({ subcategory_name: 'เซรั่ม' });
    expect(SubCategoryModel.toJson(absent)).toMatchObject({ total_goods: null, subcategory_name: 'เซรั่ม', image: '' });
  });

  it('skips rows that are not objects', () => {
    const mix = ProductCatMixModel.fromJson({ rows: [{ goods_no: 'A' }, 'x', { goods_no: 'B' }], sub_cat_list: 'none' });
    expect(mix.rows.map((g) => g.goodsNo)).toEqual(['A', 'B']);
    expect(mix.subCatList).toEqual([]);
  });
});

describe('flash deals', () => {
  it('reads a date with a space like the same date with a T', () => {
    expect(parseDealDateTime('2024-01-08 10:00:00')?.getTime()).toBe(parseDealDateTime('2024-01-08T10:00:00')?.getTime());
    expect(parseDealDateTime('2024-01-08T10:00:00Z')?.toISOString()).toBe('2024-01-08T10:00:00.000Z');
    expect(parseDealDateTime('2024-01-08 10:00:00.500+07:00')?.toISOString()).toBe('2024-01-08T03:00:00.500Z');
  });

  it.each(['', 'soon', '2024-13-01 10:00:00', '2024-01-08 25:00:00'])('does not read %j as a date', (text) => {
    expect(parseDealDateTime(text)).toBeNull();
  });

  it('tells readable deals and counts down from the server time of the answer', () => {
    const deal = { goods: { goods_no: 'G1' }, date_time_now: '2024-01-08 09:00:00', flash_deal_end_date: '2024-01-08 10:30:00' };
    expect(ProductFlashDealModel.isReadable(deal)).toBe(true);
    expect(ProductFlashDealModel.remainingMs(ProductFlashDealModel.fromJson(deal))).toBe(90 * 60 * 1000);
    expect(ProductFlashDealModel.isReadable({ ...deal, flash_deal_end_date: null })).toBe(false);
    expect(ProductFlashDealModel.isReadable({ ...deal, goods: 'G1' })).toBe(false);
  });
});

describe('reviews', () => {
  it('has no pictures and no video without "img", and skips an empty picture', () => {
    expect(reviewImages(ReviewModel.fromJson({ img: null }).img)).toEqual([]);
    const img = ReviewModel.fromJson({ img: { src_img1: 'a.jpg', src_img2: '', src_img3: 'c.jpg', src_video: '' } }).img;
    expect(reviewImages(img)).toEqual(['a.jpg', 'c.jpg']);
    expect(hasReviewVideo(img)).toBe(false);
  });
});

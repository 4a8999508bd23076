/*
 * Checks the goods record and its helpers against fixed tables of sent values. The reading cases
 * go through `GoodsModel.fromJson`, where a mistyped value falls back to its field's default, and
 * the writing cases go on through `toJson` to fix the set and order of keys. Page cases set the
 * lenient `GoodsPageModel` beside the strict `GoodsRowsModel`. The helper cases cover price, stock
 * and sticker decisions, which need just a few fields of the record.
 */
import { describe, expect, it } from 'vitest';
import { GoodsModel, GoodsPageModel, GoodsRowsModel, goodsJsonKeys, goodsPrice, hasSticker, isOutOfStock, isSameGoodsPrice } from './goods_model';

describe('GoodsModel.fromJson', () => {
  it('reads an empty object with the record defaults', () => {
    const goods = GoodsModel.fromJson({});
    expect(goods).toMatchObject({
      stockBalance: 0,
      goodsQty: 1,
      goodsType: 0,
      goodsCommission: 0,
      totalGoodsInBrand: 0,
      isSales: true,
      isChecked: false,
      isFavorited: false,
      isOpenSales: false,
      isOneFree: false,
    });
    // Fields whose default is not null. A new field with such a default belongs both here and in
    // the expectation above.
    const setByDefault = new Set([
      'stockBalance',
      'goodsQty',
      'goodsType',
      'goodsCommission',
      'totalGoodsInBrand',
      'isSales',
      'isChecked',
      'isFavorited',
      'isOpenSales',
      'isOneFree',
    ]);
    const others = Object.entries(goods).filter(([field]) => !setByDefault.has(field));
    // 73 fields less the 10 named above leaves 63, so a field added to the record fails here until
    // its default is accounted for.
    expect(others.length).toBe(63);
    for (const [, value] of others) expect(value).toBeNull();
    expect(GoodsModel.create()).toEqual(goods);
  });

  // Reading never makes a record unreadable: a mistyped value takes the default, a numeric text its number.
  it.each<[string, unknown, keyof GoodsModel, unknown]>([
    ['stock_balance', 4.9, 'stockBalance', 4],
    ['stock_balance', '5', 'stockBalance', 5],
    ['stock_balance', 'none', 'stockBalance', 0],
    ['stock_balance', -1, 'stockBalance', -1],
    ['goods_commission', -2.5, 'goodsCommission', -2],
    ['goods_commission', '1,500', 'goodsCommission', 1500],
    ['goods_qty', null, 'goodsQty', 1],
    ['goods_qty', [], 'goodsQty', 1],
    ['rating_all', '4', 'ratingAll', 4],
    ['rating_all', {}, 'ratingAll', null],
    ['is_sales', null, 'isSales', true],
    ['is_sales', false, 'isSales', false],
    ['is_sales', 'maybe', 'isSales', true],
    ['is_favorited', '1', 'isFavorited', true],
    ['is_calculate_vat', 'yes', 'isCalculateVat', null],
    ['is_calculate_vat', 0, 'isCalculateVat', false],
    ['goods_no', 1234, 'goodsNo', '1234'],
    ['goods_name', { th: 'x' }, 'goodsName', null],
    ['is_tester', 1, 'isTester', '1'],
    ['coupon_selected', 'coupon', 'couponSelected', null],
    ['goods_item_review_ids', [], 'goodsItemReviewIds', []],
    ['goods_item_review_ids', ['R1', 7, null], 'goodsItemReviewIds', ['R1', '7']],
    ['goods_item_review_ids', 'R1', 'goodsItemReviewIds', null],
    ['datetimenow', { any: [1] }, 'datetimenow', { any: [1] }],
  ])('reads %s sent as %j as %j', (key, sent, field, expected) => {
    // Whole numbers are cut toward zero, so -2.5 gives -2, and "1,500" loses its comma. An
    // unrecognised flag takes its own field's default: 'maybe' gives true for `is_sales`, 'yes'
    // gives null for `is_calculate_vat`. In the list of review identifiers 7 becomes "7" and the
    // null is dropped.
    expect(GoodsModel.fromJson({ [key]: sent })[field]).toEqual(expected);
  });

  it.each([
    ['1290.00', '1290.00'],
    [1290, 1290],
    [true, null],
  ])('holds the selling price %j as sent (%j)', (sent, held) => {
    // `toBe` also checks the kind: "1290.00" must stay a text with its zeros, because
    // `isSameGoodsPrice` compares with `===`. A boolean is no price and gives null.
    expect(GoodsModel.fromJson({ data_agent_price: sent }).dataAgentPrice).toBe(held);
  });

  it('reads the picture bytes from a list of numbers', () => {
    expect(GoodsModel.fromJson({ goods_image_uint8_list: [0, 137, 255] }).goodsImageUint8List).toEqual(Uint8Array.from([0, 137, 255]));
  });
});

describe('GoodsModel.toJson', () => {
  it('writes exactly the 73 keys, whatever else the source had', () => {
    const json = GoodsModel.toJson(GoodsModel.fromJson({ goods_no: 'G1', stray: 1, data_agent_price: '99.50' }));
    // Comparing the lists checks the order as well as the names, and shows that `stray` is not
    // carried over.
    expect(Object.keys(json)).toEqual(goodsJsonKeys);
    expect(goodsJsonKeys).toHaveLength(73);
    // A set drops repeats, so a size of 73 proves that no two fields share a backend key.
    expect(new Set(goodsJsonKeys).size).toBe(73);
    expect(json).toMatchObject({ goods_no: 'G1', data_agent_price: '99.50', goods_qty: 1, is_sales: true, goods_image_uint8_list: null });
  });
});

describe('goods pages', () => {
  it('skips page rows that are not goods, and holds no rows when "rows" is no list', () => {
    // The count is the total of the whole list, so it stays 14 although one row was kept.
    expect(GoodsPageModel.fromJson({ rows: [{ goods_no: 'A' }, 'B', 3], count: '14' })).toMatchObject({ rows: [{ goodsNo: 'A' }], count: 14 });
    expect(GoodsPageModel.fromJson({ count: 6 }).rows).toBeNull();
  });

  it.each([
    ['a row that is not goods', { rows: [{ goods_no: 'A' }, 'B'] }, null],
    ['rows that are not a list', { rows: 'A' }, null],
    ['a count sent as text', { rows: [{ goods_no: 'A' }], count: '1' }, ['A']],
  ])('reads a whole goods list or nothing: %s', (_case, json, goodsNos) => {
    const read = GoodsRowsModel.tryFromJson(json);
    // One bad row loses the whole list, A included, where the page above would keep A. A count
    // sent as text does not make the answer unreadable.
    expect(read === null ? null : (read.rows ?? []).map((g) => g.goodsNo)).toEqual(goodsNos);
  });
});

describe('goods helpers', () => {
  it.each<[unknown, number]>([
    ['199.50', 199.5],
    [1290, 1290],
    ['1,250.555', 1250.56],
    ['n/a', 0],
    [null, 0],
  ])('goodsPrice(%j) is %j', (price, expected) => {
    // The comma is dropped and the result rounded to two decimals: "1,250.555" gives 1250.56. The
    // cast merely lets the table's `unknown` values through the type check.
    expect(goodsPrice(price as string)).toBe(expected);
  });

  it('compares the two prices by value and kind', () => {
    expect(isSameGoodsPrice({ dataAgentPrice: '100', dataRetailPrice: '100' })).toBe(true);
    // The same amount as text and as number counts as different prices.
    expect(isSameGoodsPrice({ dataAgentPrice: '100', dataRetailPrice: 100 })).toBe(false);
  });

  it.each([
    [0, true],
    [1, false],
    [-1, false],
  ])('stock %i is out of stock: %s', (stockBalance, expected) => {
    // A stock of -1 is not out of stock, since the helper tests for exactly 0.
    expect(isOutOfStock({ stockBalance })).toBe(expected);
  });

  it.each([
    ['4a2abc66-9dee-11ec-861f-fa163e4d428e', '/s.svg', true],
    ['4a2abc66-9dee-11ec-861f-fa163e4d428e', '', false],
    ['another-banner', '/s.svg', false],
  ])('banner %s with picture %j carries a sticker: %s', (bannerId, bannerImagePath, expected) => {
    // Both conditions must hold: a listed identifier with an empty picture has no sticker, nor
    // does a picture under an unlisted identifier.
    expect(hasSticker({ bannerId, bannerImagePath })).toBe(expected);
  });
});

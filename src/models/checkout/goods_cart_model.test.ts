/*
 * Checks how a cart line comes into being, either from stored JSON or from a goods record, and how
 * its money is rounded. The example cases start from one minimal valid record and change a single
 * key, so a failure points at that key. The property cases at the end then run generated input
 * through the same readers to confirm that nothing throws and that amounts are already rounded.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GoodsModel } from '../catalogue/goods_model';
import { wireArbitrary } from '../../../test/record_arbitrary';
import { GoodsCartModel, lineAmount } from './goods_cart_model';
import { controlDecimal } from '../../utility/json/json_read';

/**
 * The order counts: the written keys are compared as an array, so this list has to follow the
 * field order of the model's record.
 */
const cartKeys = [
  'goods_id',
  'goods_item_id',
  'goods_no',
  'goods_name',
  'data_retail_price',
  'data_agent_price',
  'discount_amnt',
  'goods_img_path',
  'goods_qty',
  'is_checked',
  'is_calculate_vat',
  'price',
  'is_tester',
  'coupon_selected',
  'stock_balance',
  'is_premium',
  'goods_item_review_ids',
  'flash_deal_end_date',
  'is_one_free',
];

/**
 * Of these eight keys only goods_no and data_agent_price decide whether tryFromJson accepts a
 * line; fromJson gives the others a default when they are missing.
 */
const required = {
  goods_id: 'G1',
  goods_item_id: 'GI1',
  goods_no: 'TDG-0001',
  goods_name: 'Rose Serum',
  data_retail_price: 890,
  data_agent_price: 756,
  goods_img_path: '/a.svg',
  price: 756,
};

describe('GoodsCartModel.fromJson', () => {
  it('reads a line of the eight required keys with the defaults, and writes all 19 keys back', () => {
    const line = GoodsCartModel.fromJson(required);
    expect(line).toMatchObject({ discountAmnt: 0, goodsQty: 1, isChecked: false, dataAgentPrice: 756 });
    for (const field of [
      'isCalculateVat',
      'isTester',
      'couponSelected',
      'stockBalance',
      'isPremium',
      'goodsItemReviewIds',
      'flashDealEndDate',
      'isOneFree',
    ] as const) {
      // Null keeps "not sent" apart from a real value: a stock_balance of 0 means out of stock,
      // while null means unknown.
      expect(line[field]).toBeNull();
    }
    const json = GoodsCartModel.toJson(line);
    expect(Object.keys(json)).toEqual(cartKeys);
    expect(json).toMatchObject({ data_retail_price: 890, data_agent_price: 756, discount_amnt: 0 });
  });

  // Lenient: a numeric text is read as its number, anything else mistyped takes the default.
  it.each<[string, unknown, keyof GoodsCartModel, unknown]>([
    ['goods_qty', 2.9, 'goodsQty', 2],
    ['goods_qty', '3', 'goodsQty', 3],
    ['goods_qty', 'many', 'goodsQty', 1],
    ['data_agent_price', '199.50', 'dataAgentPrice', 199.5],
    ['data_agent_price', 199.456, 'dataAgentPrice', 199.46],
    ['data_agent_price', 1.005, 'dataAgentPrice', 1],
    ['discount_amnt', 'ten', 'discountAmnt', 0],
    ['goods_no', 77, 'goodsNo', '77'],
    ['goods_name', null, 'goodsName', ''],
    ['stock_balance', '0', 'stockBalance', 0],
    ['is_tester', '1', 'isTester', '1'],
    ['is_one_free', 'true', 'isOneFree', true],
    ['coupon_selected', [1], 'couponSelected', null],
  ])('reads %s sent as %j as %j', (key, sent, field, expected) => {
    // The computed key comes after the spread, so the sent value replaces the valid one. A
    // quantity of 2.9 is cut to 2, not rounded to 3, while a price of 199.456 is rounded to
    // 199.46.
    expect(GoodsCartModel.fromJson({ ...required, [key]: sent })[field]).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['not an object', 'TDG-0001'],
    ['no goods number', { ...required, goods_no: '' }],
    ['no selling price', { ...required, data_agent_price: 'free' }],
  ])('cannot stand for a line with %s', (_name, json) => {
    // Each object case breaks one condition and leaves the other valid, so both checks are
    // exercised separately. fromJson would still return a line here, with defaults.
    expect(GoodsCartModel.tryFromJson(json)).toBeNull();
  });
});

describe('GoodsCartModel.fromGoods', () => {
  it('fills a line from the goods, parsing the selling price into both prices', () => {
    const goods = GoodsModel.create({
      goodsId: 'G1',
      goodsItemId: 'GI1',
      goodsNo: 'TDG-0001',
      goodsName: 'Serum',
      goodsImgPath: '/a.svg',
      dataAgentPrice: '199.50',
      dataRetailPrice: 250,
      goodsQty: 2,
      isTester: '1',
      stockBalance: 3,
      isPremium: '1',
      goodsItemReviewIds: ['R1'],
    });
    // The review identifiers are null although the goods carry R1, because a new line does not
    // take them over. The text 199.50 ends up as the number 199.5 in both price fields.
    expect(GoodsCartModel.fromGoods(goods)).toMatchObject({
      dataAgentPrice: 199.5,
      price: 199.5,
      dataRetailPrice: 250,
      discountAmnt: 0,
      goodsQty: 2,
      isTester: '1',
      stockBalance: 3,
      isPremium: '1',
      goodsItemReviewIds: null,
      flashDealEndDate: null,
      couponSelected: null,
    });
  });

  it.each([
    ['no goods number', GoodsModel.create({ dataAgentPrice: 10 })],
    ['a selling price that is not a number', GoodsModel.create({ goodsNo: 'G', dataAgentPrice: 'call us' })],
  ])('fails for goods with %s', (_name, goods) => {
    // The first goods have a readable price and the second have a number, so each row fails for
    // its own reason alone.
    expect(GoodsCartModel.fromGoods(goods)).toBeNull();
  });
});

describe('money', () => {
  it.each([
    [29.85, 29.85],
    [1.005, 1],
    [2.675, 2.67],
    [0.125, 0.13],
    [-0.001, 0],
    [Number.NaN, 0],
  ])('controlDecimal(%d) is %d', (value, expected) => {
    // 1.005 and 2.675 are held slightly below their written value and so round down, while 0.125
    // is held exactly and its tie goes up to 0.13. toBe tells -0 from 0, so -0.001 has to give a
    // plain zero.
    expect(controlDecimal(value)).toBe(expected);
  });

  it('works out the line amount', () => {
    expect(lineAmount({ dataAgentPrice: 99.5, goodsQty: 3 })).toBe(298.5);
  });
});

describe('GoodsCartModel properties', () => {
  it('tells a line from what cannot be one, never throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), wireArbitrary(GoodsCartModel)), (input) => {
        const line = GoodsCartModel.tryFromJson(input);
        // Null is a valid outcome for unusable input; the property fails only on a throw or on a
        // line with an empty goods number, which could not serve as its key.
        if (line !== null) expect(line.goodsNo).not.toBe('');
      }),
    );
  });

  it('reads its amounts rounded as the cart rounds them', () => {
    fc.assert(
      fc.property(wireArbitrary(GoodsCartModel), (json) => {
        const line = GoodsCartModel.fromJson(json);
        // Rounding a second time must change nothing: 199.456 becomes 199.46 and stays there. An
        // amount of NaN would also fail, since controlDecimal turns it into 0.
        for (const money of [line.dataAgentPrice, line.dataRetailPrice, line.discountAmnt, line.price]) expect(controlDecimal(money)).toBe(money);
      }),
    );
  });
});

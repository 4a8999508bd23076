// One line of the agent's cart, as held in memory and under
// "GoodsCart/{user_id}/{goods_no}" in the realtime database.
//
// Offers:
// - type `GoodsCartModel` (19 fields, money as numbers rounded to two decimals
//   by `controlDecimal`);
// - `GoodsCartModel.fromJson(json)`: never throws, defaults for what is missing
//   or mistyped (a numeric text is read as its number);
// - `GoodsCartModel.tryFromJson(json)`: the same, or null for a value that
//   cannot stand for a line (not an object, no goods number, no selling price);
//   the cart skips such a line and leaves it where it is;
// - `GoodsCartModel.toJson(line)`: the 19 keys in order;
// - `GoodsCartModel.fromGoods(goods)`: a new line filled from a goods record,
//   or null when the goods have no goods number or no readable selling price;
// - `lineAmount(line)`, `isTesterLine(line)`, and the line's coupon:
//   `lineCoupon(line)`, `lineCouponId(line)`, `couponSelectionOf(coupon)`.

import type { GoodsModel } from '../catalogue/goods_model';
import { defineRecord, f, type RecordOf } from '../core/codec';
import { isJsonMap, readNumberOrNull, readStringOrNull, type JsonMap, controlDecimal } from '../../utility/json/json_read';
import { CouponItemModel } from './coupon_item_model';

/** An amount of the cart, rounded by the cart's own rounding (1.005 gives 1.00). */
const cartMoney = (key: string) => f.money(key, 0, { rounding: 'fixed' });

const goodsCartFields = {
  goodsId: f.text('goods_id', ''),
  /** Sent with the shared-agent match. */
  goodsItemId: f.text('goods_item_id', ''),
  /** The line's key in the cart and in the database; at most one line per goods number. */
  goodsNo: f.text('goods_no', ''),
  goodsName: f.text('goods_name', ''),
  dataRetailPrice: cartMoney('data_retail_price'),
  /** Selling price; the line amount is this times `goodsQty`. */
  dataAgentPrice: cartMoney('data_agent_price'),
  /** Coupon discount of the line in baht, set by the cart. */
  discountAmnt: cartMoney('discount_amnt'),
  goodsImgPath: f.text('goods_img_path', ''),
  goodsQty: f.int('goods_qty', 1),
  /** Ticked in the cart's edit mode. */
  isChecked: f.flag('is_checked', false),
  isCalculateVat: f.flag('is_calculate_vat', null),
  /** Unit price carried with the line (a new line takes the selling price); no total reads it. */
  price: cartMoney('price'),
  /** As sent; the text "1" marks a tester. */
  isTester: f.asSent('is_tester'),
  /** {"coupon": the coupon's JSON}, or null; read it with `lineCoupon`. */
  couponSelected: f.map('coupon_selected'),
  /** Exactly 0: out of stock; null when unknown. */
  stockBalance: f.int('stock_balance', null),
  /** "1": premium goods. */
  isPremium: f.text('is_premium'),
  goodsItemReviewIds: f.texts('goods_item_review_ids'),
  /** End of the flash deal the goods were added under ("yyyy-MM-dd HH:mm:ss.SSS"). */
  flashDealEndDate: f.text('flash_deal_end_date'),
  isOneFree: f.flag('is_one_free', null),
};

/** One cart line; a change makes a new line (memoised rows redraw for it). */
export interface GoodsCartModel extends RecordOf<typeof goodsCartFields> {}

const codec = defineRecord('GoodsCartModel', goodsCartFields);

export const GoodsCartModel = {
  ...codec,

  /** A line, or null for a value without a goods number or a readable selling price. */
  tryFromJson(json: unknown): GoodsCartModel | null {
    if (!isJsonMap(json)) return null;
    if ((readStringOrNull(json['goods_no']) ?? '') === '' || readNumberOrNull(json['data_agent_price']) === null) return null;
    return codec.fromJson(json);
  },

  /**
   * A new line from a goods record: identifiers, name and picture as text,
   * the prices parsed and rounded, the chosen quantity and the flags copied;
   * no coupon, no review identifiers, no flash-deal end.
   */
  fromGoods(goods: GoodsModel): GoodsCartModel | null {
    const goodsNo = goods.goodsNo ?? '';
    const agentPrice = readNumberOrNull(goods.dataAgentPrice);
    if (goodsNo === '' || agentPrice === null) return null;
    return codec.create({
      goodsId: goods.goodsId ?? '',
      goodsItemId: goods.goodsItemId ?? '',
      goodsNo,
      goodsName: goods.goodsName ?? '',
      dataRetailPrice: controlDecimal(readNumberOrNull(goods.dataRetailPrice) ?? 0),
      dataAgentPrice: controlDecimal(agentPrice),
      discountAmnt: 0,
      goodsImgPath: goods.goodsImgPath ?? '',
      goodsQty: goods.goodsQty,
      isChecked: goods.isChecked,
      isCalculateVat: goods.isCalculateVat,
      price: controlDecimal(agentPrice),
      isTester: goods.isTester,
      couponSelected: null,
      stockBalance: goods.stockBalance,
      isPremium: goods.isPremium,
      goodsItemReviewIds: null,
      flashDealEndDate: null,
      isOneFree: goods.isOneFree,
    });
  },
};

/** Selling price × quantity, rounded to two decimals. */
export function lineAmount(line: Pick<GoodsCartModel, 'dataAgentPrice' | 'goodsQty'>): number {
  return controlDecimal(line.dataAgentPrice * line.goodsQty);
}

/** The text "1" marks a tester line. */
export function isTesterLine(line: Pick<GoodsCartModel, 'isTester'>): boolean {
  return line.isTester === '1';
}

/** The "coupon_selected" of a line that carries a coupon. */
export function couponSelectionOf(coupon: CouponItemModel): JsonMap {
  return { coupon: CouponItemModel.toJson(coupon) };
}

/** The coupon a line carries, read through the coupon's normalising reader; null without one. */
export function lineCoupon(line: Pick<GoodsCartModel, 'couponSelected'>): CouponItemModel | null {
  const held = line.couponSelected?.['coupon'];
  return isJsonMap(held) ? CouponItemModel.fromJson(held) : null;
}

/** The id of the coupon a line carries (as sent), or null. */
export function lineCouponId(line: Pick<GoodsCartModel, 'couponSelected'>): string | null {
  return lineCoupon(line)?.couponId ?? null;
}

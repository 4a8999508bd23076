// One line of the agent's cart, as held in memory and under
// "GoodsCart/{user_id}/{goods_no}" in the realtime database.
//
// Offers:
// - type `GoodsCartModel` (19 fields, money as numbers rounded to two decimals);
// - `GoodsCartModel.fromJson(json)`: never throws, defaults for what is missing
//   or mistyped (a numeric text is read as its number);
// - `GoodsCartModel.tryFromJson(json)`: the same, or null for a value that
//   cannot stand for a line (not an object, no goods number, no selling price);
//   the cart skips such a line and leaves it where it is;
// - `GoodsCartModel.toJson(line)`: the 19 keys in order;
// - `GoodsCartModel.fromGoods(goods)`: a new line filled from a goods record,
//   or null when the goods have no goods number or no readable selling price;
// - `lineAmount(line)`: selling price × quantity, rounded.

import type { GoodsModel } from '../catalogue/goods_model';
import { readBoolOrNull, readJsonAny, readMapOrNull, readStringListOrNull } from '../catalogue/model_readers';
import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { asMap, isJsonMap, readBool, readInt, readIntOrNull, readNumber, readNumberOrNull, readString, readStringOrNull } from '../../utility/json/json_read';
import { controlDecimal } from './money';

/** One cart line; a change makes a new line (memoised rows redraw for it). */
export interface GoodsCartModel {
  readonly goodsId: string;
  /** Sent with the shared-agent match. */
  readonly goodsItemId: string;
  /** The line's key in the cart and in the database; at most one line per goods number. */
  readonly goodsNo: string;
  readonly goodsName: string;
  readonly dataRetailPrice: number;
  /** Selling price; the line amount is this times `goodsQty`. */
  readonly dataAgentPrice: number;
  /** Coupon discount of the line in baht, set by the cart. */
  readonly discountAmnt: number;
  readonly goodsImgPath: string;
  readonly goodsQty: number;
  /** Ticked in the cart's edit mode. */
  readonly isChecked: boolean;
  readonly isCalculateVat: boolean | null;
  /** Unit price carried with the line (a new line takes the selling price); no total reads it. */
  readonly price: number;
  /** As sent; the text "1" marks a tester. */
  readonly isTester: JsonValue;
  /** {"coupon": the coupon's JSON}, or null. */
  readonly couponSelected: Readonly<JsonMap> | null;
  /** Exactly 0: out of stock; null when unknown. */
  readonly stockBalance: number | null;
  /** "1": premium goods. */
  readonly isPremium: string | null;
  readonly goodsItemReviewIds: readonly string[] | null;
  /** End of the flash deal the goods were added under ("yyyy-MM-dd HH:mm:ss.SSS"). */
  readonly flashDealEndDate: string | null;
  readonly isOneFree: boolean | null;
}

const money = (value: unknown): number => controlDecimal(readNumber(value));

function readLine(map: JsonMap): GoodsCartModel {
  const coupon = readMapOrNull(map['coupon_selected']);
  const stock = readIntOrNull(map['stock_balance']);
  return {
    goodsId: readString(map['goods_id']),
    goodsItemId: readString(map['goods_item_id']),
    goodsNo: readString(map['goods_no']),
    goodsName: readString(map['goods_name']),
    dataRetailPrice: money(map['data_retail_price']),
    dataAgentPrice: money(map['data_agent_price']),
    discountAmnt: money(map['discount_amnt']),
    goodsImgPath: readString(map['goods_img_path']),
    goodsQty: readInt(map['goods_qty'], 1) + 0,
    isChecked: readBool(map['is_checked']),
    isCalculateVat: readBoolOrNull(map['is_calculate_vat']),
    price: money(map['price']),
    isTester: readJsonAny(map['is_tester']),
    couponSelected: coupon === null ? null : structuredClone(coupon),
    stockBalance: stock === null ? null : stock + 0,
    isPremium: readStringOrNull(map['is_premium']),
    goodsItemReviewIds: readStringListOrNull(map['goods_item_review_ids']),
    flashDealEndDate: readStringOrNull(map['flash_deal_end_date']),
    isOneFree: readBoolOrNull(map['is_one_free']),
  };
}

export const GoodsCartModel = {
  fromJson(json: unknown): GoodsCartModel {
    return readLine(asMap(json));
  },

  tryFromJson(json: unknown): GoodsCartModel | null {
    if (!isJsonMap(json)) return null;
    if (readString(json['goods_no']) === '' || readNumberOrNull(json['data_agent_price']) === null) return null;
    return readLine(json);
  },

  toJson(line: GoodsCartModel): JsonMap {
    return {
      goods_id: line.goodsId,
      goods_item_id: line.goodsItemId,
      goods_no: line.goodsNo,
      goods_name: line.goodsName,
      data_retail_price: line.dataRetailPrice,
      data_agent_price: line.dataAgentPrice,
      discount_amnt: line.discountAmnt,
      goods_img_path: line.goodsImgPath,
      goods_qty: line.goodsQty,
      is_checked: line.isChecked,
      is_calculate_vat: line.isCalculateVat,
      price: line.price,
      is_tester: line.isTester,
      coupon_selected: line.couponSelected,
      stock_balance: line.stockBalance,
      is_premium: line.isPremium,
      goods_item_review_ids: line.goodsItemReviewIds === null ? null : [...line.goodsItemReviewIds],
      flash_deal_end_date: line.flashDealEndDate,
      is_one_free: line.isOneFree,
    };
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
    return {
      goodsId: goods.goodsId ?? '',
      goodsItemId: goods.goodsItemId ?? '',
      goodsNo,
      goodsName: goods.goodsName ?? '',
      dataRetailPrice: money(goods.dataRetailPrice),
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
    };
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

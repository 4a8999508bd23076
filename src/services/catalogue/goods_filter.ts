// The rules of the goods filter and sort sheet, shared by the categories page
// and the brand goods tab: the two option lists, the filter (promotion, in
// stock) and the order (best seller, price up, price down; the price a
// customer pays is the retail price, everyone else's the agent price).
//
// Offers `filterOptionKeys`, `sortOptionKeys`, `buildFilterOptions`,
// `buildSortOptions`, `filterGoods`, `orderGoods`, `applyGoodsFilter` and
// `isCustomerRecord`.
import { distributorTypeIds } from '../../enum/distributor';
import type { FilterModel } from '../../models/catalogue/category_brand_models';
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { AgentModel } from '../../models/agent/agent_model';
import { isJsonMap, readNumberOrNull } from '../../utility/json/json_read';
import { type TranslationKey } from '../../generated/app_translation';

/** The filter options: id → label key. */
export const filterOptionKeys: readonly (readonly [string, TranslationKey])[] = [
  ['1', 'category_promotion'],
  ['2', 'category_instock'],
];

/** The sort options: id → label key. */
export const sortOptionKeys: readonly (readonly [string, TranslationKey])[] = [
  ['1', 'category_bestseller'],
  ['2', 'category_lowhigh'],
  ['3', 'category_highlow'],
];

const build = (keys: readonly (readonly [string, TranslationKey])[], translate: (key: TranslationKey) => string): FilterModel[] =>
  keys.map(([index, key]) => ({ index, label: translate(key) }));

export function buildFilterOptions(translate: (key: TranslationKey) => string): FilterModel[] {
  return build(filterOptionKeys, translate);
}

export function buildSortOptions(translate: (key: TranslationKey) => string): FilterModel[] {
  return build(sortOptionKeys, translate);
}

const tests: Readonly<Record<string, (goods: GoodsModel) => boolean>> = {
  '1': (goods) => goods.isPromotion === '1',
  '2': (goods) => goods.stockBalance >= 1,
};

/**
 * The goods that pass every chosen filter, in their order ("1": on
 * promotion, "2": at least one piece in stock; an unknown id keeps all).
 * With no filter chosen the list itself is answered.
 */
export function filterGoods(goods: readonly GoodsModel[], filters: readonly string[]): readonly GoodsModel[] {
  const chosen = filters.map((id) => tests[id]).filter((test): test is (goods: GoodsModel) => boolean => test !== undefined);
  if (filters.length === 0) return goods;
  return goods.filter((item) => chosen.every((test) => test(item)));
}

/** A sold count as a whole number written in decimal digits; null otherwise. */
function soldCount(goods: GoodsModel): number | null {
  const text = (goods.soldGoods ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** A price held as a number, or as a numeric text; null when missing or not a number. */
function priceOf(goods: GoodsModel, isCustomer: boolean): number | null {
  const value = isCustomer ? goods.dataRetailPrice : goods.dataAgentPrice;
  return value === null ? null : readNumberOrNull(value);
}

/** Orders by a key, keys that cannot be read last, equal keys in their earlier order. */
function orderBy(goods: readonly GoodsModel[], key: (goods: GoodsModel) => number | null, direction: 1 | -1): GoodsModel[] {
  return goods
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => {
      if (a.key === null || b.key === null) return a.key === b.key ? a.index - b.index : a.key === null ? 1 : -1;
      return (a.key - b.key) * direction || a.index - b.index;
    })
    .map((entry) => entry.item);
}

/**
 * The goods in the chosen order ("1": most sold first; "2": price up; "3":
 * price down); goods whose sold count or price cannot be read go last. Any
 * other id keeps the order and answers the list itself.
 */
export function orderGoods(goods: readonly GoodsModel[], sort: string, isCustomer: boolean): readonly GoodsModel[] {
  switch (sort) {
    case '1':
      return orderBy(goods, soldCount, -1);
    case '2':
      return orderBy(goods, (item) => priceOf(item, isCustomer), 1);
    case '3':
      return orderBy(goods, (item) => priceOf(item, isCustomer), -1);
    default:
      return goods;
  }
}

/** Filter, then order. */
export function applyGoodsFilter(goods: readonly GoodsModel[], filters: readonly string[], sort: string, isCustomer: boolean): readonly GoodsModel[] {
  return orderGoods(filterGoods(goods, filters), sort, isCustomer);
}

/** Whether a stored agent record is a customer's: its "type_agent_id" is the customer type id. No record is no customer. */
export function isCustomerRecord(record: unknown): boolean {
  return isJsonMap(record) && AgentModel.fromJson(record).typeAgentId === distributorTypeIds.customer;
}

import { describe, expect, it } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { seedGoods } from '../../../sandbox/seed/goods';
import { GoodsPageModel } from '../../models/catalogue/goods_model';
import type { GoodsService } from '../../services/catalogue/goods_service';
import { failure, type ApiResult } from '../../services/core/api_result';
import { isJsonMap, type JsonValue } from '../../utility/json/json_read';
import { HomeProvider } from './home_provider';

setupServiceHarness();

type Answer = JsonValue | null;

/** What the client makes of an envelope: no answer, a refusal, or the page read from its "data". */
function asResult(answer: Answer): ApiResult<GoodsPageModel> {
  if (!isJsonMap(answer)) return failure('server', 500);
  if (answer['result'] !== true) return failure('refused', 200);
  return { ok: true, value: GoodsPageModel.fromJson(answer['data']), extras: null, messages: '', status: 200 };
}

/** A goods service whose answers the test gives, one request at a time; it records "goodsType@page". */
function scripted() {
  const calls: string[] = [];
  const waiting: ((answer: Answer) => void)[] = [];
  const service = {
    bindLoadGoodsForAgentByType: (page: number, goodsType: string) => {
      calls.push(`${goodsType}@${page}`);
      return new Promise<ApiResult<GoodsPageModel>>((resolve) => waiting.push((answer) => resolve(asResult(answer))));
    },
  } as unknown as GoodsService;
  /** Answers the oldest open request. */
  const answer = async (value: Answer) => {
    await Promise.resolve();
    const next = waiting.shift();
    if (!next) throw new Error(`no open request (calls: ${calls.join(', ')})`);
    next(value);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { calls, service, answer, open: () => waiting.length };
}

const page = (kind: string, from: number, count: number, total = 20): Answer => ({
  result: true,
  data: { rows: Array.from({ length: count }, (_, i) => ({ goods_no: `${kind}-${from + i}`, goods_name: `${kind} ${from + i}` })), count: total },
});

describe('the home grid’s paging', () => {
  it('loads "recommend" then "newproduct", one after the other, and ends the loading after both', async () => {
    const { calls, service, answer, open } = scripted();
    const home = new HomeProvider(service);
    const first = home.bindLoadFirstProduct();
    await Promise.resolve();
    expect(calls).toEqual(['recommend@0']);
    expect(open()).toBe(1);
    await answer(page('recommend', 1, 6));
    expect(calls).toEqual(['recommend@0', 'newproduct@0']);
    expect(home.isLoading).toBe(true);
    await answer(page('newproduct', 1, 6, 9));
    await first;
    expect(home.isLoading).toBe(false);
    expect([home.recommendList.length, home.newProductList.length]).toEqual([6, 6]);
    expect([home.offsets, home.totals]).toEqual([
      [6, 6],
      [20, 9],
    ]);
  });

  it.each<{ name: string; reply: Answer }>([
    { name: 'no answer', reply: null },
    { name: '"result" false', reply: { result: false, data: { rows: [{ goods_no: 'x' }], count: 3 } } },
    { name: 'no "rows"', reply: { result: true, data: { count: 3 } } },
    { name: 'no goods', reply: { result: true, data: { rows: [], count: 3 } } },
    { name: 'rows that are not goods', reply: { result: true, data: { rows: ['x', 1], count: 3 } } },
  ])('a page with $name leaves that list, its offset and its total as they were; the loading still ends', async ({ reply }) => {
    const { service, answer } = scripted();
    const home = new HomeProvider(service);
    const first = home.bindLoadFirstProduct();
    await answer(reply);
    await answer(page('newproduct', 1, 2, 2));
    await first;
    expect([home.recommendList.length, home.offsets[0], home.totals[0]]).toEqual([0, 0, 0]);
    expect([home.newProductList.length, home.offsets[1], home.totals[1]]).toEqual([2, 6, 2]);
    expect(home.isLoading).toBe(false);
  });

  it('loads the next page of the list shown at the end of the page, asks nothing while a load runs, and asks the same offset again after the last goods', async () => {
    const { calls, service, answer } = scripted();
    const home = new HomeProvider(service);
    void home.setLoading();
    expect(calls).toEqual([]);
    const first = home.bindLoadFirstProduct();
    await answer(page('recommend', 1, 6, 8));
    await answer(page('newproduct', 1, 6, 8));
    await first;
    home.setIndex(1);
    const more = home.setLoading();
    expect(home.isLoading).toBe(true);
    void home.setLoading();
    await answer(page('newproduct', 7, 2, 8));
    await more;
    const end = home.setLoading();
    await answer({ result: true, data: { rows: [], count: 8 } });
    await end;
    const again = home.setLoading();
    await answer({ result: true, data: { rows: [], count: 8 } });
    await again;
    expect(calls).toEqual(['recommend@0', 'newproduct@0', 'newproduct@6', 'newproduct@12', 'newproduct@12']);
    expect([home.newProductList.length, home.offsets[1]]).toEqual([8, 12]);
    expect(home.recommendList).toHaveLength(6);
  });

  it('replaces its lists rather than changing them, so a holder of the old list keeps it', async () => {
    const { service, answer } = scripted();
    const home = new HomeProvider(service);
    const first = home.bindLoadFirstProduct();
    await answer(page('recommend', 1, 6));
    await answer(null);
    await first;
    const before = home.recommendList;
    const more = home.setLoading();
    await answer(page('recommend', 7, 6));
    await more;
    expect(before).toHaveLength(6);
    expect(home.recommendList).toHaveLength(12);
  });

  it('clear empties both lists and their paging, shows the floating button again and keeps the tab; a page on its way is dropped', async () => {
    const { service, answer } = scripted();
    const home = new HomeProvider(service);
    const first = home.bindLoadFirstProduct();
    await answer(page('recommend', 1, 6));
    await answer(page('newproduct', 1, 6));
    await first;
    home.setIndex(1);
    home.setShowFloating();
    expect(home.isShowFloating).toBe(false);
    const late = home.setLoading();
    home.clear();
    await answer(page('newproduct', 7, 6));
    await late;
    expect([home.recommendList, home.newProductList, home.offsets, home.totals]).toEqual([[], [], [0, 0], [0, 0]]);
    expect([home.isLoading, home.isShowFloating, home.tabIndex]).toEqual([true, true, 1]);
  });
});

describe('the home grid against the sandbox', () => {
  it('pages the seeded lists until they are whole', async () => {
    const home = new HomeProvider();
    await home.bindLoadFirstProduct();
    const recommended = seedGoods.filter((goods) => goods.lists.includes('recommend')).length;
    while (home.recommendList.length < home.totals[0]) await home.setLoading();
    expect(home.recommendList).toHaveLength(recommended);
    expect(home.totals[0]).toBe(recommended);
    expect(new Set(home.recommendList.map((goods) => goods.goodsNo)).size).toBe(recommended);
  });

  it('lives for the run: a new grid’s first load appends the next page of each list', async () => {
    const home = new HomeProvider();
    await home.bindLoadFirstProduct();
    expect([home.recommendList.length, home.newProductList.length]).toEqual([6, 6]);
    await home.bindLoadFirstProduct();
    expect([home.recommendList.length, home.newProductList.length]).toEqual([12, 9]);
    expect(home.offsets).toEqual([12, 12]);
  });
});

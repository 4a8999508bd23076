import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { convertToCurrency } from '../../services/catalogue/favorite_service';
import { FavoriteGoodsList } from './favorite_goods_list';

const h = setupServiceHarness();

const goodsRow = (i: number) => ({
  goods_id: `G${i}`,
  goods_no: `NO${i}`,
  goods_name: `Goods ${i}`,
  is_favorited: true,
  data_agent_price: 100,
  data_retail_price: 120,
  stock_balance: 3,
});

/** Serves `total` favourites six at a time; `answers` replaces the answer of the page at an offset (null: no answer). */
function serveFavorites(total: number, answers: Record<number, object | null> = {}) {
  const asked: number[] = [];
  h.sandbox.server.use(
    http.post(/getgoodsforagentbyfav$/, async ({ request }) => {
      const page = Number((await request.formData()).get('page'));
      asked.push(page);
      if (page in answers) {
        const answer = answers[page];
        return answer === null || answer === undefined ? HttpResponse.error() : HttpResponse.json(answer);
      }
      const rows = Array.from({ length: Math.max(0, Math.min(6, total - page)) }, (_, i) => goodsRow(page + i));
      return HttpResponse.json({ result: true, data: { rows, count: total } });
    }),
  );
  return asked;
}

describe('FavoriteGoodsList', () => {
  it('pages 14 goods at 0, 6 and 12, then is complete', async () => {
    const asked = serveFavorites(14);
    const list = new FavoriteGoodsList();
    expect(await list.refresh()).toBe(true);
    expect([list.goods.length, list.totalCount, list.isComplete]).toEqual([6, 14, false]);
    expect(await list.loadMore()).toBe(true);
    expect(await list.loadMore()).toBe(true);
    expect(asked).toEqual([0, 6, 12]);
    expect([list.goods.length, list.isComplete, list.pageOffset]).toEqual([14, true, 18]);
  });

  it('a failed first page leaves the loader for the retry, and a retry that works shows the goods', async () => {
    serveFavorites(3, { 0: null });
    const list = new FavoriteGoodsList();
    expect(await list.refresh()).toBe(false);
    expect([list.isLoading, list.firstPageFailed, list.isEmptyList, list.isComplete]).toEqual([false, true, false, false]);
    serveFavorites(3);
    expect(await list.refresh()).toBe(true);
    expect([list.goods.length, list.firstPageFailed]).toEqual([3, false]);
  });

  it('a later page without goods ends the paging and keeps the goods shown', async () => {
    serveFavorites(14, { 6: { result: true, data: { rows: [], count: 14 } } });
    const list = new FavoriteGoodsList();
    await list.refresh();
    expect(await list.loadMore()).toBe(false);
    expect([list.goods.length, list.isEmptyList, list.isLoading]).toEqual([6, false, false]);
  });

  it('an empty first page is the empty state', async () => {
    serveFavorites(0);
    const list = new FavoriteGoodsList();
    expect(await list.refresh()).toBe(false);
    expect([list.isEmptyList, list.isLoading, list.goods]).toEqual([true, false, []]);
  });

  it('a heart keeps the card in place with the answered mark; no answer changes nothing', async () => {
    serveFavorites(3);
    const list = new FavoriteGoodsList();
    await list.refresh();
    const second = list.goods[1];
    if (!second) throw new Error('no goods');
    h.sandbox.server.use(http.post(/registerfavorite$/, () => HttpResponse.json({ result: true, data: false, favorite_count: '2' })));
    expect(await list.toggle(second, 'U1')).toEqual({ isFavorited: false, favoriteCount: '2' });
    expect(list.goods.map((g) => [g.goodsName, g.isFavorited])).toEqual([
      ['Goods 0', true],
      ['Goods 1', false],
      ['Goods 2', true],
    ]);
    expect(second.isFavorited).toBe(true);
    h.sandbox.server.use(http.post(/registerfavorite$/, () => HttpResponse.error()));
    expect(await list.toggle(second, 'U1')).toBeNull();
    expect(list.goods[1]?.isFavorited).toBe(false);
  });
});

describe('convertToCurrency', () => {
  it.each([
    [99.01, '฿100'],
    ['99.01', '฿100'],
    [1234.5, '฿1,235'],
    [0, '0'],
    ['0', '0'],
    [null, '0'],
    ['abc', '0'],
    [undefined, '0'],
  ])('%s shows %s', (value, text) => {
    expect(convertToCurrency(value)).toBe(text);
  });
});

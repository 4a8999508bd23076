import { describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../utility/json/json_read';
import type { BaseService } from '../core/base_service';
import { GoodsPager } from './goods_pager';
import { GoodsService, goodsPaths } from './goods_service';

function fakeBase(answer: (path: string, form: Record<string, string>) => JsonValue | null, options: { shortenerBase?: string } = {}) {
  const apiRequest = vi.fn<BaseService['apiRequest']>(async (path, options = {}) => {
    const form = options.data instanceof FormData ? Object.fromEntries([...options.data.entries()].map(([k, v]) => [k, String(v)])) : {};
    return answer(path, form);
  });
  return { service: new GoodsService({ apiRequest } as unknown as BaseService, options), apiRequest };
}

const formOf = (call: Parameters<BaseService['apiRequest']> | undefined) => {
  const data = call?.[1]?.data;
  return data instanceof FormData ? Object.fromEntries([...data.entries()]) : data;
};

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ goods_no: `G${from + i}` }));

describe('GoodsService requests', () => {
  it('asks for a list page with the offset, the kind and the filters, defaults filled in', async () => {
    const { service, apiRequest } = fakeBase(() => ({ result: true, data: { rows: [], count: 0 } }));
    await service.bindLoadGoodsForAgentByType(12, 'brandAndcat', { brandId: 'B1', subcatId: 'S2' });
    expect(apiRequest.mock.calls[0]?.[0]).toBe('api/v2/goods/goodsagent/getgoodsforagentnewByType');
    expect(formOf(apiRequest.mock.calls[0])).toEqual({
      page: '12',
      goodsType: 'brandAndcat',
      brandid: 'B1',
      cat_id: '',
      subcat_id: 'S2',
      search: '',
      is_search: '0',
      is_feed_search: '0',
    });
  });

  it('tells the flash-deal list from the slide only by "is_full_content"', async () => {
    const { service, apiRequest } = fakeBase(() => null);
    await service.bindLoadGoodsFlashDeal();
    await service.bindLoadGoodsFlashDealSlide();
    expect(apiRequest.mock.calls.map((call) => call[0])).toEqual([goodsPaths.flashDeal, goodsPaths.flashDeal]);
    expect(formOf(apiRequest.mock.calls[0])).toEqual({ is_full_content: '1' });
    expect(apiRequest.mock.calls[1]?.[1]?.data).toBeUndefined();
  });

  it('asks nothing for the contents of goods that are not a set', async () => {
    const { service, apiRequest } = fakeBase(() => ({ result: true, data: [{ goods_no: 'X' }] }));
    expect(await service.bindLoadGoodsCollection(0, 'GI1')).toEqual([]);
    expect(await service.bindLoadGoodsCollection(2, 'GI1')).toEqual([]);
    expect(apiRequest).not.toHaveBeenCalled();
    expect((await service.bindLoadGoodsCollection(1, 'GI1')).map((g) => g.goodsNo)).toEqual(['X']);
  });

  it('gives the empty detail, on sale with one piece, when the detail has no data', async () => {
    const { service } = fakeBase(() => ({ result: true, data: null }));
    const detail = await service.bindLoadGoodsDetail('GI1', 'G1', '', 'A1');
    expect(detail.goods).toMatchObject({ isSales: true, goodsQty: 1, stockBalance: 0, goodsNo: null });
    expect(detail.flashDeal).toBeNull();
  });

  it('keeps the deals read before one that cannot be read', async () => {
    const deal = (no: string) => ({ goods: { goods_no: no }, date_time_now: '2024-01-08 09:00:00', flash_deal_end_date: '2024-01-09 09:00:00' });
    const { service } = fakeBase(() => ({ result: true, data: [deal('A'), { ...deal('B'), flash_deal_end_date: null }, deal('C')] }));
    expect((await service.bindLoadGoodsFlashDeal()).map((d) => d.goods.goodsNo)).toEqual(['A']);
  });

  it('gives no review summary when the count request fails, even with reviews read', async () => {
    const { service, apiRequest } = fakeBase((path) => (path === goodsPaths.reviewCount ? null : { result: true, data: [{ review_id: 'R1' }] }));
    expect(await service.bindLoadReviewsByGoodsID('GI1')).toBeNull();
    expect(formOf(apiRequest.mock.calls[1])).toEqual({ goods_item_id: 'GI1', page: '0', search: '0' });
  });

  it('hands back the count answer as sent even when it is a refusal', async () => {
    const refusal: JsonValue = { result: false, data: { data: { count_review: '3' } } };
    const { service } = fakeBase((path) => (path === goodsPaths.reviewCount ? refusal : { result: false }));
    expect(await service.bindLoadReviewsByGoodsID('GI1')).toEqual({ data_review: { data: { count_review: '3' } }, data_comment: [] });
  });

  it.each<[string, JsonValue | null]>([
    ['no answer', null],
    ['a refusal', { result: false, data: { rows: [{ goods_no: 'A' }] } }],
    ['rows that are not a list', { result: true, data: { rows: 'A' } }],
  ])('gives no brand goods for %s', async (_name, answer) => {
    const { service } = fakeBase(() => answer);
    expect(await service.bindLoadGoodsForAgentByBrandID('B1')).toEqual([]);
  });

  it('sends no short-link request without a shortener base', async () => {
    const { service, apiRequest } = fakeBase(() => ({ newUrl: 'x' }), { shortenerBase: '' });
    expect(await service.bindCreateShareGoodsShortLink({ longUrl: 'https://a' })).toBeNull();
    expect(apiRequest).not.toHaveBeenCalled();
  });
});

describe('GoodsService.getImgProduct', () => {
  const service = (fetchImage: (url: string) => Promise<Response>) => new GoodsService({ apiRequest: vi.fn() } as unknown as BaseService, { fetchImage });

  it('asks nothing without an address, gives the body on 200 and the fallback picture otherwise', async () => {
    const fetchImage = vi.fn(async (url: string) =>
      url.endsWith('Pibo_Avatar.svg') ? new Response('fallback') : url === '/ok.svg' ? new Response('picture') : new Response('', { status: 404 }),
    );
    const goodsService = service(fetchImage);
    expect(await goodsService.getImgProduct({ goodsImgPath: '' })).toBeNull();
    expect(fetchImage).not.toHaveBeenCalled();
    expect(new TextDecoder().decode((await goodsService.getImgProduct({ goodsImgPath: '/ok.svg' })) ?? undefined)).toBe('picture');
    expect(new TextDecoder().decode((await goodsService.getImgProduct({ goodsImgPath: '/gone.svg' })) ?? undefined)).toBe('fallback');
  });
});

describe('GoodsPager', () => {
  /** A list of `count` goods, served 6 at a time; the offsets asked are recorded. */
  function serve(count: number, real = count) {
    const offsets: number[] = [];
    const pager = new GoodsPager(async (offset) => {
      offsets.push(offset);
      return { result: true, data: { rows: rows(offset, Math.max(0, Math.min(6, real - offset))), count } };
    });
    return { pager, offsets };
  }

  async function loadAll(pager: GoodsPager, limit = 10) {
    const outcomes = [await pager.loadNext()];
    while (!pager.isComplete && outcomes.length < limit && outcomes[outcomes.length - 1] === 'loaded') outcomes.push(await pager.loadNext());
    return outcomes;
  }

  it('asks at offsets 0, 6 and 12 for a count of 14, then is complete', async () => {
    const { pager, offsets } = serve(14);
    expect(await loadAll(pager)).toEqual(['loaded', 'loaded', 'loaded']);
    expect(offsets).toEqual([0, 6, 12]);
    expect(pager.rows).toHaveLength(14);
    expect(pager.isComplete).toBe(true);
  });

  it('is complete after one page of 6 with a count of 6', async () => {
    const { pager, offsets } = serve(6);
    await loadAll(pager);
    expect(offsets).toEqual([0]);
    expect(pager.isComplete).toBe(true);
  });

  it('reports the empty page after the last one and keeps its offset, so a retry asks the same page', async () => {
    const { pager, offsets } = serve(20, 8);
    expect(await loadAll(pager)).toEqual(['loaded', 'loaded', 'empty']);
    expect(pager.offset).toBe(12);
    expect(await pager.loadNext()).toBe('empty');
    expect(offsets).toEqual([0, 6, 12, 12]);
    expect(pager.isComplete).toBe(false);
    expect(pager.rows).toHaveLength(8);
  });

  it.each<[string, JsonValue | null, string]>([
    ['no answer', null, 'noAnswer'],
    ['a refusal', { result: false, data: { rows: rows(0, 6), count: 6 } }, 'refused'],
    ['an answer without rows', { result: true, data: { count: 6 } }, 'refused'],
  ])('keeps what it holds on %s', async (_name, answer, outcome) => {
    const answers: (JsonValue | null)[] = [{ result: true, data: { rows: rows(0, 6), count: 12 } }, answer];
    const pager = new GoodsPager(async () => answers.shift() ?? null);
    await pager.loadNext();
    expect(await pager.loadNext()).toBe(outcome);
    expect(pager.rows).toHaveLength(6);
    expect(pager.offset).toBe(6);
  });

  it('drops a page that arrives after a refresh', async () => {
    let release: (value: JsonValue) => void = () => undefined;
    const pager = new GoodsPager(() => new Promise((resolve) => (release = resolve)));
    const first = pager.loadNext();
    pager.reset();
    release({ result: true, data: { rows: rows(0, 6), count: 6 } });
    expect(await first).toBe('stale');
    expect(pager.rows).toHaveLength(0);
    expect(pager.offset).toBe(0);
  });
});

/*
 * Checks what GoodsService sends, how it reads good, refused, malformed and failed answers, and
 * how GoodsPager turns page answers into outcomes. The service tests mostly replace one sandbox
 * endpoint's answer, make the call, then compare the result or the recorded requests. The recorder
 * is renewed before each test, and its forms are complete only once its pending reads have
 * settled. Most pager tests pass their own request function instead, which lets them choose
 * counts, failures and arrival times without HTTP; the last one joins pager, service and sandbox.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { GoodsPageModel } from '../../models/catalogue/goods_model';
import { buildSettings, setBuildSettingsForTests } from '../../utility/settings/build_settings';
import { failure, type ApiResult } from '../core/api_result';
import { catalogueEndpoints } from './endpoints';
import { GoodsPager } from './goods_pager';
import { GoodsService } from './goods_service';

const h = setupServiceHarness();
const main = buildSettings().bases.mainDb;

/** Every request the app sent, with its path and its form (null for a request without a body). */
function recordRequests() {
  const sent: { path: string; form: Record<string, string> | null }[] = [];
  const pending: Promise<unknown>[] = [];
  h.sandbox.server.events.on('request:start', ({ request }) => {
    const entry: { path: string; form: Record<string, string> | null } = { path: new URL(request.url).pathname.replace(/^\/+/, ''), form: null };
    // The entry is stored before its form is read, so the list keeps the order in which requests
    // started, however long each body takes.
    sent.push(entry);
    if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data')) return;
    const form: Record<string, string> = {};
    entry.form = form;
    // The clone leaves the original body readable for the handler that answers. Reading is
    // asynchronous, so a test that compares forms awaits settled first; a body that cannot be
    // parsed leaves its form empty rather than rejecting that wait.
    pending.push(
      request
        .clone()
        .formData()
        .then((data) => data.forEach((value, key) => (form[key] = String(value))))
        .catch(() => undefined),
    );
  });
  return { sent, settled: () => Promise.all(pending) };
}

/** Answers every request to an endpoint's path with this body (a failed connection for null). */
function answer(path: string, body: JsonBodyType | null) {
  // A handler added later is tried before earlier ones, so one test can call this several times
  // for the same path and get the newest body each time.
  h.sandbox.server.use(http.post(`${main}${path}`, () => (body === null ? HttpResponse.error() : HttpResponse.json(body))));
}

let requests: ReturnType<typeof recordRequests>;

beforeEach(() => {
  // Recorders and counters attached by earlier tests would otherwise keep listening; they go
  // before the new recorder is attached, or it would be removed with them.
  h.sandbox.server.events.removeAllListeners();
  requests = recordRequests();
});

/**
 * Numbers follow the offset: rows(6, 2) gives G6 and G7, so different pages hold different goods.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ goods_no: `G${from + i}` }));

describe('GoodsService requests', () => {
  it('asks for a list page with the offset, the kind and the filters, defaults filled in', async () => {
    answer(catalogueEndpoints.goodsByType.path, { result: true, data: { rows: [], count: 0 } });
    // The brand and subcategory filters are given, the rest are left out. The form below must
    // still carry all of them, with empty texts and "0" as defaults, and the offset 12 written as
    // text.
    await new GoodsService().bindLoadGoodsForAgentByType(12, 'brandAndcat', { brandId: 'B1', subcatId: 'S2' });
    await requests.settled();
    expect(requests.sent).toEqual([
      {
        path: 'api/v2/goods/goodsagent/getgoodsforagentnewByType',
        form: { page: '12', goodsType: 'brandAndcat', brandid: 'B1', cat_id: '', subcat_id: 'S2', search: '', is_search: '0', is_feed_search: '0' },
      },
    ]);
  });

  it('tells the flash-deal list from the slide only by "is_full_content"', async () => {
    // A failed connection is enough here, because a request is recorded when it starts, before any
    // answer.
    answer(catalogueEndpoints.flashDeal.path, null);
    await new GoodsService().bindLoadGoodsFlashDeal();
    await new GoodsService().bindLoadGoodsFlashDealSlide();
    await requests.settled();
    expect(requests.sent).toEqual([
      { path: catalogueEndpoints.flashDeal.path, form: { is_full_content: '1' } },
      { path: catalogueEndpoints.flashDeal.path, form: null },
    ]);
  });

  it('asks nothing for the contents of goods that are not a set', async () => {
    // An answer with goods stands ready, so the empty lists for types 0 and 2 can only come from
    // the type check. Type 1 then reads X from the same answer.
    answer(catalogueEndpoints.collection.path, { result: true, data: [{ goods_no: 'X' }] });
    const service = new GoodsService();
    expect(await service.bindLoadGoodsCollection(0, 'GI1')).toEqual([]);
    expect(await service.bindLoadGoodsCollection(2, 'GI1')).toEqual([]);
    expect(requests.sent).toEqual([]);
    expect((await service.bindLoadGoodsCollection(1, 'GI1')).map((g) => g.goodsNo)).toEqual(['X']);
  });

  it('keeps the goods of a set read before an element that is not a goods record', async () => {
    // Reading stops at the text "B": A is kept, and C is lost although it is a proper record.
    answer(catalogueEndpoints.collection.path, { result: true, data: [{ goods_no: 'A' }, 'B', { goods_no: 'C' }] });
    expect((await new GoodsService().bindLoadGoodsCollection(1, 'GI1')).map((g) => g.goodsNo)).toEqual(['A']);
  });

  it('gives the empty detail, on sale with one piece, when the detail has no data', async () => {
    // The answer counts as successful but carries null data; callers still receive a detail object
    // with defaults, not null or an error.
    answer(catalogueEndpoints.detail.path, { result: true, data: null });
    const detail = await new GoodsService().bindLoadGoodsDetail('GI1', 'G1', '', 'A1');
    expect(detail.goods).toMatchObject({ isSales: true, goodsQty: 1, stockBalance: 0, goodsNo: null });
    expect(detail.flashDeal).toBeNull();
  });

  it('keeps the deals read before one that cannot be read', async () => {
    const deal = (no: string) => ({ goods: { goods_no: no }, date_time_now: '2024-01-08 09:00:00', flash_deal_end_date: '2024-01-09 09:00:00' });
    // Deal B has no end date, so the list ends before it and C is not reached, as with the
    // contents of a set.
    answer(catalogueEndpoints.flashDeal.path, { result: true, data: [deal('A'), { ...deal('B'), flash_deal_end_date: null }, deal('C')] });
    expect((await new GoodsService().bindLoadGoodsFlashDeal()).map((d) => d.goods.goodsNo)).toEqual(['A']);
  });

  it('gives no review summary when the count request fails, even with reviews read', async () => {
    answer(catalogueEndpoints.reviewCount.path, null);
    answer(catalogueEndpoints.reviewPreview.path, { result: true, data: [{ review_id: 'R1' }] });
    expect(await new GoodsService().bindLoadReviewsByGoodsID('GI1')).toBeNull();
    await requests.settled();
    // The index 1 relies on the count request starting first. The reviews are asked for even
    // though the count failed, yet the result is null as a whole.
    expect(requests.sent[1]?.form).toEqual({ goods_item_id: 'GI1', page: '0', search: '0' });
  });

  it('gives the reviews without a rating line when the count answer is a refusal', async () => {
    // The refusal carries a readable count on purpose: it must be ignored. Unlike a failed
    // connection, a refusal costs only the rating line, and the reviews survive.
    answer(catalogueEndpoints.reviewCount.path, { result: false, data: { data: { count_review: '3' } } });
    answer(catalogueEndpoints.reviewPreview.path, { result: true, data: [{ review_id: 'R1' }] });
    const preview = await new GoodsService().bindLoadReviewsByGoodsID('GI1');
    expect(preview?.dataReview).toBeNull();
    expect(preview?.dataComment.map((r) => r.reviewId)).toEqual(['R1']);
  });

  it('reads the rating line from the inner "data" of the count answer', async () => {
    answer(catalogueEndpoints.reviewCount.path, { result: true, data: { data: { rating_all: '4.5', count_review: 12 } } });
    answer(catalogueEndpoints.reviewPreview.path, { result: false, data: null });
    // The numeric count 12 comes out as the text "12", and the refused preview becomes an empty
    // comment list without affecting the rating line.
    expect(await new GoodsService().bindLoadReviewsByGoodsID('GI1')).toEqual({ dataReview: { ratingAll: '4.5', countReview: '12' }, dataComment: [] });
  });

  it.each<[string, JsonBodyType | null]>([
    ['no answer', null],
    ['a refusal', { result: false, data: { rows: [{ goods_no: 'A' }] } }],
    ['rows that are not a list', { result: true, data: { rows: 'A' } }],
    ['a row that is not a goods record', { result: true, data: { rows: [{ goods_no: 'A' }, 'B'] } }],
  ])('gives no brand goods for %s', async (_name, body) => {
    answer(catalogueEndpoints.goodsByBrand.path, body);
    // The last case differs from the contents of a set: one bad row discards the whole list,
    // including the good row A before it.
    expect(await new GoodsService().bindLoadGoodsForAgentByBrandID('B1')).toEqual([]);
  });

  it('answers the favourite mark with the new total, and nothing for a refusal or an answer without a mark', async () => {
    answer(catalogueEndpoints.registerFavorite.path, { result: true, data: true, favorite_count: 5 });
    expect(await new GoodsService().bindRegisterFavorite('G1', 'U1')).toEqual({ isFavorited: true, favoriteCount: '5' });
    // The total is present and the answer is successful, but without a mark there is no state to
    // show, so the result is null.
    answer(catalogueEndpoints.registerFavorite.path, { result: true, data: null, favorite_count: '5' });
    expect(await new GoodsService().bindRegisterFavorite('G1', 'U1')).toBeNull();
    answer(catalogueEndpoints.registerFavorite.path, { result: false, data: false, messages: 'Please sign in' });
    expect(await new GoodsService().bindRegisterFavorite('G1', 'U1')).toBeNull();
  });

  it('asks the shortener at its own host, with its one header', async () => {
    const headers: Record<string, string>[] = [];
    h.sandbox.server.events.on('request:start', ({ request }) => {
      // The listener sees all requests of the test, so those to other paths are left out before
      // headers are collected.
      if (!request.url.endsWith('/shorten')) return;
      const seen: Record<string, string> = {};
      request.headers.forEach((value, key) => (seen[key] = value));
      headers.push(seen);
    });
    const link = await new GoodsService().bindCreateShareGoodsShortLink({ longUrl: 'https://a.test/x', SystemName: 'goods', ReffernceNo: 'G1', CreatedBy: '' });
    expect(link?.newUrl).toMatch(/^https:\/\/tdl\.sandbox\//);
    expect(requests.sent.map((r) => r.path)).toEqual(['shorten']);
    // Exact equality also proves that no agent header such as "Access-Id" travels to the
    // shortener's host.
    expect(headers).toEqual([{ 'content-type': 'application/json' }]);
  });

  it('sends no short-link request when the build names no shortener', async () => {
    const settings = buildSettings();
    // The build settings are shared by the whole test module, so a changed copy is put in place
    // and the saved ones return in the finally block, even when an expectation fails.
    setBuildSettingsForTests({ ...settings, bases: { ...settings.bases, shortener: '' } });
    try {
      expect(
        await new GoodsService().bindCreateShareGoodsShortLink({ longUrl: 'https://a.test/x', SystemName: 'goods', ReffernceNo: 'G1', CreatedBy: '' }),
      ).toBeNull();
      expect(requests.sent).toEqual([]);
    } finally {
      setBuildSettingsForTests(settings);
    }
  });
});

describe('GoodsService.getImgProduct', () => {
  it('asks nothing without an address, gives the body on 200 and the fallback picture otherwise', async () => {
    // Three cases: the fallback picture's address answers "fallback", "/ok.svg" answers "picture",
    // and anything else is a 404, which makes the service ask again for the fallback.
    const fetchImage = vi.fn(async (url: string) =>
      url.endsWith('Pibo_Avatar.svg') ? new Response('fallback') : url === '/ok.svg' ? new Response('picture') : new Response('', { status: 404 }),
    );
    const goodsService = new GoodsService(fetchImage);
    expect(await goodsService.getImgProduct({ goodsImgPath: '' })).toBeNull();
    expect(fetchImage).not.toHaveBeenCalled();
    expect(new TextDecoder().decode((await goodsService.getImgProduct({ goodsImgPath: '/ok.svg' })) ?? undefined)).toBe('picture');
    expect(new TextDecoder().decode((await goodsService.getImgProduct({ goodsImgPath: '/gone.svg' })) ?? undefined)).toBe('fallback');
  });
});

/** A page the backend gave: its rows (a JSON value as sent) and its count. */
const page = (json: unknown): ApiResult<GoodsPageModel> => ({ ok: true, value: GoodsPageModel.fromJson(json), extras: null, messages: '', status: 200 });

describe('GoodsPager', () => {
  /** A list of `count` goods, served 6 at a time; the offsets asked are recorded. */
  function serve(count: number, real = count) {
    const offsets: number[] = [];
    const pager = new GoodsPager(async (offset) => {
      offsets.push(offset);
      return page({ rows: rows(offset, Math.max(0, Math.min(6, real - offset))), count });
    });
    return { pager, offsets };
  }

  async function loadAll(pager: GoodsPager, limit = 10) {
    const outcomes = [await pager.loadNext()];
    // Stops at completion, at the limit, or at the first outcome other than "loaded"; the last
    // matters because a failed page leaves the pager incomplete and would be asked again and
    // again.
    while (!pager.isComplete && outcomes.length < limit && outcomes[outcomes.length - 1] === 'loaded') outcomes.push(await pager.loadNext());
    return outcomes;
  }

  it('asks at offsets 0, 6 and 12 for a count of 14, then is complete', async () => {
    const { pager, offsets } = serve(14);
    expect(await loadAll(pager)).toEqual(['loaded', 'loaded', 'loaded']);
    // The pages bring 6, 6 and 2 goods. The third reaches the total of 14, so no fourth request
    // goes out.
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
    // The offset grows by the full page size after the short second page, so it is 12 and not the
    // 8 goods held; the empty third page does not move it.
    expect(pager.offset).toBe(12);
    expect(await pager.loadNext()).toBe('empty');
    expect(offsets).toEqual([0, 6, 12, 12]);
    expect(pager.isComplete).toBe(false);
    expect(pager.rows).toHaveLength(8);
  });

  it.each<[string, ApiResult<GoodsPageModel>, string]>([
    ['no answer', failure('server', 500), 'noAnswer'],
    ['a refusal', failure('refused', 200, 'no'), 'refused'],
    ['an answer without rows', page({ count: 6 }), 'refused'],
  ])('keeps what it holds on %s', async (_name, second, outcome) => {
    // The first call takes the good page and the second takes the case under test. The case
    // without rows is a successful answer, yet it must count as refused.
    const answers: ApiResult<GoodsPageModel>[] = [page({ rows: rows(0, 6), count: 12 }), second];
    const pager = new GoodsPager(async () => answers.shift() ?? failure('server'));
    await pager.loadNext();
    expect(await pager.loadNext()).toBe(outcome);
    expect(pager.rows).toHaveLength(6);
    expect(pager.offset).toBe(6);
  });

  it('drops a page that arrives after a refresh', async () => {
    let release: (value: ApiResult<GoodsPageModel>) => void = () => undefined;
    // The promise stays open until the test calls release. Its executor runs during the loadNext
    // call itself, so release is already the real resolver when the next line runs.
    const pager = new GoodsPager(() => new Promise((resolve) => (release = resolve)));
    const first = pager.loadNext();
    // The reset must fall between the request and its answer; that order makes the page's ticket
    // outdated, and its 6 rows are dropped without moving the offset.
    pager.reset();
    release(page({ rows: rows(0, 6), count: 6 }));
    expect(await first).toBe('stale');
    expect(pager.rows).toHaveLength(0);
    expect(pager.offset).toBe(0);
  });

  it('pages the sandbox list through the service', async () => {
    const pager = GoodsPager.forKind('tester');
    expect(await pager.loadNext()).toBe('loaded');
    expect(pager.rows.every((g) => g.isTester === '1')).toBe(true);
  });
});

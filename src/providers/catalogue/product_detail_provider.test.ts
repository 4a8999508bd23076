import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { MemoryShareSheet, configureShareSheet } from '../../platform/share/share_sheet';
import { BaseProvider } from '../base_provider';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { GoodsService } from '../../services/catalogue/goods_service';
import { buildSettings } from '../../utility/settings/build_settings';
import { shareLinkOf } from '../../screens/catalogue/product_detail_screen';
import { ProductDetailProvider, countdownFrom, goodsLongLink } from './product_detail_provider';

const h = setupServiceHarness();
const host = 'https://app.tradella.sandbox/';
const agent = { agentId: 'A00002', agentName: 'สุดา พาร์ทเนอร์' };

/** The requests the shortener got: their bodies and headers. */
function shortenerCalls() {
  const calls: { body: unknown; headers: Record<string, string> }[] = [];
  h.sandbox.server.events.on('request:start', ({ request }) => {
    if (!request.url.endsWith('/shorten')) return;
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => (headers[key] = value));
    void request
      .clone()
      .json()
      .then((body: unknown) => calls.push({ body, headers }));
  });
  return calls;
}

const provider = () => new ProductDetailProvider(locator.get(BaseService), new GoodsService());
/** The URL shortener the build names (the sandbox answers it). */
const shortenerBase = buildSettings().bases.shortener;

beforeEach(() => h.sandbox.server.events.removeAllListeners());

describe('ProductDetailProvider quantity', () => {
  it('steps between 1 and 10: ten presses of plus end at 10, minus at 1 stays at 1', () => {
    const p = provider();
    for (let i = 0; i < 12; i += 1) p.controlGoodsQty(true);
    expect(p.quantity).toBe(10);
    for (let i = 0; i < 12; i += 1) p.controlGoodsQty(false);
    expect(p.quantity).toBe(1);
  });
});

describe('BaseProvider.productDetailProvider', () => {
  it('starts each opening at one piece: the page state goes with its last watcher', async () => {
    const declaration = BaseProvider.productDetailProvider;
    await declaration.load();
    declaration.retain();
    const first = declaration.read();
    first.controlGoodsQty(true);
    expect(first.quantity).toBe(2);
    declaration.release();
    await new Promise((done) => setTimeout(done, 5));
    expect(declaration.read()).not.toBe(first);
    expect(declaration.read().quantity).toBe(1);
  });
});

describe('ProductDetailProvider countdowns', () => {
  it('counts from the server clock, negative once past, zero without a server time', async () => {
    h.sandbox.server.use(http.post(/getDatetime$/, () => HttpResponse.json({ result: true, data: { date: '2026-01-08 10:00:00' } })));
    const p = provider();
    expect(await p.getFlashDealCountDown(new Date(2026, 0, 8, 11, 0, 0))).toBe(3_600_000);
    expect(await p.getNewArrivalCountDown(new Date(2026, 0, 8, 9, 59, 59))).toBe(-1000);
    h.sandbox.server.use(http.post(/getDatetime$/, () => HttpResponse.json({ result: false })));
    expect(await p.getFlashDealCountDown(new Date(2026, 0, 8, 11, 0, 0))).toBe(0);
    expect(countdownFrom('not a date', new Date())).toBe(0);
  });
});

describe('share links', () => {
  it('asks the shortener with the long link, its body and its one header, and shares its short link', async () => {
    const calls = shortenerCalls();
    const link = await shareLinkOf(provider(), agent as never, 'TDG-0004', host);
    expect(link).toMatch(/^https:\/\/tdl\.sandbox\/g/);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.body).toEqual({
      longUrl: 'https://app.tradella.sandbox/goodsapp/?goodsNo=TDG-0004&agid=A00002',
      SystemName: 'goods',
      ReffernceNo: 'TDG-0004',
      CreatedBy: 'สุดา พาร์ทเนอร์',
    });
    expect(calls[0]?.headers).toEqual({ 'content-type': 'application/json' });
  });

  it.each([
    ['no "newUrl"', () => HttpResponse.json({ status: 'ok' })],
    ['an empty "newUrl"', () => HttpResponse.json({ newUrl: '' })],
    ['no answer', () => HttpResponse.error()],
  ])('gives the long link with "agid" when the shortener answers %s', async (_case, answer) => {
    h.sandbox.server.use(http.post(`${shortenerBase}shorten`, answer));
    expect(await provider().bindGetShortLink(agent, 'TDG-0004', host)).toBe('https://app.tradella.sandbox/goodsapp/?goodsNo=TDG-0004&agid=A00002');
  });

  it('gives the plain goods link, without "agid" and without asking the shortener, for an agent with an empty id or a guest', async () => {
    const calls = shortenerCalls();
    expect(await shareLinkOf(provider(), { agentId: '', agentName: 'x' } as never, 'TDG-0004', host)).toBe(
      'https://app.tradella.sandbox/goodsapp/?goodsNo=TDG-0004',
    );
    expect(await shareLinkOf(provider(), null, 'TDG-0004', host)).toBe('https://app.tradella.sandbox/goodsapp/?goodsNo=TDG-0004');
    expect(calls).toEqual([]);
    expect(goodsLongLink(host, 'A&B', 'x y')).toBe('https://app.tradella.sandbox/goodsapp/?goodsNo=A%26B&agid=x%20y');
  });

  it('shares for another screen: the short link to the sheet and ""; "" and nothing shared without one; the long link when the shortener is unreachable', async () => {
    const sheet = new MemoryShareSheet();
    configureShareSheet(sheet);
    expect(await provider().shareGoods(agent, 'Serum', 'TDG-0001', host)).toBe('');
    expect(sheet.requests).toEqual([{ text: expect.stringMatching(/^https:\/\/tdl\.sandbox\//), subject: 'Serum' }]);
    h.sandbox.server.use(http.post(`${shortenerBase}shorten`, () => HttpResponse.json({})));
    expect(await provider().shareGoods(agent, 'Serum', 'TDG-0001', host)).toBe('');
    expect(sheet.requests).toHaveLength(1);
    h.sandbox.server.use(http.post(`${shortenerBase}shorten`, () => HttpResponse.error()));
    expect(await provider().shareGoods(agent, 'Serum', 'TDG-0001', host)).toBe('https://app.tradella.sandbox/goodsapp/?goodsNo=TDG-0001&agid=A00002');
    configureShareSheet(null);
  });
});

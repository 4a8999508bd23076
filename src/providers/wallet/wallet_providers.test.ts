import { http, HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandboxWallets } from '../../../sandbox/handlers/wallet';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { SlipType } from '../../enum/slip_type';
import { CashModel } from '../../models/wallet/cash_model';
import { CashTabType } from '../../models/wallet/cash_tab_type';
import { CashService } from '../../services/wallet/cash_service';
import { buildSettings } from '../../utility/settings/build_settings';
import { CashBalanceProvider } from './cash_balance_provider';
import { CashStatusProvider, requestDate } from './cash_status_provider';
import { SlipProvider } from './slip_provider';
import { TransactionCashProvider } from './transaction_cash_provider';

const h = setupServiceHarness();
const main = buildSettings().bases.mainDb;
const historyPaths = ['api/v2/agent/getAllAgentTransaction', 'api/v2/agent/getAgentExpense', 'api/v2/agent/getAgentIncome'];

let sent: { path: string; form: Record<string, string> }[];
let pending: Promise<unknown>[];

beforeEach(() => {
  h.sandbox.server.events.removeAllListeners();
  sent = [];
  pending = [];
  h.sandbox.server.events.on('request:start', ({ request }) => {
    const entry = { path: new URL(request.url).pathname.replace(/^\/+/, ''), form: {} as Record<string, string> };
    sent.push(entry);
    pending.push(
      request
        .clone()
        .formData()
        .then((data) => data.forEach((v, k) => (entry.form[k] = String(v))))
        .catch(() => undefined),
    );
  });
  resetSandboxWallets();
  signInSandbox(h, 1);
});

const settled = () => Promise.all(pending);
const counting = (holder: { addListener(l: () => void): () => void }) => {
  const calls = { count: 0 };
  holder.addListener(() => (calls.count += 1));
  return calls;
};

/** Answers the history paths with the given rows per path (in the order asked), each answer after `wait` ms. */
function answerHistory(rowsByPath: Record<string, { id: string }[][]>, wait = 0) {
  h.sandbox.server.use(
    ...historyPaths.map((path) =>
      http.post(`${main}${path}`, async () => {
        await delay(wait);
        return HttpResponse.json({ result: true, data: rowsByPath[path]?.shift() ?? [] });
      }),
    ),
  );
}

describe('TransactionCashProvider', () => {
  it('loads all, expense and income rows strictly in turn, page "1" with the 30-day dates', async () => {
    const status = new CashStatusProvider();
    const holder = new TransactionCashProvider();
    const started: string[] = [];
    let running = 0;
    let overlapped = false;
    h.sandbox.server.events.on('request:start', () => {
      running += 1;
      if (running > 1) overlapped = true;
    });
    h.sandbox.server.events.on('response:mocked', () => (running -= 1));
    await holder.setAllTransaction(status);
    await settled();
    started.push(...sent.map((s) => s.path));
    expect(started).toEqual(historyPaths);
    expect(overlapped).toBe(false);
    const from = requestDate(new Date(Date.now() - 2_592_000_000));
    for (const request of sent) expect(request.form).toEqual({ page: '1', date_from: from, date_to: requestDate(new Date()) });
    expect(holder.isLoading).toBe(false);
  });

  it('moves a counter to 2 only where rows came', async () => {
    answerHistory({
      [historyPaths[0] as string]: [[{ id: 'a' }]],
      [historyPaths[1] as string]: [[]],
      [historyPaths[2] as string]: [[{ id: 'b' }, { id: 'c' }]],
    });
    const holder = new TransactionCashProvider();
    await holder.setAllTransaction(new CashStatusProvider());
    expect([holder.allPage, holder.expensePage, holder.incomePage]).toEqual([2, 1, 2]);
    expect(holder.incomeRows.map((r) => r.id)).toEqual(['b', 'c']);
  });

  it('a page that comes back empty leaves its counter, so the same page is asked again', async () => {
    answerHistory({ [historyPaths[1] as string]: [[], [{ id: 'e' }]] });
    const holder = new TransactionCashProvider();
    const status = new CashStatusProvider();
    await holder.bindLoadMoreTransaction(status, CashTabType.Used);
    expect(holder.expensePage).toBe(1);
    await holder.bindLoadMoreTransaction(status, CashTabType.Used);
    await settled();
    expect(sent.map((s) => s.form['page'])).toEqual(['1', '1']);
    expect(holder.expensePage).toBe(2);
    await holder.bindLoadMoreTransaction(status, 7);
    expect(sent).toHaveLength(2);
  });

  it('drops the answers of a load overtaken by a reset', async () => {
    answerHistory(
      { [historyPaths[0] as string]: [[{ id: 'old' }], [{ id: 'new' }]], [historyPaths[1] as string]: [[], []], [historyPaths[2] as string]: [[], []] },
      20,
    );
    const holder = new TransactionCashProvider();
    const status = new CashStatusProvider();
    const stale = holder.setAllTransaction(status);
    holder.clear();
    const fresh = holder.setAllTransaction(status);
    await Promise.all([stale, fresh]);
    expect(holder.allRows.map((r) => r.id)).toEqual(['new']);
    expect(holder.allPage).toBe(2);
    // A next page overtaken by leaving the wallet leaves the lists empty.
    const more = holder.bindLoadMoreTransaction(status, CashTabType.All);
    holder.clear();
    await more;
    expect(holder.allRows).toEqual([]);
  });

  it('clear keeps the tab and the loading flag', () => {
    const holder = new TransactionCashProvider();
    holder.setTabIndex(2);
    holder.setLoad(true);
    holder.clear();
    expect([holder.tabIndex, holder.isLoading, holder.allPage]).toEqual([2, true, 1]);
  });
});

describe('CashStatusProvider', () => {
  const day = (d: number, h = 10) => new Date(2026, 2, d, h, 0);

  it.each([
    { name: 'two days', dates: [day(1), day(15)], text: '01/03/2026 To 15/03/2026', from: '2026-03-01', to: '2026-03-15' },
    { name: 'one day', dates: [day(4)], text: '04/03/2026', from: '2026-03-04', to: '2026-03-04' },
    { name: 'the same day twice', dates: [day(9, 8), day(9, 20)], text: '09/03/2026', from: '2026-03-09', to: '2026-03-09' },
    { name: 'an absent start', dates: [null, day(20)], text: '05/03/2026 To 20/03/2026', from: '2026-03-05', to: '2026-03-20' },
  ])('a period of $name', ({ dates, text, from, to }) => {
    const holder = new CashStatusProvider(new CashService(), () => day(5));
    const calls = counting(holder);
    holder.setSearchValue(dates);
    expect([holder.periodText, holder.dateFrom, holder.dateTo, holder.isReload, calls.count]).toEqual([text, from, to, true, 1]);
  });

  it('an empty selection shows today and keeps the request dates', () => {
    const holder = new CashStatusProvider(new CashService(), () => day(5));
    const before = [holder.dateFrom, holder.dateTo];
    holder.setSearchValue([]);
    expect([holder.periodText, holder.dateFrom, holder.dateTo, holder.chosenDates]).toEqual(['05/03/2026', ...before, []]);
  });

  it('clear notifies in both cases and sets the reload flag only on a refresh; the next load clears it', async () => {
    const holder = new CashStatusProvider();
    const calls = counting(holder);
    holder.clear();
    expect([calls.count, holder.isReload]).toEqual([1, false]);
    holder.clear({ onRefresh: true });
    expect([calls.count, holder.isReload]).toEqual([2, true]);
    await holder.bindLoadLumoPointStatus();
    expect([calls.count, holder.isReload]).toEqual([3, false]);
    expect(holder.cashStatus?.countListAll).toBeGreaterThan(10);
  });

  it('keeps the answer of the newest request when an older one arrives last', async () => {
    let answers = 0;
    h.sandbox.server.use(
      http.post(`${main}/api/v2/agent/getLumoPointStatus`, async () => {
        answers += 1;
        const mine = answers;
        await delay(mine === 1 ? 40 : 0);
        return HttpResponse.json({ result: true, data: { count_list_all: mine } });
      }),
    );
    const holder = new CashStatusProvider();
    const older = holder.bindLoadLumoPointStatus();
    holder.setSearchValue([new Date()]);
    await holder.bindLoadLumoPointStatus();
    await older;
    expect(holder.cashStatus?.countListAll).toBe(2);
  });
});

describe('CashBalanceProvider', () => {
  it.each([
    { name: '"1234.50" while a record is held', loaded: true, text: '1234.50', balance: 1234.5, notices: 1 },
    { name: '"null"', loaded: true, text: 'null', balance: null, notices: 0 },
    { name: 'no record yet', loaded: false, text: '1234.50', balance: undefined, notices: 0 },
  ])('updateCashBonusNetamnt with $name', async ({ loaded, text, balance, notices }) => {
    const holder = new CashBalanceProvider();
    if (loaded) await holder.bindLoadLumoPointBalance();
    const before = holder.cashBalance;
    const calls = counting(holder);
    holder.updateCashBonusNetamnt(text);
    expect(calls.count).toBe(notices);
    if (balance === undefined) expect(holder.cashBalance).toBeNull();
    else if (balance === null) expect(holder.cashBalance).toBe(before);
    else {
      expect(holder.cashBalance).toEqual({ ...(before as CashModel), totalBonusNetamnt: balance });
      expect(holder.cashBalance).not.toBe(before);
    }
  });

  it('clear notifies only on a refresh; loading notifies nobody', async () => {
    const holder = new CashBalanceProvider();
    const calls = counting(holder);
    await holder.bindLoadLumoPointBalance();
    holder.clear();
    expect(calls.count).toBe(0);
    expect(holder.cashBalance).toEqual(CashModel.zero());
    holder.clear({ onRefresh: true });
    expect(calls.count).toBe(1);
  });
});

describe('SlipProvider', () => {
  it('keeps a loaded record and tells its listeners', async () => {
    const rows = await new CashService().bindLoadAllAgentTransaction(1, '2000-01-01', '2099-12-31');
    const withdrawal = rows.find((r) => r.orderType === 'WDP');
    const holder = new SlipProvider();
    const calls = counting(holder);
    const slip = await holder.setSlip(SlipType.withdarw, withdrawal?.id ?? '', true);
    expect(slip?.id).toBe(withdrawal?.id);
    expect([calls.count, holder.slip]).toEqual([1, slip]);
  });

  it('an answer with "result" false leaves an empty record and tells nobody; no answer at all gives null', async () => {
    const holder = new SlipProvider();
    const calls = counting(holder);
    const slip = await holder.getSlip(SlipType.tranfer, 'someone-elses');
    expect(slip?.id).toBeNull();
    expect(calls.count).toBe(0);
    h.sandbox.server.use(http.post(`${main}/api/v2/agent/getslipInfomation`, () => HttpResponse.error()));
    expect(await holder.getSlip(SlipType.tranfer, 'x')).toBeNull();
  });
});

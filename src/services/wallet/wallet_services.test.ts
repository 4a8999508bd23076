import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { failNext, type Fault } from '../../../sandbox/faults';
import { resetSandboxWallets } from '../../../sandbox/handlers/wallet';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { SlipType } from '../../enum/slip_type';
import { buildSettings } from '../../utility/settings/build_settings';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { P2PService, pendingP2pCount } from '../points/p2p_service';
import { CashService } from './cash_service';
import { walletEndpoints } from './endpoints';
import { SlipService } from './slip_service';
import { downloadPicture, slipBackgroundUrl } from './slip_pictures';

const h = setupServiceHarness();
const main = buildSettings().bases.mainDb;

/** Every request the app sent, in the order it was sent, with its form. */
function recordRequests() {
  const sent: { path: string; form: Record<string, string> }[] = [];
  const pending: Promise<unknown>[] = [];
  h.sandbox.server.events.on('request:start', ({ request }) => {
    const entry = { path: new URL(request.url).pathname.replace(/^\/+/, ''), form: {} as Record<string, string> };
    sent.push(entry);
    if (request.method !== 'POST') return;
    pending.push(
      request
        .clone()
        .formData()
        .then((data) => data.forEach((value, key) => (entry.form[key] = String(value))))
        .catch(() => undefined),
    );
  });
  return { sent, settled: () => Promise.all(pending) };
}

let requests: ReturnType<typeof recordRequests>;

beforeEach(() => {
  h.sandbox.server.events.removeAllListeners();
  requests = recordRequests();
  resetSandboxWallets();
  signInSandbox(h, 1);
});

const faults: { name: string; fault: Fault }[] = [
  { name: 'a server error', fault: { kind: 'status', status: 500 } },
  { name: 'a body that is not JSON', fault: { kind: 'notJson' } },
  { name: 'no network', fault: { kind: 'network' } },
];

describe('the history calls', () => {
  it.each([
    ['bindLoadAllAgentTransaction', walletEndpoints.allTransaction.path],
    ['bindLoadAgentIncome', walletEndpoints.income.path],
    ['bindLoadAgentExpense', walletEndpoints.expense.path],
  ] as const)('%s sends the page as text and the period, and reads the rows', async (method, path) => {
    const rows = await new CashService()[method](2, '2020-01-01', '2099-12-31');
    await requests.settled();
    expect(requests.sent).toEqual([{ path, form: { page: '2', date_from: '2020-01-01', date_to: '2099-12-31' } }]);
    expect(rows.length).toBeGreaterThan(0);
  });

  it('keeps the rows around one it cannot read', async () => {
    h.sandbox.server.use(
      http.post(`${main}${walletEndpoints.allTransaction.path}`, () =>
        HttpResponse.json({ result: true, data: [{ id: 'a' }, { id: 'b', amnt: 5 }, { amnt: '1' }, { id: 'c' }] }),
      ),
    );
    expect((await new CashService().bindLoadAllAgentTransaction(1, '', '')).map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });

  it.each(faults)('gives no rows on $name', async ({ fault }) => {
    failNext(walletEndpoints.income.path, fault);
    expect(await new CashService().bindLoadAgentIncome(1, '2020-01-01', '2099-12-31')).toEqual([]);
  });

  it('gives no rows to a device that is not signed in', async () => {
    h.sandbox.server.use(
      http.post(`${main}${walletEndpoints.expense.path}`, () => HttpResponse.json({ result: false, messages: 'Please sign in', data: null })),
    );
    expect(await new CashService().bindLoadAgentExpense(1, '', '')).toEqual([]);
  });
});

describe('the totals', () => {
  it('the status matches the period: its counts are the rows the lists hold', async () => {
    const service = new CashService();
    const status = await service.bindLoadLumoPointStatus('2000-01-01', '2099-12-31');
    const all = [];
    for (let page = 1; page <= 10; page += 1) all.push(...(await service.bindLoadAllAgentTransaction(page, '2000-01-01', '2099-12-31')));
    expect(status.countListAll).toBe(all.length);
    expect(status.countListAll).toBe(status.countListIncome + status.countListExpense);
    expect(status.totalBonusCancel).toBeCloseTo(
      all.filter((r) => r.status === '2').reduce((s, r) => s + Number(r.amnt), 0),
      2,
    );
  });

  it('reads a balance figure sent as text as its number', async () => {
    h.sandbox.server.use(
      http.post(`${main}/api/v2/agent/getLumoPointBalance`, () => HttpResponse.json({ result: true, data: { total_bonus: '100.5', total_bonus_netamnt: 80 } })),
    );
    expect(await new CashService().bindLoadLumoPointBalance()).toMatchObject({ totalBonus: 100.5, totalBonusNetamnt: 80 });
    await requests.settled();
    expect(requests.sent[0]?.path).toBe('api/v2/agent/getLumoPointBalance');
  });

  it.each(faults)('gives the zero record on $name', async ({ fault }) => {
    failNext('getLumoPointStatus', fault);
    expect(await new CashService().bindLoadLumoPointStatus('2020-01-01', '2020-01-31')).toEqual(
      expect.objectContaining({ countListAll: 0, totalBonusWait: 0 }),
    );
  });
});

describe('the review bonus and the QR search', () => {
  it('gives a bonus of the agent, and nothing for another id', async () => {
    const rows = await new CashService().bindLoadAgentIncome(1, '2000-01-01', '2099-12-31');
    const bonus = rows.find((r) => r.orderType === 'BRP');
    expect(await new CashService().bindLoadReviewBonushData(bonus?.id ?? '')).toMatchObject({ reviewName: expect.any(String), level: expect.any(String) });
    expect(await new CashService().bindLoadReviewBonushData('RB-not-mine')).toBeNull();
  });

  it('an empty code asks nothing and shows no overlay', async () => {
    const shown: boolean[] = [];
    const stop = EasyLoading.addListener(() => shown.push(EasyLoading.visible));
    expect(await new CashService().bindQRCodeSearch('')).toEqual([]);
    stop();
    expect(requests.sent).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('a code is searched as a QR code for a transfer, and the overlay is closed after a failure', async () => {
    failNext(walletEndpoints.agentFilter.path, { kind: 'status', status: 500 });
    expect(await new CashService().bindQRCodeSearch('TD1003')).toBeNull();
    await requests.settled();
    expect(requests.sent[0]?.form).toEqual({ agent_filter: 'TD1003', searchType: 'SearchType.QRCode', is_transfer: '1' });
    expect(EasyLoading.visible).toBe(false);
  });
});

describe('the tax documents', () => {
  it('keeps the years of the last success after a failure', async () => {
    const years = await new CashService().bindLoadYears();
    expect(years.length).toBe(3);
    failNext(walletEndpoints.years.path, { kind: 'network' });
    expect(await new CashService().bindLoadYears()).toEqual(years);
  });

  it('sends the year shown, the two-digit month and the identity number without dashes', async () => {
    const [year] = await new CashService().bindLoadYears();
    const yearNo = String(year?.yearNo);
    const docs = await new CashService().bindLoadWithholdingTaxService(String(Number(yearNo) - 1), '03', '1-1037-02345-68-7');
    await requests.settled();
    expect(requests.sent.at(-1)?.form).toEqual({ year: String(Number(yearNo) - 1), month: '03', identity_number: '1103702345687' });
    expect(docs.length).toBeGreaterThan(0);
    expect(docs[0]?.documentNo).toContain('03');
  });

  it('another identity number lists nothing; a malformed entry gives none', async () => {
    expect(await new CashService().bindLoadWithholdingTaxService('2568', '03', '1103702345679')).toEqual([]);
    h.sandbox.server.use(
      http.post(`${main}${walletEndpoints.withholdingTax.path}`, () =>
        HttpResponse.json({ result: false, data: [{ document_no: 'a', document_date: 'b', url: 'c' }, { document_no: 'x' }] }),
      ),
    );
    expect(await new CashService().bindLoadWithholdingTaxService('2568', '03', '1103702345687')).toEqual([]);
  });
});

describe('slips', () => {
  it.each([
    [SlipType.withdarw, true, { sliptype: 'withdarw', is_master: 'true' }],
    [SlipType.tranfer, false, { sliptype: 'tranfer', is_master: 'false' }],
  ] as const)('sends %s with is_master %s as text', async (kind, master, expected) => {
    await new SlipService().bindLoadSlipData(kind, 'WD1', master);
    await requests.settled();
    expect(requests.sent[0]).toEqual({ path: 'api/v2/agent/getslipInfomation', form: { ...expected, id: 'WD1' } });
  });

  it('a background answered with an error page is no picture', async () => {
    failNext('/system/slipV2/bg-slip-withdraw.png', { kind: 'status', status: 404 });
    expect(await downloadPicture(slipBackgroundUrl(SlipType.withdarw))).toBeNull();
    expect((await downloadPicture(slipBackgroundUrl(SlipType.withdarw)))?.length).toBeGreaterThan(0);
  });
});

describe('the P2P count', () => {
  it('answers the count, and only a whole number above 0', async () => {
    expect(await new P2PService().bindLoadCountP2p()).toBe(3);
    expect(['0', 'x', '2.5', '', null].map((count) => pendingP2pCount(count))).toEqual([null, null, null, null, null]);
    failNext('bindLoadCountP2P', { kind: 'status', status: 500 });
    expect(await new P2PService().bindLoadCountP2p()).toBeNull();
  });
});

/*
 * Drives the sales analytics client against the sandbox server and checks both what it sends and
 * what it makes of the answers. A listener set up before each test records the requests in a
 * shared list, so a test can compare paths, headers and bodies after its calls have finished. Some
 * tests use the sandbox's own data, others replace one answer or make the next call to a path
 * fail. The figures and the upgrade order are asked for through static methods, the two agent
 * lists through an instance.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { recordSentForms } from '../../../test/sent_forms';
import { readBuildSettings } from '../../utility/settings/build_settings';
import { PremiumDashboardService } from './premium_dashboard_service';

const h = setupServiceHarness();
/**
 * The base is joined to the path with nothing between them, so it has to end in a slash.
 */
const dashboardBase = readBuildSettings(import.meta.env as unknown as Record<string, unknown>).bases.premiumDashboard;
const figuresUrl = `${dashboardBase}api/v1/bindLoadDataDashboard`;

interface Seen {
  path: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Replaced by a new list before each test; entries stand in the order the requests started.
 */
let seen: Seen[];

beforeEach(() => {
  // Without this, the listener of the test before would still run and push into the same variable,
  // so a request would be recorded twice.
  h.sandbox.server.events.removeAllListeners();
  seen = [];
  h.sandbox.server.events.on('request:start', ({ request }) => {
    // A body can be read only once, so the copy is read here and the original stays unread for the
    // handler.
    const copy = request.clone();
    const entry: Seen = { path: new URL(request.url).pathname, headers: Object.fromEntries(request.headers.entries()), body: '' };
    // Pushed before the body has been read, which keeps the start order; `body` stays empty until
    // the text arrives, so read it only after the call has been awaited.
    seen.push(entry);
    void copy.text().then((text) => (entry.body = text));
  });
  signInSandbox(h, 2);
});

/** Answers the figures call with this body, whatever is asked. */
const figuresAnswer = (body: JsonBodyType) => h.sandbox.server.use(http.post(figuresUrl, () => HttpResponse.json(body)));

describe('the figures', () => {
  it('log in afresh, then ask with the bearer header alone and the body in order', async () => {
    const records = await PremiumDashboardService.bindLoadDashboard('D00003', '2026-11-01', '2026-12-15');
    // The range touches two months and gives two records, each dated on the first of its month,
    // even though the range ends on the 15th.
    expect(records.map((r) => r.infoDate)).toEqual(['2026-11-01', '2026-12-01']);
    expect(seen.map((s) => s.path)).toEqual(['/api/v1/auth/login', '/api/v1/bindLoadDataDashboard']);
    const figures = seen[1] as Seen;
    // The content type comes with the JSON body, so it is set aside; any other extra header would
    // fail the test.
    expect(Object.keys(figures.headers).filter((k) => k !== 'content-type')).toEqual(['authorization']);
    expect(figures.headers['authorization']).toMatch(/^Bearer sandbox-dashboard-/);
    // Compared as text rather than as an object, so a change in the order of the keys fails too.
    expect(figures.body).toBe('{"agent_ids":["D00003"],"start_date":"2026-11-01","end_date":"2026-12-15"}');
    // A second load logs in again: no token is kept.
    await PremiumDashboardService.bindLoadDashboard('D00003', '2026-12-01', '2026-12-15');
    expect(seen.filter((s) => s.path.endsWith('auth/login'))).toHaveLength(2);
  });

  it('are not asked for without a token', async () => {
    failNext('api/v1/auth/login', { kind: 'status', status: 401 });
    expect(await PremiumDashboardService.bindLoadDashboard('D00003', '2026-12-01', '2026-12-15')).toEqual([]);
    expect(seen.some((s) => s.path.endsWith('bindLoadDataDashboard'))).toBe(false);
    expect(h.dialogs()).toEqual([]);
  });

  // Reading stops at the first bad record instead of skipping it: of 10, '20' and 30 only 10 is
  // kept, and the 30 after the text is lost as well.
  it.each([
    ['an empty list', { data: [] }, []],
    ['no "data"', { result: true }, []],
    ['a text where a real number belongs, in the second of three', { data: [{ total_income: 10 }, { total_income: '20' }, { total_income: 30 }] }, [10]],
  ])('read %s as far as they can', async (_case, body, incomes) => {
    figuresAnswer(body);
    expect((await PremiumDashboardService.bindLoadDashboard('D00003', '2026-12-01', '2026-12-15')).map((r) => r.totalIncome)).toEqual(incomes);
  });

  // Whole-number fields are cut toward zero, so 2.9 gives 2 and -3.7 gives -3, where rounding down
  // would give -4; a field missing from the answer reads as null, not 0.
  it('keep whole figures whole and real ones real', async () => {
    figuresAnswer({ data: [{ teamg1_total_orders: 2.9, teamall_total_orders: -3.7, total_income: 1500, agent_name: 'สุดา' }] });
    const [record] = await PremiumDashboardService.bindLoadDashboard('D00003', '2026-12-01', '2026-12-15');
    expect(record).toMatchObject({ teamg1TotalOrders: 2, teamallTotalOrders: -3, totalIncome: 1500, agentName: 'สุดา', teamg1TotalIncome: null });
  });

  it('of an agent outside the network are refused, and give nothing', async () => {
    expect(await PremiumDashboardService.bindLoadDashboard('D00004', '2026-12-01', '2026-12-15')).toEqual([]);
    expect(h.dialogs()).toEqual([]);
  });
});

describe('the registered customers', () => {
  const service = new PremiumDashboardService();
  const registerUrl = (path: string) => `${readBuildSettings(import.meta.env as unknown as Record<string, unknown>).bases.mainDb}${path}`;
  const registerAnswer = (body: JsonBodyType) =>
    h.sandbox.server.use(http.post(registerUrl('api/v2/agent/bindLoadAgentRegister'), () => HttpResponse.json(body)));

  // The first two bodies carry a total of '5', which must not show through when the agents are
  // null or the answer is a refusal; a null body stands for a failing server.
  it.each([
    ['agents null', { result: true, messages: '', data: { agents: null, total_count: '5' } }],
    ['a refusal', { result: false, messages: 'no', data: { agents: [{ agent_id: 'A1' }], total_count: '5' } }],
    ['no answer', null],
  ])('give total 0 and no records on %s', async (_case, body) => {
    if (body === null) failNext('api/v2/agent/bindLoadAgentRegister', { kind: 'status', status: 500 });
    else registerAnswer(body);
    expect(await service.bindLoadAgentRegister(0, 'D00003')).toEqual({ totalCount: 0, agents: [] });
  });

  // The total stays the text '12' while the page holds 10 records, so a caller who calculates with
  // it has to convert it first.
  it('keep "total_count" as sent beside the records', async () => {
    const page = await service.bindLoadAgentRegister(0, 'D00003');
    expect(page.totalCount).toBe('12');
    expect(page.agents).toHaveLength(10);
    expect(page.agents.every((agent) => agent.agentParentId === 'A00003')).toBe(true);
  });

  it("are the members who signed up today, whom the figures of the last 30 days count as the range's new accounts", async () => {
    const first = await service.bindLoadAgentRegister(0, 'D00003');
    // The 10 is an offset, not a page number: it skips the ten records already read and brings the
    // remaining two of twelve.
    const rest = await service.bindLoadAgentRegister(10, 'D00003');
    const today = bangkokToday();
    expect([...first.agents, ...rest.agents].map((agent) => agent.createDate?.slice(0, 10))).toEqual(Array(12).fill(today));
    const now = new Date();
    // 2,592,000,000 ms is 30 days of 86,400,000 ms.
    const monthAgo = new Date(now.getTime() - 2_592_000_000);
    // Moves the time seven hours ahead and reads the UTC date, so 18:30 UTC on 1 December counts
    // as 2 December.
    const day = (date: Date) => new Date(date.getTime() + 7 * 3_600_000).toISOString().slice(0, 10);
    const months = await PremiumDashboardService.bindLoadDashboard('D00003', day(monthAgo), day(now));
    // Thirty days can touch more than one month, so the monthly counts are added up, a missing one
    // as 0, before they are compared with the total.
    expect(months.reduce((sum, month) => sum + (month.teamg1TotalRegister ?? 0), 0)).toBe(Number(first.totalCount));
  });

  it('send the offset and the agent id as given', async () => {
    const forms = recordSentForms(h.sandbox.server);
    // A null agent id is sent as an empty text; the field is not left out.
    await service.bindLoadAgentRegister(20, null);
    await forms.settled();
    expect(forms.to('bindLoadAgentRegister')).toEqual([{ page: '20', agent_id: '' }]);
  });
});

/** Today's date in Bangkok, as the backend writes it. */
function bangkokToday(): string {
  // A fixed shift is enough because Bangkok keeps no daylight saving time, and the result does not
  // depend on the time zone of the machine.
  return new Date(Date.now() + 7 * 3_600_000).toISOString().slice(0, 10);
}

describe('the upgraded agents', () => {
  it('send their dates as "startDate" and "endDate", the figures as "start_date" and "end_date"', async () => {
    const forms = recordSentForms(h.sandbox.server);
    const page = await new PremiumDashboardService().bindLoadAgentUpgradeByType(0, 'partner', '2026-01-01', '2099-12-31', 'D00003');
    await forms.settled();
    expect(forms.to('bindLoadAgentUpgradeByType')).toEqual([
      { page: '0', agentType: 'partner', startDate: '2026-01-01', endDate: '2099-12-31', agent_id: 'D00003' },
    ]);
    expect(page?.totalCount).toBe('23');
    await PremiumDashboardService.bindLoadDashboard('D00003', '2026-12-01', '2026-12-15');
    // The login goes out before the figures, so the last recorded request is the one with the
    // figures.
    expect(Object.keys(JSON.parse((seen.at(-1) as Seen).body) as object)).toEqual(['agent_ids', 'start_date', 'end_date']);
  });

  // Here a refusal gives null, unlike the registered customers, where it gives an empty page with
  // total 0.
  it('of another agent are refused', async () => {
    expect(await new PremiumDashboardService().bindLoadAgentUpgradeByType(0, 'partner', '2026-01-01', '2099-12-31', 'D00004')).toBeNull();
  });
});

describe('the upgrade order', () => {
  it('reads its goods lines, which add up to its net amount', async () => {
    const page = await new PremiumDashboardService().bindLoadAgentUpgradeByType(0, 'partner', '2024-01-01', '2099-12-31', 'D00003');
    // Not every agent in the list needs to have an order; the first one that has an id is used.
    const partner = page?.agents.find((agent) => agent.orderUpgradeId !== null);
    const order = await PremiumDashboardService.bindLoadOrderUpgrade(partner?.orderUpgradeId);
    const lines = order?.orderProducts ?? [];
    // Guards the sum below: with no lines it would be 0 and say nothing about the order.
    expect(lines.length).toBeGreaterThan(0);
    // The -1 stands in for a missing net amount, so that an absent order does not pass as a total
    // of 0; the two digits allow for floating-point error in the sum.
    expect(lines.reduce((sum, line) => sum + line.goodsTotalAmnt, 0)).toBeCloseTo(order?.orderDetail?.netAmnt ?? -1, 2);
  });

  // An unknown order still gets an answer and so gives an order object with null parts; only a
  // call that brings no answer gives null.
  it('reads "data" whatever "result" says, and gives null without an answer', async () => {
    expect(await PremiumDashboardService.bindLoadOrderUpgrade('OU-nobody')).toMatchObject({ orderProducts: null, orderDetail: null });
    failNext('api/v2/agent/bindLoadOrderUpgrade', { kind: 'network' });
    expect(await PremiumDashboardService.bindLoadOrderUpgrade('OU-nobody')).toBeNull();
  });
});

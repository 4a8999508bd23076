// The sales analytics: the dashboard service's figures and, on the main
// backend, the newest members under an agent, the members who upgraded by
// position in a range and the order an upgrade was bought with. The acting
// agent comes from the device's session (for the dashboard, from the device
// its token was issued to); an agent may look at itself or at a member of its
// downline, named by agent id or decode id, and at no one else.
import { HttpResponse, type HttpHandler } from 'msw';
import { premiumDashboardEndpoints } from '../../src/services/premium_dashboard/endpoints';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { seedGoods, seedGoodsNo, seedGoodsPicture } from '../seed/goods';
import { positionIds, type SeedAgent } from '../seed/agents';
import { knownAgents, teamTotalsOf } from '../seed/team';
import { isInDownline, sandboxSessions } from '../session';
import { envelope, formatServerTime, handle, type SandboxContext } from './core';

type Language = 'th' | 'en';

const languageOf = (request: Request): Language => ((request.headers.get('App-Lang') ?? 'th') === 'th' ? 'th' : 'en');

const refusals = {
  signedOut: { th: 'กรุณาเข้าสู่ระบบ', en: 'Please sign in' },
  notYours: { th: 'ไม่พบข้อมูลของสมาชิกนี้ในทีมของคุณ', en: 'This member is not in your team' },
  badType: { th: 'ประเภทตัวแทนไม่ถูกต้อง', en: 'Unknown agent type' },
  noOrder: { th: 'ไม่พบคำสั่งซื้อ', en: 'Order not found' },
} as const;

const refuse = (request: Request, reason: keyof typeof refusals) => envelope(null, false, refusals[reason][languageOf(request)]);

/** Rows of every agent list page. */
const pageRows = 10;

const idOf = (agent: SeedAgent) => String(agent['agent_id']);

/** A small fixed hash of a text (FNV-1a), so that every run shows the same figures. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function findAgent(id: unknown): SeedAgent | undefined {
  if (typeof id !== 'string' || id === '') return undefined;
  return knownAgents().find((agent) => agent['agent_id'] === id || agent['decode_id'] === id);
}

/** The agent looked at, when it is the actor or a member of the actor's downline. */
function allowedRoot(actor: SeedAgent, id: unknown): SeedAgent | null {
  const root = findAgent(id);
  if (!root) return null;
  return idOf(root) === idOf(actor) || isInDownline(idOf(actor), idOf(root)) ? root : null;
}

const directOf = (agentId: string) => knownAgents().filter((agent) => agent['agent_parent_id'] === agentId);

const positionOf = (agent: SeedAgent) => Object.entries(positionIds).find(([, id]) => id === agent['type_agent_id'])?.[0] ?? 'customer';

/**
 * When a member reached its position: one day to four weeks before the
 * sandbox's clock, so the screens' default range (the last 30 days) holds
 * every upgrade. The day is Bangkok's while the range is the phone's local
 * day, which can lie a day behind: at least a day ago is inside it anywhere.
 * Customers never upgraded.
 */
function upgradeDateOf(agent: SeedAgent, now: Date): string | null {
  if (positionOf(agent) === 'customer') return null;
  const hash = hashOf(`upgrade ${idOf(agent)}`);
  const minutesAgo = (1 + (hash % 27)) * 24 * 60 + ((hash >>> 8) % 600);
  return formatServerTime(new Date(now.getTime() - minutesAgo * 60_000));
}

/** The upgrade order of a partner; three of four partners bought theirs in the app. */
function upgradeOrderIdOf(agent: SeedAgent): string | null {
  if (positionOf(agent) !== 'partner') return null;
  return hashOf(`order ${idOf(agent)}`) % 4 === 0 ? null : `OU-${idOf(agent)}`;
}

const rowKeys = [
  'agent_id',
  'decode_id',
  'agent_code',
  'display_name',
  'agent_name',
  'agent_phone',
  'agent_email',
  'profile_image_full_path',
  'type_agent_id',
  'agent_type',
  'typedistributor_name',
  'agent_parent_id',
  'create_date',
] as const;

function agentRow(agent: SeedAgent, now: Date): Record<string, unknown> {
  const row: Record<string, unknown> = Object.fromEntries(rowKeys.map((key) => [key, agent[key] ?? null]));
  row['typedistributor_name'] = String(agent['typedistributor_name'] ?? 'customer').toUpperCase();
  row['upgrade_datetime'] = upgradeDateOf(agent, now);
  row['order_upgrade_id'] = upgradeOrderIdOf(agent);
  return row;
}

function pageOf<T>(rows: readonly T[], page: unknown): T[] {
  const offset = Math.trunc(Number(page));
  const from = Number.isFinite(offset) && offset > 0 ? offset : 0;
  return rows.slice(from, from + pageRows);
}

const newestFirst = (a: SeedAgent, b: SeedAgent) =>
  String(b['create_date'] ?? '').localeCompare(String(a['create_date'] ?? '')) || idOf(a).localeCompare(idOf(b));

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Every month ("yyyy-MM") from the start day's to the end day's; empty for a range that cannot be read or runs backwards. */
function monthsOf(start: unknown, end: unknown): string[] {
  const from = typeof start === 'string' ? dayPattern.exec(start) : null;
  const to = typeof end === 'string' ? dayPattern.exec(end) : null;
  if (!from || !to || String(start) > String(end)) return [];
  const months: string[] = [];
  let year = Number(from[1]);
  let month = Number(from[2]);
  const lastYear = Number(to[1]);
  const lastMonth = Number(to[2]);
  while ((year < lastYear || (year === lastYear && month <= lastMonth)) && months.length < 60) {
    months.push(`${year}-${String(month).padStart(2, '0')}`);
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return months;
}

const cents = (value: number) => Math.round(value * 100) / 100;

/** The figures of an agent's network for one month, from the size of its network. */
function figuresOf(agent: SeedAgent, month: string): Record<string, unknown> {
  const totals = teamTotalsOf(idOf(agent));
  const direct = totals.total_customer + totals.total_partner + totals.total_ceo + totals.total_bo;
  const all = totals.total_customer_all + totals.total_partner_all + totals.total_ceo_all + totals.total_bo_all - direct;
  const hash = hashOf(`${idOf(agent)} ${month}`);
  const side = (members: number, salt: number) => {
    if (members <= 0) return { tester: 0, upgrade: 0, repeat: 0, upgradeIncome: 0, repeatIncome: 0 };
    const scale = Math.max(1, Math.round(members / 10));
    const tester = scale * (1 + ((hash >>> salt) % 6));
    const upgrade = scale * ((hash >>> (salt + 3)) % 4);
    const repeat = scale * (3 + ((hash >>> (salt + 5)) % 12));
    return { tester, upgrade, repeat, upgradeIncome: cents(upgrade * 2490), repeatIncome: cents(repeat * (890 + ((hash >>> (salt + 2)) % 400) + 0.5)) };
  };
  const g1 = side(direct, 1);
  const rest = side(all, 7);
  const g1Income = cents(g1.upgradeIncome + g1.repeatIncome);
  const restIncome = cents(rest.upgradeIncome + rest.repeatIncome);
  return {
    agent_id: idOf(agent),
    agent_code: agent['agent_code'] ?? null,
    agent_name: agent['agent_name'] ?? null,
    total_income: cents(g1Income * 0.12 + restIncome * 0.04),
    // Counted from the register dates of the members the agent invited, as the register list shows them.
    teamg1_total_register: directOf(idOf(agent)).filter((member) => String(member['create_date'] ?? '').startsWith(month)).length,
    teamg1_total_income: g1Income,
    teamg1_total_income_upgrade_goods: g1.upgradeIncome,
    teamg1_total_income_repeat_goods: g1.repeatIncome,
    teamg1_total_buy_tester_goods: g1.tester,
    teamg1_total_buy_upgrade_goods: g1.upgrade,
    teamg1_total_buy_repeat_goods: g1.repeat,
    teamall_total_income: restIncome,
    teamall_total_income_upgrade_goods: rest.upgradeIncome,
    teamall_total_income_repeat_goods: rest.repeatIncome,
    teamall_total_buy_tester_goods: rest.tester,
    teamall_total_buy_upgrade_goods: rest.upgrade,
    teamall_total_buy_repeat_goods: rest.repeat,
    info_date: `${month}-01`,
    teamg1_total_orders: g1.tester + g1.upgrade + g1.repeat,
    teamall_total_orders: rest.tester + rest.upgrade + rest.repeat,
  };
}

const upgradeGoods = seedGoods.filter((goods) => goods.lists.includes('upgradeAll'));

/** The order a partner upgraded with: one to three upgrade goods at the partner price; its net amount is the sum of its lines. */
function upgradeOrderOf(agent: SeedAgent, now: Date, language: Language): Record<string, unknown> {
  const hash = hashOf(`lines ${idOf(agent)}`);
  const count = 1 + (hash % 3);
  const lines = Array.from({ length: Math.min(count, upgradeGoods.length) }, (_, i) => {
    const goods = upgradeGoods[(hash + i * 7) % upgradeGoods.length] as (typeof upgradeGoods)[number];
    const qty = 1 + ((hash >>> (i * 4)) % 3);
    const unit = cents(goods.retail * 0.75);
    return {
      goods_no: seedGoodsNo(goods.n),
      goods_name: language === 'en' ? goods.nameEn : goods.name,
      goods_img_path: seedGoodsPicture(goods.n),
      goods_qty: qty,
      goods_total_amnt: cents(unit * qty),
    };
  });
  const when = upgradeDateOf(agent, now) ?? formatServerTime(now);
  const [day, time] = when.split(' ');
  return {
    order_detail: {
      order_id: `OU-${idOf(agent)}`,
      order_no: `UP${String(agent['agent_code'] ?? '').replace(/\D/g, '')}`,
      order_date: day,
      order_time: time,
      netamnt: cents(lines.reduce((sum, line) => sum + line.goods_total_amnt, 0)),
    },
    order_products: lines,
  };
}

export function premiumDashboardHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  return [
    // The figures: a token of the dashboard's login, for the agent signed in on the device it was issued to.
    handle(settings, premiumDashboardEndpoints.dashboard, ({ request, form }) => {
      const bearer = /^Bearer (.+)$/.exec(request.headers.get('Authorization') ?? '');
      const actor = bearer?.[1] ? sandboxSessions.serviceTokenAgent(bearer[1]) : null;
      if (!actor) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
      const ids = Array.isArray(form['agent_ids']) ? (form['agent_ids'] as unknown[]) : [];
      const roots = ids.map((id) => allowedRoot(actor, id));
      if (ids.length === 0 || roots.some((root) => root === null)) return HttpResponse.json({ message: refusals.notYours.en }, { status: 403 });
      const months = monthsOf(form['start_date'], form['end_date']);
      return HttpResponse.json({ data: (roots as SeedAgent[]).flatMap((root) => months.map((month) => figuresOf(root, month))) });
    }),
    // The members who signed up directly under an agent today (the list's "Register Today"), newest first, ten
    // from the offset sent; its "total_count" is theirs. The figures' "teamg1_total_register" counts the members
    // registered in the months asked for, today's among them: over the last 30 days the two agree.
    handle(settings, premiumDashboardEndpoints.agentRegister, ({ request, form }) => {
      const actor = sandboxSessions.actingAgent(request);
      if (!actor) return refuse(request, 'signedOut');
      const root = allowedRoot(actor, form['agent_id']);
      if (!root) return refuse(request, 'notYours');
      const now = context.now();
      const today = formatServerTime(now).slice(0, 10);
      const rows = directOf(idOf(root))
        .filter((member) => String(member['create_date'] ?? '').startsWith(today))
        .sort(newestFirst);
      return envelope({ agents: pageOf(rows, form['page']).map((agent) => agentRow(agent, now)), total_count: String(rows.length) });
    }),
    // The members directly under an agent who reached a position within the range, newest upgrade first.
    handle(settings, premiumDashboardEndpoints.agentUpgradeByType, ({ request, form }) => {
      const actor = sandboxSessions.actingAgent(request);
      if (!actor) return refuse(request, 'signedOut');
      const root = allowedRoot(actor, form['agent_id']);
      if (!root) return refuse(request, 'notYours');
      const type = String(form['agentType'] ?? '');
      if (type !== 'partner' && type !== 'ceo' && type !== 'bo') return refuse(request, 'badType');
      const start = String(form['startDate'] ?? '');
      const end = String(form['endDate'] ?? '');
      const now = context.now();
      const rows = directOf(idOf(root))
        .filter((agent) => positionOf(agent) === type)
        .map((agent) => ({ agent, day: (upgradeDateOf(agent, now) ?? '').slice(0, 10) }))
        .filter(({ day }) => day !== '' && day >= start && day <= end)
        .sort((a, b) => b.day.localeCompare(a.day) || idOf(a.agent).localeCompare(idOf(b.agent)))
        .map(({ agent }) => agent);
      return envelope({ agents: pageOf(rows, form['page']).map((agent) => agentRow(agent, now)), total_count: String(rows.length) });
    }),
    // The order a partner of the actor's network upgraded with.
    handle(settings, premiumDashboardEndpoints.orderUpgrade, ({ request, form }) => {
      const actor = sandboxSessions.actingAgent(request);
      if (!actor) return refuse(request, 'signedOut');
      const match = /^OU-(.+)$/.exec(String(form['order_id'] ?? ''));
      const owner = match ? allowedRoot(actor, match[1]) : null;
      if (!owner || upgradeOrderIdOf(owner) === null) return refuse(request, 'noOrder');
      return envelope(upgradeOrderOf(owner, context.now(), languageOf(request)));
    }),
  ];
}

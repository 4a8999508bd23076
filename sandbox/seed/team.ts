// The seeded agents' downline: a few hundred members of every position,
// several generations deep, under the CEO, the partner, the BO and the
// reviewer of seed/agents.ts, with Thai and English names, contacts and
// pictures. Also what the team services keep about them: each agent's own
// tags and their assignments, the customers whose shopping is disabled, the
// change-team requests, the reports and ratings received, and each agent's
// approval for the team summary. The members are made by a fixed generator,
// so every run (and every test) sees the same network. Pictures are small SVG
// files under public/assets/sandbox/team/.
import { keepPart, keptState, sandboxState } from '../kept_state';
import { positionIds, seedAgents, type SeedAgent } from './agents';

export type TeamPositionName = keyof typeof positionIds;

export const teamPictureBase = '/assets/sandbox/team/';

/** A fixed pseudo-random sequence (mulberry32), so that the network is the same on every run. */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const thaiFirstNames = [
  'ปิยะนุช',
  'ศิริพร',
  'กมลชนก',
  'ธนพร',
  'อรอุมา',
  'วรรณา',
  'สุภาพร',
  'จิราพร',
  'ณัฐธิดา',
  'พิมพ์ชนก',
  'ชุติมา',
  'รัชนี',
  'สมศักดิ์',
  'ประเสริฐ',
  'ธีรวัฒน์',
  'อนุชา',
  'วีระพงษ์',
  'กิตติพงษ์',
  'ณัฐพล',
  'ภานุวัฒน์',
  'ศุภชัย',
  'อภิชาติ',
  'มาลัย',
  'บุษบา',
];
const thaiLastNames = [
  'ศรีสุข',
  'แก้วมณี',
  'ทองดี',
  'สุขสวัสดิ์',
  'บุญมา',
  'วงศ์ใหญ่',
  'จันทร์เพ็ญ',
  'พรหมมา',
  'รุ่งเรือง',
  'มีสุข',
  'ใจงาม',
  'แสงทอง',
  'เพชรรัตน์',
  'ชัยมงคล',
  'นาคสวัสดิ์',
];
const thaiNicknames = ['มิ้นท์', 'ฟ้า', 'แพรว', 'บีม', 'ปุ๊ก', 'หนิง', 'ก้อย', 'ออม', 'เจน', 'ฝน', 'แอน', 'นุ่น', 'ต้น', 'เบียร์', 'กิ๊ฟ', 'ปลา'];
const thaiShopWords = ['บิวตี้', 'ช็อป', 'สกินแคร์', 'เฮลท์ตี้', 'คอสเมติก', 'ช้อปปิ้ง', 'ออนไลน์'];
const englishFirstNames = ['Anna', 'Mint', 'Kevin', 'Ploy', 'Nina', 'Tony', 'Grace', 'Ken', 'Lisa', 'Ben', 'Joy', 'Mark', 'Fern', 'Ryan', 'Amy', 'Sam'];
const englishLastNames = ['Wong', 'Smith', 'Chen', 'Lee', 'Taylor', 'Brown', 'Nguyen', 'Tan', 'Walker', 'Kim', 'Davis', 'Park'];
const englishShopWords = ['Beauty', 'Shop', 'Skin Care', 'Corner', 'Store', 'Wellness'];

/** How many members of each position an agent invited directly. */
type ChildPlan = Partial<Record<TeamPositionName, number>>;

/** The direct members of each seeded agent. */
const seedPlans: Readonly<Record<string, ChildPlan>> = {
  A00003: { customer: 46, partner: 22, ceo: 12, bo: 3, reviewer: 4 },
  A00002: { customer: 17, partner: 3 },
  A00004: { customer: 21, partner: 6, ceo: 4, bo: 2 },
  A00005: { customer: 8 },
};

const deepest = 5;

/** What a generated member of a position invited in its turn, by generation (1: invited by a seeded agent). */
function planOf(position: TeamPositionName, generation: number, next: () => number): ChildPlan {
  const between = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  if (generation >= deepest) return {};
  switch (position) {
    case 'partner':
      return { customer: between(1, 5), partner: generation < 4 ? between(0, 1) : 0 };
    case 'ceo':
      return { customer: between(1, 4), partner: between(1, 2) };
    case 'bo':
      return { customer: between(1, 3), partner: between(0, 1), ceo: generation < 3 ? between(0, 1) : 0 };
    case 'reviewer':
      return { customer: between(0, 2) };
    case 'customer':
      return {};
  }
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss" of a day after 2024-06-01, at a time of day. */
function dateText(dayOffset: number, minutes: number): string {
  const date = new Date(Date.UTC(2024, 5, 1) + dayOffset * 86_400_000 + minutes * 60_000);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)} ${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:00`;
}

/** The day count of the newest joining date (2026-03-20). */
const lastDay = Math.round((Date.UTC(2026, 2, 20) - Date.UTC(2024, 5, 1)) / 86_400_000);

function makeNetwork(): SeedAgent[] {
  const next = sequence(20260301);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const members: SeedAgent[] = [];

  const member = (position: TeamPositionName, parent: SeedAgent, parentDay: number): { agent: SeedAgent; day: number } => {
    const n = members.length + 1;
    const id = `2${pad(n, 4)}`;
    const english = next() < 0.3;
    const first = english ? pick(englishFirstNames) : pick(thaiFirstNames);
    const last = english ? pick(englishLastNames) : pick(thaiLastNames);
    const agentName = `${first} ${last}`;
    const asShop = position !== 'customer' && next() < 0.6;
    const displayName = asShop
      ? english
        ? `${first} ${pick(englishShopWords)}`
        : `${pick(thaiNicknames)} ${pick(thaiShopWords)}`
      : english
        ? first
        : `${pick(thaiNicknames)} ${last}`;
    const hasPhone = next() < 0.85;
    const hasEmail = !hasPhone || next() < 0.7;
    const day = Math.min(lastDay, parentDay + 5 + Math.floor(next() * 240));
    const picture = next() < 0.85 ? `${teamPictureBase}avatar-${pad(1 + Math.floor(next() * 12), 2)}.svg` : null;
    const agent: SeedAgent = {
      agent_id: `A${id}`,
      user_id: `U${id}`,
      decode_id: `D${id}`,
      agent_code: `TD${20000 + n}`,
      agent_link_code: `TM${n}`,
      display_name: displayName,
      agent_name: agentName,
      agent_phone: hasPhone ? `065-${pad(1000000 + n * 7919, 7).slice(-7)}` : null,
      agent_email: hasEmail ? `member${pad(n, 4)}@sandbox.test` : null,
      agent_line: next() < 0.4 ? `tm${pad(n, 4)}.shop` : null,
      profile_image_full_path: picture,
      type_agent_id: positionIds[position],
      agent_type: position,
      typedistributor_name: position,
      agent_parent_id: parent['agent_id'] ?? null,
      agent_parent_name: parent['display_name'] ?? null,
      agent_parent_no: parent['agent_code'] ?? null,
      is_verify: next() < 0.7 ? '1' : '0',
      nationality: 'thai',
      country: 'thailand',
      currency: 'THB',
      create_date: dateText(day, Math.floor(next() * 720) + 480),
      is_approve: '1',
    };
    // Members above Customer hold their position since they joined.
    agent['upgrade_datetime'] = position === 'customer' ? null : (agent['create_date'] ?? null);
    members.push(agent);
    return { agent, day };
  };

  const grow = (parent: SeedAgent, plan: ChildPlan, generation: number, parentDay: number) => {
    for (const position of ['partner', 'ceo', 'bo', 'reviewer', 'customer'] as const) {
      for (let i = 0; i < (plan[position] ?? 0); i += 1) {
        const { agent, day } = member(position, parent, parentDay);
        grow(agent, planOf(position, generation, next), generation + 1, day);
      }
    }
  };

  for (const seed of seedAgents.slice(0, 5)) {
    const plan = seedPlans[String(seed['agent_id'])];
    if (plan) grow(seed, plan, 1, 0);
  }
  // The BO's first partner has deleted its account: its members see a deleted upline.
  const deleted = members.find((agent) => agent['agent_parent_id'] === 'A00004' && agent['type_agent_id'] === positionIds.partner);
  if (deleted) deleted['is_delete'] = '1';
  keepPartnerTeamFlat(members);
  signUpToday(members, new Date());
  return members;
}

/**
 * The partner's team is one generation: its partners upgraded lately and
 * have invited no one yet, so every member is one it invited itself, and the
 * dashboard's "All Users" is the sum of its four position tiles. (The CEO's
 * and the BO's networks go several generations deep: their tiles count the
 * members they invited, "All Users" the whole network.)
 */
function keepPartnerTeamFlat(members: SeedAgent[]): void {
  const partner = seedAgents.find((agent) => agent['agent_id'] === 'A00002');
  if (!partner) return;
  const under = new Set<string>(['A00002']);
  for (const member of members) {
    const parent = String(member['agent_parent_id'] ?? '');
    if (!under.has(parent)) continue;
    under.add(String(member['agent_id']));
    if (parent === 'A00002') continue;
    member['agent_parent_id'] = partner['agent_id'] ?? null;
    member['agent_parent_name'] = partner['display_name'] ?? null;
    member['agent_parent_no'] = partner['agent_code'] ?? null;
  }
}

/** How many customers joined each seeded agent's team today (the sales analytics' "Register Today"). */
const joinedToday: Readonly<Record<string, number>> = { A00003: 12, A00002: 3, A00004: 4, A00005: 2 };

/**
 * The newest customers each seeded agent invited signed up today, at times
 * of this morning before now (Bangkok time, as the backend writes dates):
 * the analytics' list of today's sign-ups and its "New accounts today" count
 * the same members, and the team lists date them the same.
 */
function signUpToday(members: SeedAgent[], now: Date): void {
  const bangkok = new Date(now.getTime() + 7 * 3_600_000);
  const day = bangkok.toISOString().slice(0, 10);
  const minutesToday = bangkok.getUTCHours() * 60 + bangkok.getUTCMinutes();
  for (const [owner, count] of Object.entries(joinedToday)) {
    const newest = members
      .filter((member) => member['agent_parent_id'] === owner && member['type_agent_id'] === positionIds.customer)
      // The dates are all "yyyy-MM-dd HH:mm:ss": their plain order is their time order (and far quicker than a collation).
      .sort((a, b) => {
        const [dateA, dateB] = [String(a['create_date']), String(b['create_date'])];
        return dateA === dateB ? 0 : dateA < dateB ? 1 : -1;
      })
      .slice(0, count);
    newest.forEach((member, i) => {
      // Spread over the hours gone by today, the newest last.
      const minutes = Math.floor((minutesToday * (count - i)) / (count + 1));
      member['create_date'] = `${day} ${pad(Math.floor(minutes / 60), 2)}:${pad(minutes % 60, 2)}:00`;
    });
  }
}

/** Every generated member, in the order they were made (each after its inviter). */
export const teamMembers: readonly SeedAgent[] = makeNetwork();

const membersById = new Map<string, SeedAgent>(teamMembers.map((agent) => [String(agent['agent_id']), agent]));

/** A generated member by agent id. */
export function teamMemberById(agentId: string): SeedAgent | undefined {
  return membersById.get(agentId);
}

/** Every agent the sandbox knows: the seeded ones (and those registered during the run), then the generated members. */
export function knownAgents(): SeedAgent[] {
  return [...seedAgents, ...teamMembers];
}

/** An agent's members by position: those it invited itself (G1) and its whole downline ("_all"). */
export interface TeamTotals {
  total_customer: number;
  total_partner: number;
  total_ceo: number;
  total_bo: number;
  total_customer_all: number;
  total_partner_all: number;
  total_ceo_all: number;
  total_bo_all: number;
}

/**
 * The team figures of an agent, counted from the network: the team summary,
 * the agent's live node (the account tab's progress) and the member lists
 * all read the same members. The two kinds of count differ on purpose, as
 * the backend's do: the team dashboard's "All Users" adds up the "_all"
 * totals, the whole downline over every generation, while its four position
 * tiles show the members the agent invited itself. So the CEO's tiles add up
 * to a few dozen and its "All Users" to a few hundred.
 */
export function teamTotalsOf(agentId: string): TeamTotals {
  const children = new Map<string, SeedAgent[]>();
  for (const agent of knownAgents()) {
    const parent = agent['agent_parent_id'];
    if (typeof parent !== 'string' || parent === '') continue;
    children.set(parent, [...(children.get(parent) ?? []), agent]);
  }
  const direct = children.get(agentId) ?? [];
  const all: SeedAgent[] = [];
  const seen = new Set<string>([agentId]);
  const queue = [agentId];
  while (queue.length > 0) {
    for (const child of children.get(queue.shift() as string) ?? []) {
      const id = String(child['agent_id']);
      if (seen.has(id)) continue;
      seen.add(id);
      all.push(child);
      queue.push(id);
    }
  }
  const count = (rows: SeedAgent[], position: TeamPositionName) => rows.filter((agent) => agent['type_agent_id'] === positionIds[position]).length;
  return {
    total_customer: count(direct, 'customer'),
    total_partner: count(direct, 'partner'),
    total_ceo: count(direct, 'ceo'),
    total_bo: count(direct, 'bo'),
    total_customer_all: count(all, 'customer'),
    total_partner_all: count(all, 'partner'),
    total_ceo_all: count(all, 'ceo'),
    total_bo_all: count(all, 'bo'),
  };
}

// What the team services keep, and change, during the run.

export interface SandboxTag {
  tag_agent_id: string;
  /** The owning agent's id. */
  agent_id: string;
  tag_name: string;
  tag_color: string;
  /** "0" for a tag the agent made, "1" for one of the default set. */
  tag_type: string;
}

export interface DetachRequest {
  detach_history_id: string;
  /** The upline the request is addressed to. */
  upline_id: string;
  /** The member who asks to leave. */
  member_id: string;
  create_date: string;
  status: 'pending' | 'approved' | 'rejected';
  /** What the server says when it accepts the request; empty for nothing. */
  accept_message?: { th: string; en: string };
}

export interface SandboxReport {
  id: string;
  /** The agent who received it. */
  to_id: string;
  from_id: string;
  kind: 'report' | 'rating';
  /** A report's reason (see `reportReasons`); a rating's stars. */
  reason_id: number;
  stars: number;
  detail: string;
  is_cancel: string;
  create_date: string;
  expire_date: string | null;
}

export interface TeamState {
  /** Each agent's own tags, by agent id. */
  tags: Record<string, SandboxTag[]>;
  /** The tags each agent put on its members: agent id → member id → tag ids. */
  assignments: Record<string, Record<string, string[]>>;
  requests: DetachRequest[];
  /** "is_approve" of the team summary by agent id; null leaves the key out. Agents not named here are approved. */
  approvals: Record<string, string | null>;
  /** Customers whose shopping through their shop is disabled. */
  locked: string[];
  nextId: number;
}

/** The colours a tag may take. */
export const tagPalette = [
  '#ffF94144',
  '#ffF3722C',
  '#ffFEFD55',
  '#ff94BE69',
  '#ff3D9C63',
  '#ffE573AB',
  '#ff7F4594',
  '#ff3C4194',
  '#ff40A1F8',
  '#ff888888',
] as const;

/** The default tag set, as each language names it. */
export const defaultTagSet: readonly { th: string; en: string; color: string }[] = [
  { th: 'ลูกค้าประจำ', en: 'Regular customer', color: '#ff3D9C63' },
  { th: 'ลูกค้าใหม่', en: 'New customer', color: '#ff40A1F8' },
  { th: 'ติดตามผล', en: 'Follow up', color: '#ffF3722C' },
  { th: 'VIP', en: 'VIP', color: '#ffF94144' },
  { th: 'รอชำระเงิน', en: 'Awaiting payment', color: '#ff888888' },
];

/** The reasons a member may give when reporting the upline. */
export const reportReasons: readonly { reason_id: number; th: string; en: string }[] = [
  { reason_id: 1, th: 'ติดต่อไม่ได้', en: 'Cannot be reached' },
  { reason_id: 2, th: 'ไม่ให้คำแนะนำสินค้า', en: 'Gives no product advice' },
  { reason_id: 3, th: 'พูดจาไม่สุภาพ', en: 'Impolite' },
  // Reason 4 is the one that needs a description.
  { reason_id: 4, th: 'อื่น ๆ (โปรดระบุ)', en: 'Other (please describe)' },
  { reason_id: 5, th: 'ให้ข้อมูลไม่ถูกต้อง', en: 'Wrong information' },
  { reason_id: 6, th: 'ส่งสินค้าล่าช้า', en: 'Late deliveries' },
];

const reportDetails = [
  'ทักไลน์ไปหลายวันแล้วยังไม่ตอบ',
  'อยากให้ช่วยแนะนำสินค้าให้มากกว่านี้',
  'Please reply to messages sooner',
  'โทรไปไม่รับสาย',
  'ข้อมูลโปรโมชันไม่ตรงกับในแอป',
  '',
];

/** Direct members of an agent among the generated ones. */
function generatedChildren(parentId: string, position?: TeamPositionName): SeedAgent[] {
  return teamMembers.filter((agent) => agent['agent_parent_id'] === parentId && (position === undefined || agent['type_agent_id'] === positionIds[position]));
}

function initialTags(): Record<string, SandboxTag[]> {
  const tag = (owner: string, n: number, name: string, color: string): SandboxTag => ({
    tag_agent_id: `TG${owner.slice(1)}${pad(n, 2)}`,
    agent_id: owner,
    tag_name: name,
    tag_color: color,
    tag_type: '0',
  });
  return {
    A00004: [
      tag('A00004', 1, 'ลูกค้าประจำ', '#ff3D9C63'),
      tag('A00004', 2, 'VIP', '#ffF94144'),
      tag('A00004', 3, 'ติดตามผล', '#ffF3722C'),
      tag('A00004', 4, 'ทีมเชียงใหม่', '#ff40A1F8'),
      tag('A00004', 5, 'รอชำระเงิน', '#ff888888'),
    ],
    A00002: [tag('A00002', 1, 'ลูกค้าใหม่', '#ff94BE69'), tag('A00002', 2, 'สั่งซื้อบ่อย', '#ffE573AB')],
  };
}

function initialAssignments(tags: Record<string, SandboxTag[]>): Record<string, Record<string, string[]>> {
  const assignments: Record<string, Record<string, string[]>> = {};
  for (const [owner, ownTags] of Object.entries(tags)) {
    const byMember: Record<string, string[]> = {};
    generatedChildren(owner).forEach((member, index) => {
      if (index % 5 === 1) byMember[String(member['agent_id'])] = [ownTags[index % ownTags.length]?.tag_agent_id ?? ''];
      if (index % 7 === 3) byMember[String(member['agent_id'])] = ownTags.slice(0, 2).map((t) => t.tag_agent_id);
    });
    assignments[owner] = byMember;
  }
  return assignments;
}

function initialRequests(): DetachRequest[] {
  const first = (parent: string, position: TeamPositionName) => String(generatedChildren(parent, position)[0]?.['agent_id'] ?? '');
  // The CEO's partner request comes from a member without a phone, so its card shows the e-mail.
  const withoutPhone = generatedChildren('A00003', 'partner').find((agent) => agent['agent_phone'] === null);
  const requests: DetachRequest[] = [
    {
      detach_history_id: 'DH0001',
      upline_id: 'A00003',
      member_id: String(withoutPhone?.['agent_id'] ?? first('A00003', 'partner')),
      create_date: '2026-03-18 09:12:00',
      status: 'pending',
    },
    { detach_history_id: 'DH0002', upline_id: 'A00003', member_id: first('A00003', 'ceo'), create_date: '2026-03-19 14:40:00', status: 'pending' },
    { detach_history_id: 'DH0003', upline_id: 'A00003', member_id: first('A00003', 'bo'), create_date: '2026-03-20 08:05:00', status: 'pending' },
    {
      detach_history_id: 'DH0004',
      upline_id: 'A00004',
      member_id: first('A00004', 'partner'),
      create_date: '2026-03-17 16:30:00',
      status: 'pending',
      accept_message: { th: 'อนุมัติแล้ว ระบบจะย้ายร้านให้ภายใน 24 ชั่วโมง', en: 'Approved: the shop will be moved within 24 hours' },
    },
  ];
  return requests.filter((request) => request.member_id !== '');
}

function initialLocked(): string[] {
  return teamMembers.filter((agent, index) => agent['type_agent_id'] === positionIds.customer && index % 7 === 2).map((agent) => String(agent['agent_id']));
}

function initialState(): TeamState {
  const tags = initialTags();
  return { tags, assignments: initialAssignments(tags), requests: initialRequests(), approvals: { A00005: '0' }, locked: initialLocked(), nextId: 1 };
}

/** The team services' state: kept state, so it lasts until the sandbox is reset. */
export let teamState: TeamState = initialState();

keepPart('team', {
  save: () => teamState,
  restore: (saved) => {
    if (!isTeamState(saved)) throw new Error('not a saved team state');
    teamState = saved;
  },
  reset: () => {
    teamState = initialState();
  },
});

/** Says that the state changed (the handlers and the test hooks call it after each change). */
export function saveTeamState(): void {
  sandboxState.changed();
}

/** Back to the seeded state. */
export function resetTeamState(): void {
  teamState = initialState();
  saveTeamState();
}

function isTeamState(value: unknown): value is TeamState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Partial<TeamState>;
  return (
    typeof state.tags === 'object' &&
    typeof state.assignments === 'object' &&
    Array.isArray(state.requests) &&
    typeof state.approvals === 'object' &&
    Array.isArray(state.locked) &&
    typeof state.nextId === 'number'
  );
}

/** A new id with a prefix, unique for the run. */
export function nextTeamId(prefix: string): string {
  const id = `${prefix}${pad(teamState.nextId, 4)}`;
  teamState.nextId += 1;
  return id;
}

/** The reports and ratings each agent received from its members; fixed for the run. */
function makeReports(): SandboxReport[] {
  const next = sequence(4242);
  const reports: SandboxReport[] = [];
  const plans: [string, number, number][] = [
    ['A00003', 25, 37],
    ['A00002', 3, 12],
    // The BO has more ratings than a history list ever holds.
    ['A00004', 0, 520],
  ];
  for (const [to, reportCount, ratingCount] of plans) {
    const from = generatedChildren(to);
    for (let i = 0; i < reportCount + ratingCount; i += 1) {
      const kind = i < reportCount ? 'report' : 'rating';
      const sender = from[i % from.length];
      if (!sender) continue;
      const day = lastDay - 2 - i * 3;
      const cancelled = kind === 'report' && i % 6 === 4;
      reports.push({
        id: `${kind === 'report' ? 'RP' : 'RT'}${to.slice(1)}${pad(i + 1, 3)}`,
        to_id: to,
        from_id: String(sender['agent_id']),
        kind,
        reason_id: 1 + (i % reportReasons.length),
        stars: kind === 'rating' ? 3 + Math.floor(next() * 3) : 0,
        detail: reportDetails[i % reportDetails.length] ?? '',
        is_cancel: cancelled ? '1' : '0',
        create_date: dateText(day, 600 + i * 7),
        expire_date: cancelled ? dateText(day + 1, 660) : null,
      });
    }
  }
  return reports;
}

export const teamReports: readonly SandboxReport[] = makeReports();

/** The credit figure of the team summary by agent id (shown on the Partner and CEO tabs). */
export const summaryCredits: Readonly<Record<string, number>> = { A00002: 5, A00003: 12, A00004: 3 };

// Customer moves: each shop owner's moves of its own customers to new
// uplines, kept on the customer-move host.

export interface SandboxMove {
  /** The shop owner who moved the customer. */
  worker_id: string;
  /** The customer moved. */
  start_id: string;
  /** The new upline. */
  end_id: string;
  process_date_time: string;
  /** 0 pending, 1 done. */
  process_status: number;
}

export interface MoveState {
  moves: SandboxMove[];
  /** Agents for whom the backend says a move is still in process. */
  inProcess: string[];
}

function initialMoves(): MoveState {
  // A pending move of one of the CEO's customers, and two done ones: customers
  // who now live under the CEO's partners they were moved to.
  const customers = generatedChildren('A00003', 'customer');
  const partners = generatedChildren('A00003', 'partner');
  const pending = customers[customers.length - 1];
  const moved = partners.flatMap((partner) =>
    generatedChildren(String(partner['agent_id']), 'customer')
      .slice(0, 1)
      .map((customer) => ({ partner, customer })),
  );
  const moves: SandboxMove[] = [];
  if (pending && partners[0])
    moves.push({
      worker_id: 'A00003',
      start_id: String(pending['agent_id']),
      end_id: String(partners[0]['agent_id']),
      process_date_time: '2026-03-19T10:24:00',
      process_status: 0,
    });
  moved.slice(0, 2).forEach(({ partner, customer }, index) =>
    moves.push({
      worker_id: 'A00003',
      start_id: String(customer['agent_id']),
      end_id: String(partner['agent_id']),
      process_date_time: index === 0 ? '2026-03-02 15:05:00' : '2026-02-11 09:40:00',
      process_status: 1,
    }),
  );
  return { moves, inProcess: [] };
}

/** The customer moves and the in-process marks: kept until the sandbox is reset. */
export const moveState = keptState<MoveState>('team_moves', initialMoves);
